import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { type AppRouter, routerProvider } from "../../core/navigation/app_router";
import { ZySheetHost, ZyToastHost } from "../../core/widgets";
import type { SyncPhase, SyncStatus } from "../../data/sync/sync_status";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { AsyncValue, type Override, ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import {
  CurrentGroupController,
  currentGroupIdProvider,
  currentGroupProvider,
  meProvider,
  SessionController,
  SessionState,
  sessionProvider,
  syncStatusProvider,
} from "../../session";

/** A session that stays as it is given. */
export class FixedSession extends SessionController {
  readonly #state: SessionState;

  constructor(state: SessionState) {
    super();
    this.#state = state;
  }

  override build(): SessionState {
    return this.#state;
  }

  override async refreshNow(): Promise<void> {}
}

class FixedGroup extends CurrentGroupController {
  readonly #id: string | null;

  constructor(id: string | null) {
    super();
    this.#id = id;
  }

  override build(): string | null {
    return this.#id;
  }
}

/** A router that records where it was told to go. */
export class RecordingRouter implements Pick<AppRouter, "go" | "push" | "pushReplacement" | "canPop" | "pop" | "here"> {
  readonly moves: string[] = [];
  go(location: string): void {
    this.moves.push(`go ${location}`);
  }
  push(location: string): void {
    this.moves.push(`push ${location}`);
  }
  pushReplacement(location: string): void {
    this.moves.push(`pushReplacement ${location}`);
  }
  canPop(): boolean {
    return false;
  }
  /** The page stays the same whatever was recorded. */
  here(): string {
    return "/";
  }
  pop(): void {}
}

export interface ScreenState {
  readonly session?: SessionState;
  /** The session controller itself, in place of one fixed at `session`. */
  readonly controller?: () => SessionController;
  readonly group?: Group | null;
  readonly me?: Member | null;
  readonly phase?: SyncPhase;
  readonly lastSyncedAt?: Date | null;
  readonly overrides?: readonly Override[];
}

/** Renders `ui` inside the app's hosts over a fixed session, current group, membership and sync status. */
export function renderScreen(ui: ReactNode, state: ScreenState = {}) {
  const { session = SessionState.signedOut, group = null, me = null, phase = "idle", lastSyncedAt = null } = state;
  const router = new RecordingRouter();
  const container = new ProviderContainer({
    overrides: [
      sessionProvider.overrideWith(state.controller ?? (() => new FixedSession(session))),
      currentGroupIdProvider.overrideWith(() => new FixedGroup(group?.id ?? null)),
      currentGroupProvider.overrideWithValue(group),
      meProvider.overrideWithValue(me),
      syncStatusProvider.overrideWithValue(AsyncValue.data<SyncStatus>({ phase, lastSyncedAt })),
      routerProvider.overrideWithValue(router as unknown as AppRouter),
      ...(state.overrides ?? []),
    ],
  });
  const wrap = (piece: ReactNode) => (
    <ProviderScope container={container}>
      <ZyToastHost>
        <ZySheetHost>{piece}</ZySheetHost>
      </ZyToastHost>
    </ProviderScope>
  );
  const view = render(wrap(ui));
  /** Renders `next` in place of `ui`, inside the same hosts and container. */
  const rerender = (next: ReactNode) => view.rerender(wrap(next));
  return { view, rerender, router, container };
}
