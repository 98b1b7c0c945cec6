/*
 * Renders each shell at a path with fixed providers and checks where it sends a role. No
 * navigation takes place: a stub router notes the locations asked for, and an empty list means
 * that the user stays.
 */
import { render } from "@testing-library/react";
import { MemoryRouter, Route, Routes } from "react-router";
import { describe, expect, it } from "vitest";
import { deviceLocaleProvider } from "../../core/l10n/locale_controller";
import { type AppRouter, routerProvider } from "../../core/navigation/app_router";
import { GroupRole } from "../../domain/rights";
import { AsyncValue, ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import {
  approvalQueueProvider,
  currentGroupProvider,
  roleProvider,
  SessionController,
  SessionState,
  sessionProvider,
} from "../../session";

/**
 * Replaces build, so the session starts signed out without running the controller's own build.
 */
class SignedOut extends SessionController {
  override build(): SessionState {
    return SessionState.signedOut;
  }
}

import { MemberShell, TeamShell } from "./shells";

/** The shell at `path` for a user of `role`; answers where the shell sent them. */
function showShell(shell: "member" | "team", path: string, role: GroupRole | null) {
  // The three moving calls of the stub all append here, so a test sees the target but not which
  // call was used.
  const moves: string[] = [];
  const router: AppRouter = {
    router: null as never,
    go: (location) => void moves.push(location),
    push: (location) => void moves.push(location),
    pushReplacement: (location) => void moves.push(location),
    // Still answers the tested path after a move, since the stub goes nowhere.
    here: () => path,
    canPop: () => false,
    pop: () => {},
  };
  // With these values fixed, the role is what varies between cases; the null group gives the
  // member shell its full set of tabs.
  const container = new ProviderContainer({
    overrides: [
      deviceLocaleProvider.overrideWithValue("en"),
      routerProvider.overrideWithValue(router),
      roleProvider.overrideWithValue(role),
      currentGroupProvider.overrideWithValue(null),
      approvalQueueProvider.overrideWithValue(AsyncValue.data([])),
      sessionProvider.overrideWith(() => new SignedOut()),
    ],
  });
  const Shell = shell === "member" ? MemberShell : TeamShell;
  render(
    <ProviderScope container={container}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route element={<Shell />}>
            <Route path={path} element={<p>page</p>} />
          </Route>
        </Routes>
      </MemoryRouter>
    </ProviderScope>,
  );
  // Testing Library's render flushes effects before it returns, so a redirect made in an effect on
  // mount is already in the list.
  return moves;
}

describe("the shells", () => {
  // Each shell turns away one role only, so a middle leader may stay in both, and a role still
  // null moves nobody.
  it.each([
    ["member", "/m/lock", GroupRole.top, ["/t/home"]],
    ["member", "/m/lock", GroupRole.middle, []],
    ["member", "/m/lock", null, []],
    ["team", "/t/people", GroupRole.member, ["/m/home"]],
    ["team", "/t/people", GroupRole.middle, []],
    ["team", "/t/people", GroupRole.top, []],
  ] as const)("%s shell at %s sends a %s user to %j", (shell, path, role, moves) => {
    expect(showShell(shell, path, role)).toEqual(moves);
  });
});
