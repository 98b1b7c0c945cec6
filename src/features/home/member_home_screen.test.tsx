/*
 * Renders the member home over stubbed providers and checks what it shows and where its buttons
 * lead. Each case passes open only the values it cares about; open fills in the rest, builds the
 * group, member, balance and progress, and returns helpers to read the page along with the values
 * written to the store. Navigation is checked through the harness router, which lists its moves as
 * text such as "go /m/lock".
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZySound } from "../../core/widgets";
import type { LocalStore } from "../../data/db/local_store";
import { localStoreOverride } from "../../data/providers/testing/data_overrides";
import { CoinBalance, MemberSummary } from "../../domain/coins";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { Member } from "../../domain/member";
import { MemberProgress } from "../../domain/progress";
import { GroupRole } from "../../domain/rights";
import { mine } from "../../domain/testing/quest_fixture";
import { Settable } from "../../lib/testing/settable";
import { stubOf } from "../../lib/testing/stub_of";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import {
  myBalanceProvider,
  myChallengesProvider,
  myProgressProvider,
  mySummaryProvider,
  roleProvider,
  type ShownBalance,
  shownBalanceProvider,
  unreadNotificationsProvider,
} from "../../session";
import { MemberHomeScreen } from "./member_home_screen";

// ZySound is shared by the whole module and the sound cases switch it on, so without the reset a
// later case would start with sound.
afterEach(() => ZySound.reset());

interface HomeCase {
  readonly coinValue?: number;
  readonly available?: number;
  /**
   * The amount the counter shows in place of the available one; with null the available coins are
   * shown.
   */
  readonly shown?: number | null;
  readonly locked?: number;
  readonly onHold?: number;
  readonly features?: JsonMap;
  readonly progress?: JsonMap | null;
  readonly summary?: JsonMap;
  /**
   * One status for each quest, where null stands for a quest without a status. The position gives
   * the id: c0, c1 and so on.
   */
  readonly quests?: readonly (string | null)[];
  readonly role?: GroupRole;
  readonly period?: string;
  /**
   * Makes each write to the local store reject.
   */
  readonly writeFails?: boolean;
}

function open(c: HomeCase = {}) {
  // The case's features are spread last, so it can switch one off and leave the others on.
  const group = Group.fromJson({
    id: "g1",
    name: "Rasa Nusantara",
    type: "business",
    my_membership_id: "me",
    settings: { coin_value: c.coinValue ?? 1, budget_period: c.period ?? "monthly" },
    features: { challenges: true, coin_lock: true, celebrations: true, ...c.features },
  });
  const me = Member.fromJson({ id: "me", name: "Dewi Anggraini", level_position: 4, role_label: "Waiter" });
  // Defaults are applied with ??, so a case can pass 0 and have it kept.
  const balance = {
    ...CoinBalance.empty("me"),
    available: c.available ?? 245_000,
    locked: c.locked ?? 0,
    onHold: c.onHold ?? 0,
  };
  // Null means no progress at all, while leaving it out gives silver with a 7 day streak. The
  // spread is shallow: a case that passes streak replaces the whole object and must repeat
  // current.
  const progress =
    c.progress === null ? null : MemberProgress.fromJson({ rank: "silver", streak: { current: 7 }, ...c.progress });
  const written: string[] = [];
  const store = stubOf<LocalStore>({
    // Nothing is stored beforehand, so the sound switch starts off.
    readValue: async () => null,
    writeValue: async (key: string, value: string) => {
      // Thrown before the push, so a failed write leaves no entry in written. As the function is
      // async, the caller sees a rejected promise.
      if (c.writeFails) throw new Error("disk full");
      written.push(`${key}=${value}`);
    },
  });
  const rendered = renderScreen(<MemberHomeScreen />, {
    group,
    me,
    overrides: [
      myBalanceProvider.overrideWithValue(balance),
      shownBalanceProvider.overrideWith(() => new Settable<number | null>(c.shown ?? null) as unknown as ShownBalance),
      mySummaryProvider.overrideWithValue(MemberSummary.fromJson({ membership_id: "me", ...c.summary })),
      myProgressProvider.overrideWithValue(progress),
      myChallengesProvider.overrideWithValue((c.quests ?? []).map((status, i) => mine(status, { id: `c${i}` }))),
      unreadNotificationsProvider.overrideWithValue(0),
      roleProvider.overrideWithValue(c.role ?? GroupRole.member),
      localStoreOverride(store),
    ],
  });
  const has = (testId: string) => screen.queryByTestId(testId) !== null;
  // A function and not a string, so that it reads the page as it is at the call, also after a tap.
  const text = () => document.body.textContent ?? "";
  return { ...rendered, has, text, written };
}

