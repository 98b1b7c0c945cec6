import { screen as dom, fireEvent, render, waitFor, within } from "@testing-library/react";
import { type ComponentType, StrictMode, useSyncExternalStore } from "react";
import { expect } from "vitest";
import { ApiException } from "../../../core/errors/api_exception";
import { routerProvider } from "../../../core/navigation/app_router";
import { ZySheetHost, ZyToastHost } from "../../../core/widgets";
import { teamRepositoryProvider } from "../../../data/providers/repository_providers";
import type { TeamRepository } from "../../../data/repositories/team_repository";
import { SyncStatus } from "../../../data/sync/sync_status";
import { Account } from "../../../domain/account";
import { StepUpProof } from "../../../domain/sync";
import { AsyncValue, ProviderContainer } from "../../../lib/providers";
import { ProviderScope } from "../../../lib/providers/provider_scope";
import { stubOf } from "../../../lib/testing/stub_of";
import { SessionController, SessionState, sessionProvider, syncStatusProvider } from "../../../session";
import { StackRouter } from "../../testing/stack_router";
import { secondCheckClockProvider } from "../second_check_controller";
import { type SecondCheckScreen, useSecondCheckScreen } from "../second_check_flow";

export const leader: Account = { ...Account.fromJson({ id: "acc-siti" }), displayName: "Siti Aminah" };

/** A signed-in session that touches no data layer; the test sets its state. */
export class ScriptedSession extends SessionController {
  refreshes = 0;

  override build(): SessionState {
    return SessionState.signedIn(leader);
  }

  override async refreshAccount(): Promise<void> {
    this.refreshes += 1;
  }
}

/** The PIN operations of the leaders' repository, answering as the test says. */
export class ScriptedPin {
  hasPin = true;
  /** The PIN the account has; `stepUp` refuses every other one with "PIN_INVALID". */
  pin = "135790";
  /** What `setPin` answers: from when the new PIN confirms actions. */
  usableAt: Date | null = null;
  /** Thrown by the next `stepUp` instead of answering. */
  stepUpFails: ApiException | null = null;
  readonly entered: string[] = [];
  readonly saved: { pin: string; currentPin: string | null }[] = [];

  readonly repository = stubOf<TeamRepository>({
    hasPin: async () => this.hasPin,
    secondCheckUsableAt: async () => this.usableAt,
    stepUp: async (pin: string) => {
      this.entered.push(pin);
      const failure = this.stepUpFails;
      this.stepUpFails = null;
      if (failure !== null) throw failure;
      if (!this.hasPin) throw new ApiException("PIN_NOT_SET");
      if (pin !== this.pin) throw new ApiException("PIN_INVALID");
      return new StepUpProof(`proof-${this.entered.length}`, new Date(0));
    },
    setPin: async (pin: string, currentPin: string | null) => {
      this.saved.push({ pin, currentPin });
      this.hasPin = true;
      this.pin = pin;
      return this.usableAt;
    },
  });
}

function Caller({ onScreen }: { onScreen: (screen: SecondCheckScreen) => void }) {
  onScreen(useSecondCheckScreen());
  return <p>caller</p>;
}

function NoPinScreen() {
  return <p>account PIN screen</p>;
}

interface PagesProps {
  readonly router: StackRouter;
  readonly pinScreen: ComponentType;
  readonly onScreen: (screen: SecondCheckScreen) => void;
}

/** `/t/pin` shows the account PIN screen; any other location the caller. */
function Pages({ router, pinScreen: PinScreen, onScreen }: PagesProps) {
  const location = useSyncExternalStore(router.subscribe, () => router.location);
  return location === "/t/pin" ? <PinScreen /> : <Caller onScreen={onScreen} />;
}

/**
 * A leader's phone with a scripted PIN, a page that starts sensitive actions and, at "/t/pin", the given account
 * PIN screen (a stand-in by default).
 */
export function secondCheckPhone({
  start,
  pinScreen = NoPinScreen,
}: {
  start?: string;
  pinScreen?: ComponentType;
} = {}) {
  const pin = new ScriptedPin();
  const router = new StackRouter(start);
  const session = new ScriptedSession();
  let now = new Date("2026-03-02T08:00:00Z");
  const container = new ProviderContainer({
    overrides: [
      sessionProvider.overrideWith(() => session),
      teamRepositoryProvider.overrideWithValue(pin.repository),
      syncStatusProvider.overrideWithValue(AsyncValue.data(SyncStatus.initial)),
      routerProvider.overrideWithValue(router),
      secondCheckClockProvider.overrideWithValue(() => now),
    ],
  });
  let screen: SecondCheckScreen | null = null;
  // Strict, as the app runs in development: effects run twice on mounting.
  const view = render(
    <StrictMode>
      <ProviderScope container={container}>
        <ZyToastHost>
          <ZySheetHost>
            <Pages
              router={router}
              pinScreen={pinScreen}
              onScreen={(next) => {
                screen = next;
              }}
            />
          </ZySheetHost>
        </ZyToastHost>
      </ProviderScope>
    </StrictMode>,
  );
  return {
    view,
    pin,
    router,
    session,
    container,
    /** The calling page as the second check sees it (the latest one shown). */
    screen: () => {
      if (screen === null) throw new Error("The calling page has not been shown.");
      return screen;
    },
    advance(seconds: number) {
      now = new Date(now.getTime() + seconds * 1000);
    },
  };
}

/** Types the PIN into the open sheet (a newer one than `after`) and confirms; answers that sheet. */
export async function enterPin(
  pin: string,
  { after = null }: { after?: HTMLElement | null } = {},
): Promise<HTMLElement> {
  const sheet = await waitFor(() => {
    const open = dom.getByRole("dialog");
    if (open === after) throw new Error("still the earlier sheet");
    return open;
  });
  fireEvent.change(await within(sheet).findByLabelText("6-digit PIN"), { target: { value: pin } });
  fireEvent.click(within(sheet).getByRole("button", { name: "Confirm" }));
  return sheet;
}

export const sheetClosed = () => waitFor(() => expect(dom.queryByRole("dialog")).toBeNull());
