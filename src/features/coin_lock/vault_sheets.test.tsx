/*
 * Renders the vault's sheets on their own and checks what they show and what they hand back. A
 * recording route stands in for the real one: tests type, tap and hold through test ids, then
 * compare the list of popped values. Since that route merely records, a sheet stays on screen
 * after it pops. One group covers the opening date calculation without rendering.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsId } from "../../core/l10n/app_localizations";
import type { ZySheetRoute } from "../../core/widgets";
import { CalendarDate, daysInMonth } from "../../domain/calendar_date";
import { CoinLock } from "../../domain/coin_lock";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { person } from "../../domain/testing/people_fixture";
import { inApp } from "../../screen_parts/testing/in_app";
import { AddToGoalSheet, EarlyReleaseSheet } from "./goal_sheets";
import { opensOn } from "./lock_offer";
import { GoalSheet, LockSheet } from "./lock_sheets";

/**
 * An empty list proves the sheet did not pop, while leaving without an answer is recorded as null,
 * also when pop is called with undefined.
 */
function route<T>() {
  const popped: (T | null)[] = [];
  const sheet: ZySheetRoute<T> = { pop: (value) => void popped.push(value ?? null) };
  return { sheet, popped };
}

const group = (settings: JsonMap = {}) =>
  Group.fromJson({ id: "g1", name: "Team", type: "business", my_membership_id: "me", settings });
const agus = person("agus", 3, null, { name: "Agus Pratama" });
/**
 * The trailing underscore keeps this helper apart from the library function it wraps.
 */
const within_ = (testId: string) => within(screen.getByTestId(testId));
/**
 * Finds exactly one button inside the test id; the query throws if the element holds none or
 * several.
 */
const tap = (testId: string) => act(() => fireEvent.click(within_(testId).getByRole("button")));
const type = (testId: string, text: string) =>
  act(() => fireEvent.change(within_(testId).getByRole("textbox"), { target: { value: text } }));
/**
 * Pressing Enter confirms a hold button at once, so the tests need no timers for a long press.
 */
const hold = (testId: string) => act(() => fireEvent.keyDown(within_(testId).getByRole("button"), { key: "Enter" }));
const holdButton = (testId: string) => within_(testId).getByRole("button");
/**
 * Text of neighbouring elements is joined without a space, which is why expectations read like
 * "Opens on30 Apr".
 */
const text = () => document.body.textContent ?? "";

describe("the lock sheet", () => {
  // This year, so that dates are written without one.
  const year = new Date().getFullYear();
  // The last day of a 31-day month makes clamping visible when months are added.
  const today = new CalendarDate(year, 1, 31);
  function open(available: number, settings: JsonMap = {}, approver = agus) {
    const { sheet, popped } = route<{ amount: number; months: number }>();
    // With no offer the date is counted from the fixed day above, so the expected dates do not
    // depend on the day the test runs, apart from the year.
    const opens = (months: number) => opensOn(null, today, months);
    render(
      inApp(
        <LockSheet group={group(settings)} approver={approver} available={available} opens={opens} sheet={sheet} />,
      ),
    );
    return popped;
  }

  it("opens on a quarter for the first period and locks it when held", () => {
    const popped = open(1000, { lock_periods: [3, 6] });
    // 250 is 25 percent of 1000, the share selected before anything is tapped.
    expect(text()).toContain("You put aside250 coins");
    // Three months after 31 January would be 31 April, which is clamped to 30. Six months land on
    // 31 July, which exists.
    expect(text()).toContain("Opens on30 Apr");
    expect(screen.getByTestId("lock-months-3").querySelector("[aria-pressed=true]")).toBeTruthy();
    tap("lock-months-6");
    expect(text()).toContain("Opens on31 Jul");
    hold("lock-confirm");
    // The months tapped last are returned, while the untouched share stays at 250.
    expect(popped).toEqual([{ amount: 250, months: 6 }]);
  });

  // An empty custom amount disables the hold without a hint, whereas 1500 of 1000 also explains
  // why. Of 3 coins, 10 percent rounds down to 0 and cannot be locked, but 50 percent gives 1 and
  // can.
  it.each([
    { available: 1000, chip: "lock-percent-custom", typed: null, hint: false, enabled: false },
    { available: 1000, chip: "lock-percent-custom", typed: "1.500", hint: true, enabled: false },
    { available: 3, chip: "lock-percent-10", typed: null, hint: false, enabled: false },
    { available: 3, chip: "lock-percent-50", typed: null, hint: false, enabled: true },
  ])("with $available ready, $chip $typed", ({ available, chip, typed, hint, enabled }) => {
    open(available);
    tap(chip);
    if (typed !== null) type("lock-custom-amount", typed);
    expect(text().includes("You do not have enough coins for this.")).toBe(hint);
    // The attribute holds text, so the expected boolean is turned into "true" or "false" before
    // comparing.
    expect(holdButton("lock-confirm").getAttribute("aria-disabled")).toBe(String(!enabled));
  });

  it("says at the other amount why the greyed hold was pressed while it is empty", () => {
    open(1000);
    tap("lock-percent-custom");
    // The error must be absent until the hold is tried, so an untouched field does not greet the
    // user with an alert.
    expect(within_("lock-custom-amount").queryByRole("alert")).toBeNull();
    hold("lock-confirm");
    expect(within_("lock-custom-amount").getByRole("alert").textContent).toBe("Only numbers above zero.");
  });

  // An empty list counts as no choice by the group and brings in the default periods.
  it("offers 1, 3 and 6 months when the group names no periods, and clamps to the month's end", () => {
    open(1000, { lock_periods: [] });
    expect(["lock-months-1", "lock-months-3", "lock-months-6"].map((id) => screen.getByTestId(id).textContent)).toEqual(
      ["1 month", "3 months", "6 months"],
    );
    // The first period, one month, is selected, and the day is computed because February in the
    // running year may have 28 or 29 days.
    expect(text()).toContain(`Opens on${daysInMonth(year, 2)} Feb`);
  });

  // A group that forbids early release shows the strict rule even with an approver present. Where
  // it is allowed, the approver's name appears if there is one.
  it.each([
    { allowed: false, approver: true, rule: "In this group locked coins come back only on their day." },
    { allowed: true, approver: false, rule: "You can ask to have them back sooner. No coins are ever taken." },
    {
      allowed: true,
      approver: true,
      rule: "You can ask to have them back sooner. Agus Pratama decides, and no coins are ever taken.",
    },
  ])("tells the early-release rule: $rule", ({ allowed, approver, rule }) => {
    const { sheet } = route<{ amount: number; months: number }>();
    render(
      inApp(
        <LockSheet
          group={group({ early_release_allowed: allowed })}
          approver={approver ? agus : null}
          available={10}
          opens={(m) => opensOn(null, today, m)}
          sheet={sheet}
        />,
      ),
    );
    expect(screen.getByTestId("lock-early-rule").textContent).toBe(rule);
  });
});

