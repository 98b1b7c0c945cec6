/*
 * Tests of the cash, get and need sheets, rendered inside the app wrapper and driven through
 * chips, typed text, clicks and the Enter key. They read back what is on screen and what the sheet
 * hands to its route or callback. A fake route collects the popped values, so a confirmed sheet
 * leaves an entry and a refused one leaves the array empty. Many lookups go by test id or
 * accessible name, which ties these tests to the `data-testid` and `aria-label` values of the
 * components.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsId } from "../../core/l10n/app_localizations";
import type { ZySheetRoute } from "../../core/widgets";
import { Group } from "../../domain/group";
import { type RedeemChoice, RedeemMath } from "../../domain/member_rules";
import { RewardItem } from "../../domain/redemption";
import { person } from "../../domain/testing/people_fixture";
import { mine } from "../../domain/testing/quest_fixture";
import { inApp } from "../../screen_parts/testing/in_app";
import { CashSheet, GetSheet, NeedSheet } from "./shop_sheets";

/**
 * `coinValue` decides whether the cash sheet shows money: 100 gives a worth in rupiah, 0 gives
 * none. The level at position 3 is what turns `agus`, made with a 3, into "Agus Pratama
 * (Supervisor)".
 */
const group = (coinValue: number) =>
  Group.fromJson({
    id: "g1",
    name: "Team",
    type: "business",
    my_membership_id: "me",
    settings: { coin_value: coinValue },
    levels: [
      { id: "l1", position: 1, name: "Owner" },
      { id: "l3", position: 3, name: "Supervisor" },
    ],
  });
const agus = person("agus", 3, null, { name: "Agus Pratama" });

/**
 * Records pops without closing anything, so the sheet stays on screen afterwards. An undefined
 * value is stored as null, which keeps an empty pop, `[null]`, apart from no pop at all, `[]`.
 */
function route<T>() {
  const popped: (T | null)[] = [];
  const sheet: ZySheetRoute<T> = { pop: (value) => void popped.push(value ?? null) };
  return { sheet, popped };
}

const hold = () => within(screen.getByTestId("redeem-hold")).getByRole("button");
/**
 * Enter confirms at once, so no timer has to run for the length of a real hold. On a disabled
 * button the same key pops nothing, which the refusal cases rely on.
 */
const confirmHold = () => act(() => fireEvent.keyDown(hold(), { key: "Enter" }));
const tap = (testId: string) => act(() => fireEvent.click(within(screen.getByTestId(testId)).getByRole("button")));
/**
 * Replaces the whole text in one change event. The custom chip must be tapped first, because the
 * field is rendered only for a custom choice.
 */
const type = (text: string) =>
  act(() =>
    fireEvent.change(within(screen.getByTestId("custom-amount")).getByRole("textbox"), { target: { value: text } }),
  );
/**
 * Read from the label because `PriceLine` puts its full phrase there and hides the visible pieces.
 */
const summary = () => within(screen.getByTestId("redeem-summary")).getByRole("img").getAttribute("aria-label");
/**
 * Null when no problem is shown, so a case can compare it directly with its expected text.
 */
const problem = () => screen.queryByTestId("redeem-cash-problem")?.textContent ?? null;

