/*
 * Drives the rendered bell through its rows and buttons, then checks three things: the writes the
 * repository received, the router's moves and the toast. openBell mounts the screen on a stubbed
 * repository with one signed-in account and one business group, and each test changes only the
 * fields it is about. The list on screen comes from a fixed provider value, so rows stay after a
 * clear. What the store still holds after an action is given separately, as accountNotices.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { activityRepositoryProvider } from "../../data/providers/repository_providers";
import type { ActivityRepository, NotificationIds } from "../../data/repositories/activity_repository";
import { Account } from "../../domain/account";
import { AppNotification } from "../../domain/activity";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Member } from "../../domain/member";
import { GroupRole } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { deferred } from "../../lib/testing/deferred";
import { stubOf } from "../../lib/testing/stub_of";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { notificationsProvider, roleProvider, SessionState } from "../../session";
import { NotificationsScreen } from "./notifications_screen";

/**
 * Used for both created_at and read_at; the tests depend only on read_at being null or set, not on
 * the exact time.
 */
const now = new Date();

/**
 * Builds an unread quest notice in the JSON form AppNotification.fromJson takes. The given fields
 * are spread last, so they win over the defaults, and a given params replaces the default one
 * whole instead of merging with it.
 */
function notice(json: JsonMap): JsonMap {
  return {
    id: "n1",
    group_id: "g1",
    kind: "challenge.published",
    created_at: now.toISOString(),
    recipient_membership_id: "me",
    params: { title: "Tidy" },
    read_at: null,
    subject_type: "challenge",
    subject_id: "q1",
    ...json,
  };
}

/**
 * Belongs to no group and has its own id, so it is never the "n1" of the default notice. Only
 * read_at varies, because that decides whether the notice counts as kept after marking all read.
 */
const pinNotice = (read: boolean): JsonMap =>
  notice({
    id: "pin1",
    group_id: "",
    kind: "pin.changed",
    params: {},
    subject_type: "",
    subject_id: "",
    read_at: read ? now.toISOString() : null,
  });

/**
 * Everything is optional; an empty case is a member online with one unread quest notice and no PIN
 * notices.
 */
interface BellCase {
  readonly notices?: readonly JsonMap[];
  /** The PIN change notices the store holds after an action. */
  readonly accountNotices?: readonly JsonMap[];
  /**
   * Left out means member; an explicit null is passed on as null, because only undefined takes the
   * default.
   */
  readonly role?: GroupRole | null;
  /**
   * When the account's new PIN starts to work. Left out or null, the toast about a kept PIN notice
   * has to use its wording without a time.
   */
  readonly usableAt?: string | null;
  readonly offline?: boolean;
  /** Fails every mark-read call. */
  readonly markReadFails?: boolean;
}

/**
 * Render first, then call holdCalls if the test needs a write to stay pending, then tap.
 */
function openBell(c: BellCase = {}) {
  const calls: string[] = [];
  let hold: ReturnType<typeof deferred<void>> | null = null;
  // Makes a stub write that logs itself as name, group and ids, such as "markRead g1 n1", or
  // "clear g1 all" when no ids are given.
  const record =
    (name: string) =>
    async (groupId: string, { ids = null }: NotificationIds = {}) => {
      // Logged before the wait and the failure, so held and failing calls show up in the list too.
      calls.push(`${name} ${groupId} ${ids === null ? "all" : ids.join(",")}`);
      // Reads hold at call time, which lets holdCalls work after the stub was built. Without a
      // hold this goes straight on.
      await hold?.promise;
      if (name === "markRead" && c.markReadFails) throw new Error("no answer");
    };
  const repository = stubOf<ActivityRepository>({
    markRead: record("markRead"),
    clearNotifications: record("clear"),
    // Not logged, so calls holds writes only and the exact comparisons are not disturbed by the
    // read that follows an action.
    pinChangeNotices: async () => (c.accountNotices ?? []).map(AppNotification.fromJson),
  });
  const account = Account.fromJson({ id: "a1", display_name: "Dewi", second_check_usable_at: c.usableAt ?? null });
  const shown = renderScreen(<NotificationsScreen />, {
    session: SessionState.signedIn(account),
    group: Group.fromJson({ id: "g1", name: "Rasa", type: "business", my_membership_id: "me" }),
    me: Member.fromJson({ id: "me", name: "Dewi", level_position: 4 }),
    phase: c.offline ? "offline" : "idle",
    overrides: [
      notificationsProvider.overrideWithValue(
        AsyncValue.data((c.notices ?? [notice({})]).map(AppNotification.fromJson)),
      ),
      roleProvider.overrideWithValue(c.role === undefined ? GroupRole.member : c.role),
      activityRepositoryProvider.overrideWithValue(repository),
    ],
  });
  // Throws unless exactly one button has the name, so a test using "Clear this notification" must
  // show a single row.
  const button = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
  // Null when no toast is up, which lets a test assert that nothing was said.
  const toastText = () => screen.queryByTestId("zy-toast")?.textContent ?? null;
  // Makes every later write wait until the returned deferred is resolved. Once it is resolved,
  // further writes pass without waiting.
  const holdCalls = () => {
    hold = deferred<void>();
    return hold;
  };
  return { ...shown, calls, button, toastText, holdCalls };
}

/**
 * The async act lets the promises started by the click settle before the test looks at the result;
 * a bare fireEvent would return while the write is still under way.
 */
const tap = (element: Element) => act(async () => fireEvent.click(element));

