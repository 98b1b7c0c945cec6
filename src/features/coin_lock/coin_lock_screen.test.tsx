/*
 * Renders the vault screen on fixed data and checks its texts, its buttons and the calls it sends.
 * Every case goes through `open`, which turns a few plain values into a group, two members, a
 * balance, locks and perhaps an offer, and overrides the providers with them. The small builders
 * make lock JSON in which the `extra` fields win over the defaults. Presses that write end in a
 * stub repository that adds a line to `calls`, so those cases compare that list and the toast. The
 * clock stands still at `now`, and the dates in the cases are chosen around it.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { clockProvider, syncEngineProvider } from "../../data/providers/data_providers";
import { lockRepositoryProvider } from "../../data/providers/repository_providers";
import type { LockRepository } from "../../data/repositories/lock_repository";
import { ActionKeys } from "../../data/sync/action_keys";
import type { SyncEngine } from "../../data/sync/sync_engine";
import type { CalendarDate } from "../../domain/calendar_date";
import { CoinLock } from "../../domain/coin_lock";
import { CoinBalance } from "../../domain/coins";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Member } from "../../domain/member";
import { OutboxOp as Op, type OutboxOp } from "../../domain/sync";
import { AsyncValue } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { balancesProvider, locksProvider, membersProvider, waitingOpsProvider } from "../../session";
import { CoinLockScreen } from "./coin_lock_screen";
import { lockOfferProvider } from "./lock_offer";

/** 2026-03-07 12.00 in Jakarta: the business day is 7 March. */
const now = new Date("2026-03-07T05:00:00Z");

/**
 * What a case may vary; a field left out takes its default in `open`, so a case names just what it
 * is about.
 */
interface VaultCase {
  readonly type?: string;
  readonly available?: number;
  /**
   * Taken as given, not summed from `locks`, so a case that shows both has to keep them in step.
   */
  readonly locked?: number;
  readonly onHold?: number;
  readonly locks?: readonly JsonMap[];
  /**
   * Null means there is no offer at all, not an offer without a limit; the screen then falls back
   * to the default limit.
   */
  readonly maxOpenLocks?: number | null;
  readonly pendingCreate?: boolean;
  readonly ops?: readonly OutboxOp[];
  readonly features?: JsonMap;
  readonly earlyAllowed?: boolean;
}

function open(c: VaultCase = {}) {
  const { type = "business", available = 245_000, locked = 0, onHold = 0, maxOpenLocks = null } = c;
  // The ids tie the data together: "me" is also the key in the balance map and the default
  // `membership_id` of the locks. `earlyAllowed` goes through `??`, so an explicit false survives
  // and just a missing value becomes true.
  const group = Group.fromJson({
    id: "g1",
    name: "Rasa",
    type,
    my_membership_id: "me",
    settings: { coin_value: 1, early_release_allowed: c.earlyAllowed ?? true },
    features: { coin_lock: true, redemption: true, ...c.features },
  });
  // Dewi reports to Agus, one level above her, which is what lets the screen name him as the one
  // who decides on an early release.
  const me = Member.fromJson({ id: "me", name: "Dewi", level_position: 4, superior_id: "agus" });
  const agus = Member.fromJson({ id: "agus", name: "Agus Pratama", level_position: 3 });
  const balance: CoinBalance = { ...CoinBalance.empty("me"), available, locked, onHold };
  const keys = new ActionKeys();
  // Puts a create into the unanswered state in two steps: it is begun first, then marked. The key
  // must equal the action name the screen watches for this group, or no card would show.
  if (c.pendingCreate) {
    keys.begin("createLock:g1", {}, () => "id");
    keys.markUnanswered("createLock:g1");
  }
  const engine = stubOf<SyncEngine>({ actionKeys: keys, dismiss: async () => {} });
  const calls: string[] = [];
  // Each stubbed write notes its arguments in `calls`. `lock` answers with a fixed release date
  // whatever number of months it was given, so a text showing that date must have come from the
  // answer.
  const repository = stubOf<LockRepository>({
    async lock(_g: string, amount: number, months: number) {
      calls.push(`lock ${amount} ${months}`);
      return CoinLock.fromJson({ id: "l-new", amount, kind: "period", release_on: "2026-06-07" });
    },
    async cancelEarlyRelease(_g: string, lock: CoinLock) {
      calls.push(`take back ${lock.id}`);
    },
  });
  // The defaults stand before the spread, so a case's own `status` wins: `released` locks stay
  // released, the others become "locked".
  const locks = (c.locks ?? []).map((json) => CoinLock.fromJson({ membership_id: "me", status: "locked", ...json }));
  // The offer carries a limit but an empty `periods` map, so opening dates are still counted from
  // today plus the months.
  const offer = maxOpenLocks === null ? null : { periods: new Map<number, CalendarDate>(), maxOpenLocks };
  // The locks are sorted with `CoinLock.order` before they go in. The screen filters and cuts the
  // list without sorting it, so the cases about order and about the last five rest on this.
  const rendered = renderScreen(<CoinLockScreen />, {
    group,
    me,
    overrides: [
      balancesProvider.overrideWithValue(AsyncValue.data(new Map([["me", balance]]))),
      locksProvider.overrideWithValue(AsyncValue.data(locks.sort(CoinLock.order))),
      membersProvider.overrideWithValue(AsyncValue.data([agus, me])),
      lockOfferProvider.overrideWithValue(AsyncValue.data(offer)),
      waitingOpsProvider.overrideWithValue(AsyncValue.data([...(c.ops ?? [])])),
      syncEngineProvider.overrideWithValue(engine),
      lockRepositoryProvider.overrideWithValue(repository),
      clockProvider.overrideWithValue(() => now),
    ],
  });
  // Uses the query form, which gives null for a missing element; `text` below uses the get form,
  // which throws, so a missing element fails the case at once.
  const has = (testId: string) => screen.queryByTestId(testId) !== null;
  const text = (testId = "") => (testId === "" ? document.body : screen.getByTestId(testId)).textContent ?? "";
  return { ...rendered, has, text, calls };
}