describe("opensOn", () => {
  it("takes the offer's date for the months, else counts from today", () => {
    // 2 May differs from the 30 April that counting from 31 January would give, so the first check
    // proves the offer wins.
    const offer = { periods: new Map([[3, new CalendarDate(2026, 5, 2)]]), maxOpenLocks: 5 };
    const today = new CalendarDate(2026, 1, 31);
    expect(opensOn(offer, today, 3).toJson()).toBe("2026-05-02");
    // One month is not in the offer, so it is counted from today and clamped to 28 February, as
    // 2026 is not a leap year.
    expect(opensOn(offer, today, 1).toJson()).toBe("2026-02-28");
    expect(opensOn(null, today, 1).toJson()).toBe("2026-02-28");
  });
});

describe("the goal sheet", () => {
  // These inputs match rows of the goal check's own table; here the point is that each refusal
  // reaches the user as the right toast.
  it.each([
    { name: "   ", target: "100", first: "5", available: 50, toast: "Give the goal a name." },
    { name: "Bike", target: "1", first: "5", available: 50, toast: "Enter a target in coins." },
    {
      name: "Bike",
      target: "10",
      first: "10",
      available: 50,
      toast: "The first coins must stay below the target: at most 9.",
    },
    { name: "Bike", target: "10", first: "5", available: 3, toast: "You do not have enough coins for this." },
  ])("refuses $name, $target, $first with $available ready", ({ name, target, first, available, toast }) => {
    const { sheet, popped } = route<{ first: number; name: string; target: number }>();
    render(inApp(<GoalSheet available={available} sheet={sheet} />));
    type("goal-name", name);
    type("goal-target", target);
    type("goal-first", first);
    hold("goal-start");
    expect(screen.getByTestId("zy-toast").textContent).toBe(toast);
    // A refused goal must leave the sheet open, with nothing handed back.
    expect(popped).toEqual([]);
  });

  it("shows the emoji of the name and starts the goal", () => {
    const { sheet, popped } = route<{ first: number; name: string; target: number }>();
    render(inApp(<GoalSheet available={500} sheet={sheet} />));
    expect(text()).toContain("🎯");
    type("goal-name", " Sepeda baru ");
    // "Sepeda" is Indonesian for bicycle, so typing the name replaces the default target emoji.
    expect(text()).toContain("🚲");
    type("goal-target", "1.000");
    type("goal-first", "100");
    hold("goal-start");
    // The name comes back trimmed and "1.000" is read as 1000, with the dot as a thousands
    // separator.
    expect(popped).toEqual([{ first: 100, name: "Sepeda baru", target: 1000 }]);
  });
});