describe("the cash sheet", () => {
  // Nothing is tapped, so this pins the starting choice of 50 percent. Half of 245 is 122.5, which
  // becomes 122 coins; 123 are left, and 122 × 100 gives Rp12.200.
  it("opens on half of the coins, with their worth, what is left and who gets it", () => {
    const { sheet, popped } = route<RedeemChoice>();
    render(inApp(<CashSheet group={group(100)} approver={agus} available={245} sheet={sheet} />));
    expect(summary()).toBe("122 coins → Rp12.200");
    expect(screen.getByText("123")).toBeTruthy();
    expect(screen.getByText("Agus Pratama (Supervisor)")).toBeTruthy();
    expect(problem()).toBeNull();
    confirmHold();
    expect(popped).toEqual([{ kind: "percent", percent: 50 }]);
  });

  // Shares round down: 25 percent of 7 is 1.75 and gives 1, while 25 percent of 3 is 0.75 and
  // gives 0, which counts as no amount. With nothing available the answer is too few coins, even
  // though the result is also 0. In typed text dots are grouping, so "1.000" is a thousand; dots
  // alone and a thirteen-digit number both end as 0.
  it.each([
    { available: 7, chip: "percent-25", text: null, coins: "1 coin", problem: null },
    {
      available: 3,
      chip: "percent-25",
      text: null,
      coins: "0 coins",
      problem: "Enter how many coins you want to redeem.",
    },
    {
      available: 0,
      chip: "percent-100",
      text: null,
      coins: "0 coins",
      problem: "You do not have enough coins for this.",
    },
    { available: 5000, chip: "percent-custom", text: "1.000", coins: "1.000 coins", problem: null },
    {
      available: 5000,
      chip: "percent-custom",
      text: "...",
      coins: "0 coins",
      problem: "Enter how many coins you want to redeem.",
    },
    {
      available: 500,
      chip: "percent-custom",
      text: "1.000",
      coins: "1.000 coins",
      problem: "You do not have enough coins for this.",
    },
    {
      available: 5000,
      chip: "percent-custom",
      text: "1234567890123",
      coins: "0 coins",
      problem: "Enter how many coins you want to redeem.",
    },
  ])("with $available coins, $chip $text gives $coins", ({ available, chip, text, coins, problem: expected }) => {
    const { sheet, popped } = route<RedeemChoice>();
    render(inApp(<CashSheet group={group(0)} approver={null} available={available} sheet={sheet} />));
    tap(chip);
    if (text !== null) type(text);
    expect(summary()).toBe(coins);
    expect(problem()).toBe(expected);
    confirmHold();
    // The hold is tried in both kinds of case: a valid choice must pop exactly once, a refused one
    // not at all.
    expect(popped.length).toBe(expected === null ? 1 : 0);
    expect(screen.queryByText("Goes to")).toBeNull();
  });

  // Choosing a share removes the field from the page, yet its text must survive. 25 percent of
  // 5000 is 1.250, and going back to the custom chip reads "1.200" again and pops the number 1200.
  it("keeps the typed amount while a share is chosen, and takes it again", () => {
    const { sheet, popped } = route<RedeemChoice>();
    render(inApp(<CashSheet group={group(0)} approver={null} available={5000} sheet={sheet} />));
    tap("percent-custom");
    type("1.200");
    tap("percent-25");
    expect(screen.queryByTestId("custom-amount")).toBeNull();
    expect(summary()).toBe("1.250 coins");
    tap("percent-custom");
    expect(summary()).toBe("1.200 coins");
    confirmHold();
    expect(popped).toEqual([{ kind: "custom", amount: 1200 }]);
    expect(RedeemMath.coinsFor(popped[0]!, 5000)).toBe(1200);
  });

  // A quarter of 3 coins rounds down to 0, which brings out the message about a missing amount.
  it("speaks Indonesian", () => {
    const { sheet } = route<RedeemChoice>();
    render(
      inApp(<CashSheet group={group(1)} approver={agus} available={3} sheet={sheet} />, {
        l10n: new AppLocalizationsId(),
      }),
    );
    tap("percent-25");
    expect(problem()).toBe("Masukkan jumlah koin yang ingin ditukar.");
    expect(screen.getByText("TAHAN UNTUK AMBIL")).toBeTruthy();
    expect(screen.getByText("Dikirim ke")).toBeTruthy();
  });
});

const item = (price: number, name = "Kopi susu") =>
  RewardItem.fromJson({ id: "ri-1", group_id: "g1", name, price, stock: null });

describe("the get sheet", () => {
  // 1000 - 300 leaves 700. The group has a coin value of 1, yet the price is named in coins alone,
  // because this sheet never passes a worth in money.
  it("shows the price and what is left, and closes with yes when held", () => {
    const { sheet, popped } = route<boolean>();
    render(
      inApp(
        <GetSheet
          group={group(1)}
          approver={null}
          choice={{ kind: "item", item: item(300) }}
          available={1000}
          sheet={sheet}
        />,
      ),
    );
    expect(screen.getByRole("img", { name: "300 coins" })).toBeTruthy();
    expect(screen.getByText("700")).toBeTruthy();
    expect(screen.getByText("Your leader hands it over. Then it is yours.")).toBeTruthy();
    confirmHold();
    expect(popped).toEqual([true]);
  });
});

describe("the need sheet", () => {
  // 600 of 1000 is 60 percent and leaves a gap of 400. The quest worth 500 covers that by itself,
  // so the one worth 100 is not listed and the closing line appears.
  it("shows how far the reward is and the quests that close the gap", () => {
    const opened: string[] = [];
    const quests = [
      mine(null, { id: "c-small", reward: 100, title: "Sweep" }),
      mine(null, { id: "c-big", reward: 500, title: "Inventory" }),
    ];
    render(inApp(<NeedSheet item={item(1000)} available={600} mine={quests} onQuest={(id) => opened.push(id)} />));
    expect(screen.getByRole("img", { name: "60%" })).toBeTruthy();
    expect(screen.getByText("400 more to go!")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Inventory, +500" })).toBeTruthy();
    expect(screen.queryByTestId("need-quest-c-small")).toBeNull();
    expect(screen.getByText("✅ Do these and it is yours")).toBeTruthy();
    act(() => fireEvent.click(screen.getByTestId("need-quest-c-big")));
    expect(opened).toEqual(["c-big"]);
  });
});