/**
 * A null `releaseOn` makes a period lock without an opening date.
 */
const period = (id: string, amount: number, releaseOn: string | null, extra: JsonMap = {}): JsonMap => ({
  id,
  amount,
  kind: "period",
  release_on: releaseOn,
  ...extra,
});
const goal = (id: string, amount: number, target: number | null, extra: JsonMap = {}): JsonMap => ({
  id,
  amount,
  kind: "goal",
  target,
  goal_name: "Sepeda",
  ...extra,
});
/**
 * Dates the return a number of 24-hour days before `now`: `released("r1", 1)` came back on
 * 2026-03-06 at 05:00 UTC.
 */
const released = (id: string, days: number, extra: JsonMap = {}): JsonMap => ({
  id,
  amount: 10,
  status: "released",
  released_at: new Date(now.getTime() - days * 86_400_000).toISOString(),
  ...extra,
});

describe("the vault", () => {
  it("of a business member with nothing locked offers to lock coins", () => {
    const vault = open();
    expect(vault.text("lock-saved-now")).toContain("No coins are put aside yet.");
    expect(vault.has("lock-new")).toBe(true);
    expect(vault.has("goal-new")).toBe(false);
    // The figures are found by their accessible name, because the visible amount and label are
    // hidden from the accessibility tree. With nothing locked the total equals the ready coins.
    expect(screen.getByRole("img", { name: "Ready to use: 245.000" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "Saved: 🔒 0" })).toBeTruthy();
    expect(screen.getByRole("img", { name: "Total: 245.000" })).toBeTruthy();
  });

  it("of a family member offers a new goal", () => {
    const vault = open({ type: "family" });
    expect(vault.text("lock-saved-now")).toContain("No savings goal yet. Start one below.");
    expect(vault.has("goal-new")).toBe(true);
  });

  it("lists goals first, then the period locks under their sum", () => {
    // The period lock is passed in first, so goals can lead just through the screen's own
    // grouping. The pill adds the periods alone, 50 + 40 = 90, while the balance's 130 also holds
    // the goal's 40.
    const vault = open({
      type: "family",
      locked: 130,
      locks: [period("p1", 50, "2026-04-01"), goal("g-a", 40, 100), period("p2", 40, null)],
    });
    // The prefix also matches other parts of the screen, such as `lock-balances`, so the list is
    // narrowed to the three tiles. `querySelectorAll` returns document order, which is the order
    // being checked.
    const order = [...document.querySelectorAll("[data-testid^=lock-]")]
      .map((el) => el.getAttribute("data-testid"))
      .filter((id) => ["lock-p1", "lock-p2", "lock-g-a"].includes(id ?? ""));
    expect(order).toEqual(["lock-g-a", "lock-p1", "lock-p2"]);
    expect(vault.text()).toContain("COIN LOCK");
    expect(vault.text()).toContain("🔒 90");
  });

  // The first row has no offer and so reaches the default limit of 20; the second takes 5 from the
  // offer.
  it.each([
    { max: null, open: 20, banner: "You have 20 open locks, the most there can be. One has to come back first." },
    { max: 5, open: 5, banner: "You have 5 open locks, the most there can be. One has to come back first." },
  ])("at the limit of $max shows the banner naming it", ({ max, open: count, banner }) => {
    // The ids must differ, since they serve as React keys and as parts of test ids.
    const locks = Array.from({ length: count }, (_, i) => period(`p${i}`, 1, "2026-09-01"));
    const vault = open({ maxOpenLocks: max, locks });
    expect(vault.text("lock-limit")).toBe(banner);
    expect(vault.has("lock-new")).toBe(false);
  });

  it("brings the button back when one of the locks at the limit came back", () => {
    // Five locks in total but four open ones: a released lock does not count, and 4 is below the
    // limit of 5.
    const locks = [...Array.from({ length: 4 }, (_, i) => period(`p${i}`, 1, "2026-09-01")), released("r", 1)];
    const vault = open({ maxOpenLocks: 5, locks });
    expect([vault.has("lock-limit"), vault.has("lock-new")]).toEqual([false, true]);
  });

  it("with no coins shows the no-coins card in place of the button", () => {
    expect(open({ available: 0 }).has("lock-no-coins")).toBe(true);
  });

  it("keeps an unanswered create's card and dims the button", () => {
    // Zero coins would normally put the no-coins card here. The unanswered create outranks it, so
    // the button stays in place but inert and can't start a second create.
    const vault = open({ available: 0, pendingCreate: true });
    expect(vault.has("write-unanswered")).toBe(true);
    expect(vault.has("lock-no-coins")).toBe(false);
    expect(screen.getByTestId("lock-new").closest("[inert]")).toBeTruthy();
  });

  it("shows only the five locks that came back last, a reached goal with the way to the shop", () => {
    // Seven released locks, one to seven days back, of which r1 to r5 should remain. The r2 lock
    // came back early, so both special wordings fall within the five.
    const locks = [
      released("r1", 1, { kind: "goal", goal_name: "Bike", release_reason: "goal", amount: 100 }),
      ...[2, 3, 4, 5, 6, 7].map((d) => released(`r${d}`, d, { release_reason: d === 2 ? "early" : "date" })),
    ];
    const vault = open({ locks });
    expect(within(screen.getByTestId("lock-released")).getAllByText(/coins/).length).toBe(5);
    // `textContent` joins neighbouring elements without a space, hence the emoji directly before
    // the quoted name.
    expect(vault.text("lock-released")).toContain('🏆"Bike": 100 coins taken out on');
    expect(vault.text("lock-released")).toContain("10 coins came back early on");
    act(() => fireEvent.click(screen.getByTestId("goal-redeem-r1")));
    expect(vault.router.moves).toEqual(["push /m/redeem"]);
  });

  it("offers no way to the shop without coins", () => {
    // The goal is reached as in the case above; the zero balance alone takes the button away.
    const vault = open({ available: 0, locks: [released("r1", 1, { kind: "goal", release_reason: "goal" })] });
    expect(vault.has("goal-redeem-r1")).toBe(false);
  });

  // An opening date of today or earlier reads "Opens today". From 7 March to 7 June is 24 + 30 +
  // 31 + 7 = 92 days, the number looked for below.
  it.each([
    { releaseOn: "2026-03-07", line: "Opens today", days: false },
    { releaseOn: "2026-03-01", line: "Opens today", days: false },
    { releaseOn: "2026-06-07", line: "Opens on 7 Jun", days: true },
  ])("a period lock opening $releaseOn reads $line", ({ releaseOn, line, days }) => {
    const vault = open({ locks: [period("p1", 61_250, releaseOn)] });
    expect(screen.getByRole("img", { name: `61.250 coins. ${line}` })).toBeTruthy();
    expect(vault.text("lock-p1").includes("92")).toBe(days);
  });

  it("a goal of 40 of 100 with 1000 ready offers 60 and Other", () => {
    // 60 coins are missing. The shares of 1000 are 100, 250 and 500; capped at 60 they become one
    // and the same amount, so one quick add is left beside the free one.
    open({ available: 1000, locks: [goal("g1", 40, 100)] });
    const adds = [...screen.getByTestId("lock-g1").querySelectorAll("button[data-testid^=goal-]")];
    expect(adds.map((b) => b.getAttribute("aria-label"))).toEqual(["Add 60 coins", "Add coins"]);
  });

  it("a goal with no coins ready offers only Other, disabled", () => {
    // Every share of zero coins is 0 and is dropped, which leaves no quick add.
    open({ available: 0, locks: [goal("g1", 40, 100)] });
    expect((screen.getByTestId("goal-add-g1") as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByTestId("goal-quick-g1-60")).toBeNull();
  });

  it("a lock asking for early release shows who decides and only the take-back", async () => {
    // An asked lock is still open and keeps its tile, but the early button needs the status
    // "locked".
    const vault = open({ locks: [period("p1", 10, "2026-09-01", { status: "early_release_asked" })] });
    expect(vault.text("lock-p1")).toContain("Early release asked");
    expect(vault.text("lock-p1")).toContain("Agus Pratama decides. Until then the coins stay locked.");
    expect(vault.has("lock-early-p1")).toBe(false);
    // The async `act` lets the repository call and the toast that follows it finish before the
    // checks.
    await act(async () => fireEvent.click(screen.getByTestId("lock-take-back-p1")));
    expect(vault.calls).toEqual(["take back p1"]);
    expect(screen.getByTestId("zy-toast").textContent).toBe("Request taken back. The coins stay locked.");
  });

  it("a queued take-back replaces the buttons with its line", () => {
    // The queued operation belongs to the tile through `entity_id`, which must equal the lock's
    // id.
    const op = Op.fromJson({
      op_id: "op1",
      type: "coin_lock.cancel_early_release",
      group_id: "g1",
      entity_id: "p1",
      status: "waiting",
      client_time: now.toISOString(),
      payload: {},
    });
    const vault = open({ ops: [op], locks: [period("p1", 10, "2026-09-01", { status: "early_release_asked" })] });
    expect(vault.text("lock-p1")).toContain("Taking the request back waits to be sent.");
    expect(vault.has("lock-take-back-p1")).toBe(false);
  });

  it.each([
    { note: "", line: "Early release was not approved." },
    { note: "Not this month", line: "Early release was not approved: Not this month" },
  ])("a refused request reads $line", ({ note, line }) => {
    // The lock keeps the default status "locked" after the refusal; the decision fields alone
    // bring up the line.
    const vault = open({ locks: [period("p1", 10, "2026-09-01", { decision: "rejected", decision_note: note })] });
    expect(vault.text("lock-p1")).toContain(line);
  });

  it.each([
    { lockAllows: true, groupAllows: false },
    { lockAllows: false, groupAllows: true },
  ])("asks early when the lock ($lockAllows) or the group ($groupAllows) allows it", ({ lockAllows, groupAllows }) => {
    // Exactly one side says yes in each row, which shows that either permission is enough.
    const vault = open({
      earlyAllowed: groupAllows,
      locks: [period("p1", 10, "2026-09-01", { early_release_allowed: lockAllows })],
    });
    expect(vault.has("lock-early-p1")).toBe(true);
  });

  it("locks a quarter of the coins and tells the day they come back", async () => {
    // With no offer and the default balance, a quarter is 245,000 × 25 / 100 = 61,250 coins, and
    // the shortest length, 1 month, is what gets sent.
    const vault = open();
    await act(async () => fireEvent.click(screen.getByTestId("lock-new")));
    await act(async () =>
      fireEvent.keyDown(within(screen.getByTestId("lock-confirm")).getByRole("button"), { key: "Enter" }),
    );
    expect(vault.calls).toEqual(["lock 61250 1"]);
    // One month from `now` would be 7 April. The toast says 7 June because it takes the date from
    // the lock the repository returned.
    expect(screen.getByTestId("zy-toast").textContent).toBe("61.250 coins locked until 7 Jun.");
  });
});