describe("the bell", () => {
  // The same subject leads to different places by role: a redemption opens for a member or middle
  // member but not for a top member. "push" adds a page, "go" comes from a link that replaces.
  it.each([
    ["a member opens a redemption", "redemption", GroupRole.member, ["push /m/redemptions/r%2F1"]],
    ["a middle member opens a redemption", "redemption", GroupRole.middle, ["push /m/redemptions/r%2F1"]],
    ["a top member stays on a redemption", "redemption", GroupRole.top, []],
    ["a leader goes to the approvals", "approval", GroupRole.top, ["go /t/approvals"]],
    ["a member does not open a person", "person", GroupRole.member, []],
  ])("marks a tapped notification read, and %s", async (_case, type, role, moves) => {
    // The slash in the id shows that ids are encoded in the path: "r/1" has to come out as
    // "r%2F1".
    const bell = openBell({ notices: [notice({ subject_type: type, subject_id: "r/1" })], role });
    await tap(screen.getByText("New quest: Tidy"));
    // Expected for every row of the table, including those where no move follows.
    expect(bell.calls).toEqual(["markRead g1 n1"]);
    expect(bell.router.moves).toEqual(moves);
  });

  it("opens a read notification without marking it again, and one whose marking failed", async () => {
    const read = openBell({ notices: [notice({ read_at: now.toISOString() })] });
    // The screen starts on the unread list, where a read notice is not shown, so the filter has to
    // change first.
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    await tap(screen.getByText("New quest: Tidy"));
    expect([read.calls, read.router.moves]).toEqual([[], ["push /m/challenges/q1"]]);
    // Both renders show the same sentence; with the first still mounted, getByText would find two
    // and throw.
    read.view.unmount();

    // The write rejects, yet the page opens and no toast appears, because opening matters more to
    // the reader than the read mark.
    const failing = openBell({ markReadFails: true });
    await tap(screen.getByText("New quest: Tidy"));
    expect([failing.router.moves, failing.toastText()]).toEqual([["push /m/challenges/q1"], null]);
  });

  it("with none unread, starts on the empty unread list; mark all is off and clear all on", () => {
    const bell = openBell({ notices: [notice({ read_at: now.toISOString() })] });
    expect(screen.getByText("You are all caught up.")).toBeTruthy();
    expect(bell.button("Unread (0)").getAttribute("aria-pressed")).toBe("true");
    expect(screen.queryByTestId("notifications-unread")).toBeNull();
    // Marking needs something unread; clearing works on read notices as well.
    expect([bell.button("Mark all as read").disabled, bell.button("Clear all").disabled]).toEqual([true, false]);
  });

  it("turns the clear buttons and mark all off while offline", () => {
    // The default notice is unread, so being offline is the only reason these three buttons are
    // off.
    const bell = openBell({ offline: true });
    expect(screen.getByTestId("offline-banner")).toBeTruthy();
    const disabled = ["Mark all as read", "Clear all", "Clear this notification"].map(
      (name) => bell.button(name).disabled,
    );
    expect(disabled).toEqual([true, true, true]);
  });

  it("shows only the empty card without notifications", () => {
    openBell({ notices: [] });
    expect(screen.getByTestId("notifications-empty").textContent).toContain("No notifications");
    expect(screen.queryByRole("button", { name: "Clear all" })).toBeNull();
    expect(screen.queryByRole("button", { name: "All" })).toBeNull();
  });

  it("starts no second action while one runs", async () => {
    const bell = openBell();
    // Keeps the first clear pending, so the taps below arrive while it runs.
    const held = bell.holdCalls();
    await tap(bell.button("Clear all"));
    // "Clear all" and "Mark all as read" are not disabled while busy, so these taps do reach the
    // action runner. The single logged call at the end shows that it dropped them.
    await tap(bell.button("Clear all"));
    await tap(bell.button("Mark all as read"));
    expect(bell.button("Clear this notification").disabled).toBe(true);
    await act(async () => held.resolve());
    expect(bell.calls).toEqual(["clear g1 all"]);
    expect(bell.toastText()).toBe("Notifications cleared. History is unchanged.");
  });

  // The toast depends on which PIN notices are left and what the action asked for. A read one
  // counts as left after clearing all but not after marking all read, and clearing "n1" ignores
  // "pin1" because its id was not asked for.
  it.each([
    [
      "clearing all with a PIN notice left",
      "Clear all",
      [pinNotice(true)],
      null,
      "The message about your new PIN stays until the new PIN starts to work.",
    ],
    [
      "clearing all with a PIN notice left, once the new PIN works at a known time",
      "Clear all",
      [pinNotice(true)],
      "2030-01-02T03:04:00",
      "The message about your new PIN stays until the new PIN starts to work, on 2 Jan 2030, 03.04.",
    ],
    [
      "marking all read with a read PIN notice left",
      "Mark all as read",
      [pinNotice(true)],
      null,
      "All notifications marked as read. History is unchanged.",
    ],
    [
      "marking all read with an unread PIN notice left",
      "Mark all as read",
      [pinNotice(false)],
      null,
      "The message about your new PIN stays until the new PIN starts to work.",
    ],
    [
      "clearing one with another PIN notice left",
      "Clear this notification",
      [pinNotice(false)],
      null,
      "Notifications cleared. History is unchanged.",
    ],
  ])("toasts after %s", async (_case, control, accountNotices, usableAt, text) => {
    const bell = openBell({ accountNotices, usableAt });
    await tap(bell.button(control));
    expect(bell.toastText()).toBe(text);
  });
});
