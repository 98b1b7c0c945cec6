import { act, cleanup, fireEvent, type RenderResult, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../../core/l10n/app_localizations";
import { appLocalizationsProvider } from "../../../core/l10n/locale_controller";
import { FrameScheduler, manualMotionPreference, ZyMotion, ZyParticles } from "../../../core/widgets";
import { recordFeedback } from "../../../core/widgets/testing/feedback_log";
import { SteppedFrameClock } from "../../../core/widgets/testing/stepped_frame_clock";
import type { WinBack } from "../../../domain/activity";
import { ProviderScope } from "../../../lib/providers/provider_scope";
import type { MomentHooks } from "../moments/moment_hooks";

export type Language = "en" | "id";

export interface RenderOptions {
  language?: Language;
  reduced?: boolean;
}

/** What a moment told its host. */
export interface HookCalls {
  landed: number;
  onContinue: number;
  shake: number;
  winBack: (WinBack | null)[];
}

/** What a test reads of the moment on screen. */
export function momentQueries(view: RenderResult) {
  const moment = () => view.getByTestId("celebration-moment");
  /** Everything the moment writes (gold text writes its words twice: edge and face). */
  const text = () => moment().textContent ?? "";
  /** Taps the moment away from its buttons. */
  const tap = () => act(() => fireEvent.click(moment()));
  const settle = () => act(async () => {});
  const continueButton = () => view.getByTestId("celebration-continue");
  /** Whether the continue piece is shown: not inert. */
  const continueShown = () => continueButton().closest("[inert]") === null;
  return { moment, text, tap, settle, continueButton, continueShown };
}

/** Shared set-up of the moment tests: a stepped frame clock, recorded feedback, and cleanup. */
export function momentHarness() {
  const state = {
    frames: new SteppedFrameClock(),
    feedback: recordFeedback(),
  };
  beforeEach(() => {
    state.frames = new SteppedFrameClock();
    state.feedback = recordFeedback();
  });
  afterEach(() => {
    cleanup();
    state.feedback.restore();
    ZyMotion.setPreference(null);
  });

  /** Renders the element in the language, with motion reduced or not. */
  function renderIn(element: ReactElement, { language = "en", reduced = false }: RenderOptions = {}) {
    ZyMotion.setPreference(manualMotionPreference(reduced));
    const l10n = language === "id" ? new AppLocalizationsId() : new AppLocalizationsEn();
    const wrap = (child: ReactElement) => (
      <ProviderScope overrides={[appLocalizationsProvider.overrideWithValue(l10n)]}>{child}</ProviderScope>
    );
    const view = render(wrap(element));
    return { view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
  }

  /** A frame scheduler over the stepped clock. */
  const scheduler = () => new FrameScheduler(state.frames);

  /** Runs frames for `ms`; the first frame starts a moment. */
  const advance = (ms: number) =>
    act(() => {
      state.frames.advance(ms);
    });

  /** Renders the moment built by `make`. */
  function mount(
    make: (hooks: MomentHooks, scheduler: FrameScheduler) => ReactElement,
    { isChild = false, ...options }: RenderOptions & { isChild?: boolean } = {},
  ) {
    const calls: HookCalls = { landed: 0, onContinue: 0, shake: 0, winBack: [] };
    const hooks: MomentHooks = {
      particles: new ZyParticles(),
      landed: () => calls.landed++,
      onContinue: () => calls.onContinue++,
      shake: () => calls.shake++,
      isChild,
      winBack: (winBack) => calls.winBack.push(winBack),
    };
    const { view } = renderIn(make(hooks, scheduler()), options);
    return { view, calls, hooks, advance, ...momentQueries(view), feedback: state.feedback };
  }

  return { mount, renderIn, advance, scheduler, state };
}