describe("the add-to-goal sheet", () => {
  // With 40 coins saved, a target of 100 leaves 60 missing.
  const goal = (target: number | null) =>
    CoinLock.fromJson({ id: "l1", kind: "goal", status: "locked", amount: 40, target, goal_name: "Bike" });
  function open(available: number, target: number | null = 100, preset: number | null = null) {
    const { sheet, popped } = route<number>();
    render(inApp(<AddToGoalSheet lock={goal(target)} available={available} preset={preset} sheet={sheet} />));
    // Selecting on the pressed attribute picks the amount chips and leaves out the hold button.
    const chips = () =>
      [...screen.getByTestId("goal-add-sheet").querySelectorAll("button[aria-pressed]")].map((b) => b.textContent);
    return { popped, chips };
  }

  it("offers all that is missing, says when it reaches the goal and saves it", () => {
    const { popped, chips } = open(1000);
    expect(text()).toContain('Add to "Bike"');
    // Shares of 1000 are 100, 250 and 500, all above the missing 60, so the chip for the whole
    // remainder stands alone.
    expect(chips()).toEqual(["All that is missing: 60"]);
    tap("goal-add-missing");
    expect(text()).toContain("🏆 This reaches the goal: the coins come back, ready to redeem for it.");
    // The label carries the amount, so it shows what the hold will save.
    expect(holdButton("goal-add-hold").getAttribute("aria-label")).toBe("HOLD TO SAVE +60");
    hold("goal-add-hold");
    expect(popped).toEqual([60]);
  });

  it("refuses more than is missing", () => {
    // The preset of 70 fits the 1000 coins but exceeds the 60 missing, so the message is about the
    // goal and not about the balance.
    open(1000, 100, 70);
    expect(text()).toContain("Only 60 are missing.");
    expect(holdButton("goal-add-hold").getAttribute("aria-disabled")).toBe("true");
  });

  it("counts a single missing coin as one", () => {
    // A target of 41 leaves a single coin missing, which needs the singular wording.
    open(1000, 41, 5);
    expect(text()).toContain("Only 1 is missing.");
  });

  it("says at the amount why the greyed hold was pressed while it is empty", () => {
    open(1000);
    // No amount has been entered, so the hold pops nothing and puts the reason at the field
    // instead.
    hold("goal-add-hold");
    expect(within_("goal-add-amount").getByRole("alert").textContent).toBe("Only numbers above zero.");
  });

  it("offers shares of fewer coins and refuses more than I have", () => {
    const { chips } = open(30);
    // 30 coins cannot cover the missing 60, so the chip for the whole remainder is absent and the
    // rounded-down shares appear.
    expect(chips()).toEqual(["3", "7", "15"]);
    type("goal-add-amount", "40");
    expect(text()).toContain("You do not have enough coins for this.");
  });

  it("saves nothing into a goal without a target", () => {
    // Without a target nothing counts as missing, so even a preset of 5 cannot be saved and the
    // label leaves out the amount.
    const { chips } = open(1000, null, 5);
    expect(chips()).toEqual([]);
    expect(holdButton("goal-add-hold").getAttribute("aria-label")).toBe("HOLD TO SAVE");
    expect(holdButton("goal-add-hold").getAttribute("aria-disabled")).toBe("true");
  });
});

describe("the early-release sheet", () => {
  const lock = CoinLock.fromJson({ id: "l1", amount: 61_250, status: "locked" });
  // Without an approver both the button and the text speak of a decision in general; with one,
  // both name the person.
  it.each([
    { approver: null, confirm: "Send for a decision", body: "If your request is approved, all 61.250 coins" },
    { approver: agus, confirm: "Send to Agus Pratama", body: "Your request goes to Agus Pratama." },
  ])("confirmed with an empty reason sends an empty reason ($confirm)", ({ approver, confirm, body }) => {
    const { sheet, popped } = route<string>();
    render(inApp(<EarlyReleaseSheet lock={lock} approver={approver} sheet={sheet} />));
    expect(text()).toContain(body);
    act(() => fireEvent.click(screen.getByRole("button", { name: confirm })));
    // The empty string has to differ from null, because the vault action drops the request on null
    // but sends it with an empty reason.
    expect(popped).toEqual([""]);
  });

  it("goes back with nothing, in Indonesian too", () => {
    const { sheet, popped } = route<string>();
    render(inApp(<EarlyReleaseSheet lock={lock} approver={null} sheet={sheet} />, { l10n: new AppLocalizationsId() }));
    type("early-reason", "  Sekolah  ");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Kembali" })));
    act(() => fireEvent.click(screen.getByRole("button", { name: "Kirim untuk diputuskan" })));
    // Both presses are recorded in order: going back gives null although text was typed, and
    // sending gives the reason without its surrounding spaces.
    expect(popped).toEqual([null, "Sekolah"]);
  });
});