describe("the member home", () => {
  it("greets me with my rank, my coins held back by the shown balance, and my quest count", () => {
    // The available coins stay at the default of 245,000 while 200,000 is shown, so the checks
    // below can tell which amount the screen uses.
    const home = open({ shown: 200_000, quests: [null, null, null, "returned", "waiting", "waiting"] });
    expect(home.text()).toContain("Hi, Dewi Anggraini!");
    expect(home.text()).toContain("SILVER");
    // Thousands are grouped with a dot even though the texts are English.
    expect(screen.getByRole("img", { name: "My coins: 200.000 coins you can use" })).toBeTruthy();
    expect(home.text()).toContain("worth Rp200.000");
    // Three quests without a status and one returned make 4; the two waiting ones are not counted.
    expect(home.text()).toContain("4 OPEN");
    expect(document.querySelectorAll("[data-testid^=challenge-]").length).toBe(4);
  });

  // The worth is coins times coin value: 25 × 100 = 2,500. With a coin value of 0 the line is left
  // out and does not read Rp0.
  it.each([
    { coinValue: 0, available: 25, worth: null },
    { coinValue: 100, available: 25, worth: "worth Rp2.500" },
  ])("with coin value $coinValue shows worth $worth", ({ coinValue, available, worth }) => {
    const home = open({ coinValue, available });
    if (worth === null) expect(home.text()).not.toContain("worth");
    else expect(home.text()).toContain(worth);
  });

  it("shows the lock pill also at 0 and leads to the vault; no on-hold pill at 0", () => {
    const home = open();
    // The vault feature is on by default and nothing is locked, so the pill stays, with a zero.
    expect(screen.getByTestId("home-lock").textContent).toBe("🔒 0");
    act(() => fireEvent.click(screen.getByTestId("home-lock")));
    expect(home.router.moves).toEqual(["go /m/lock"]);
    expect(home.has("home-on-hold")).toBe(false);
  });

  it("leaves the lock pill out without the vault, and shows coins on hold", () => {
    const home = open({ features: { coin_lock: false }, onHold: 30_000 });
    expect(home.has("home-lock")).toBe(false);
    expect(screen.getByRole("img", { name: "30.000 coins waiting for redemption approval" })).toBeTruthy();
  });

  it("without quests shows the empty card", () => {
    expect(open().text()).toContain("No quests yet. New ones show up here.");
  });

  it("without the quest feature has no quest section and one stat light", () => {
    // A quest is passed on purpose: the section must be missing because of the feature, not
    // because the list is empty.
    const home = open({ features: { challenges: false }, quests: [null] });
    expect(home.text()).not.toContain("TODAY'S QUESTS");
    expect(home.text()).not.toContain("Quests done");
  });

  it("without progress names the group and my role, and leaves rank and streak out", () => {
    const home = open({ progress: null });
    expect(home.text()).toContain("Rasa Nusantara · Waiter");
    expect(home.has("home-rank")).toBe(false);
    // Matched by the start of its name, so a streak of any length would be found.
    expect(screen.queryByRole("button", { name: /^Streak:/ })).toBeNull();
  });

  it("at the top rank reads Top rank! in the bar and its label", () => {
    // With next set to null there is no further rank to count towards, so the bar says so in place
    // of a distance.
    open({ progress: { rank: "diamond", next: null } });
    expect(screen.getByRole("button", { name: "Rank Diamond. Top rank!. Open the ranks and badges." })).toBeTruthy();
  });

  it("gives a middle-role member the way to the team", () => {
    const home = open({ role: GroupRole.middle });
    // The way to the team is found by its text, which appears for the middle role set above.
    act(() => fireEvent.click(screen.getByText("My team")));
    expect(home.router.moves).toEqual(["go /t/home"]);
  });

  it("labels a weekly loss with the minus sign", () => {
    const home = open({
      period: "weekly",
      summary: { earned_this_period: -30, challenges_done: 8, challenges_total: 10 },
    });
    // The sign is the typographic minus, not the hyphen of the keyboard. The figure and its label
    // are neighbouring elements, so textContent joins them without a space.
    expect(home.text()).toContain("−30This week");
    expect(home.text()).toContain("8/10Quests done");
  });

  it("turns the sound on and stores it", async () => {
    const home = open();
    const button = screen.getByRole("switch", { name: "Sound" });
    expect(button.getAttribute("aria-checked")).toBe("false");
    // The async act waits for the promises started by the tap, so the write has been recorded
    // before written is checked.
    await act(async () => fireEvent.click(button));
    expect(button.getAttribute("aria-checked")).toBe("true");
    expect(home.written).toEqual(["game_sound=on"]);
  });

  it("keeps the sound on for this run when storing it fails, and raises nothing from the tap", async () => {
    open({ writeFails: true });
    const button = screen.getByRole("switch", { name: "Sound" });
    // A rejection that nobody handles would be reported by Vitest as an error of the run, so this
    // tap also proves that the failed write is caught.
    await act(async () => fireEvent.click(button));
    expect(button.getAttribute("aria-checked")).toBe("true");
    // Checks the shared sound flag as well as the button, since the switch could look on while the
    // app stays silent.
    expect(ZySound.enabled.value).toBe(true);
  });

  it("opens the streak sheet from the chip", () => {
    // Current is given again beside best, because this object replaces the default streak.
    open({ progress: { streak: { current: 7, best: 9 } } });
    act(() => fireEvent.click(screen.getByRole("button", { name: "Streak: 7 days. Open the streak." })));
    expect(screen.getByTestId("zy-sheet").textContent).toContain("7 DAY STREAK");
  });

  it("opens the menu from my name and goes to the activity", async () => {
    const home = open();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Dewi Anggraini: your profile and activity" })));
    // The entry exists only once the menu is open, so the tap on the name has to come first.
    await act(async () => fireEvent.click(screen.getByText("Activity")));
    expect(home.router.moves).toEqual(["go /m/activity"]);
  });
});
