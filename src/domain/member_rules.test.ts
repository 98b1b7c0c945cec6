/*
 * Checks the rules for redeeming coins, choosing an approver, grouping celebrations into on-screen
 * moments and remembering which were played. Celebrations, rewards and groups are read through
 * their own `fromJson`, so a case names only the fields it depends on and the rest take their
 * defaults. The ledger cases start from a fresh ledger each time, since marking ids as played
 * changes it in place.
 */
import { describe, expect, it } from "vitest";
import { Celebration } from "./activity";
import { Group } from "./group";
import type { JsonMap } from "./json";
import { Hierarchy, Member } from "./member";
import { approverFor, CelebrationLedger, CelebrationShow, type RedeemChoice, RedeemMath } from "./member_rules";
import { RewardItem } from "./redemption";

/**
 * The price comes before the spread, so a case could replace the 50.
 */
const item = (fields: JsonMap): RedeemChoice => ({ kind: "item", item: RewardItem.fromJson({ price: 50, ...fields }) });
const percent = (p: number): RedeemChoice => ({ kind: "percent", percent: p });
const custom = (amount: number | null): RedeemChoice => ({ kind: "custom", amount });

describe("RedeemMath", () => {
  // Half of 333 is 166.5, rounded down to 166, which leaves 167. A percentage is capped at 100,
  // but a typed amount is not: 120 of 100 still costs 120, and only the remainder is held at 0.
  it.each([
    [percent(50), 333, 166, 167],
    [percent(150), 10, 10, 0],
    [percent(20), 0, 0, 0],
    [percent(-5), 100, 0, 100],
    [custom(null), 100, 0, 100],
    [custom(120), 100, 120, 0],
    [item({}), 20, 50, 0],
  ])("%j of %i coins costs %i and leaves %i", (choice, available, coins, left) => {
    expect(RedeemMath.coinsFor(choice, available)).toBe(coins);
    expect(RedeemMath.leftAfter(choice, available)).toBe(left);
  });

  // Multiplying by the percentage before dividing by 100 goes far beyond 2^53, where plain numbers
  // can no longer hold every integer. The share is therefore computed with BigInt.
  it("takes a share of a balance past 2^53 exactly", () => {
    const available = 2 ** 53 + 2; // 9007199254740994, even, exactly representable
    expect(RedeemMath.coinsFor(percent(50), available)).toBe(4503599627370497);
    expect(RedeemMath.coinsFor(percent(100), available)).toBe(available);
  });

  // The order of the checks decides the answer. Items are judged first and on their own, so an
  // item with 0 coins available is too dear rather than "noCoins". One percent of 50 rounds down
  // to 0 and so counts as no amount. Spending exactly the whole balance is allowed.
  it.each([
    [custom(120), 100, "tooMuch"],
    [custom(null), 100, "noAmount"],
    [custom(0), 100, "noAmount"],
    [percent(50), 0, "noCoins"],
    [percent(1), 50, "noAmount"],
    [custom(100), 100, null],
    [item({ stock: 0 }), 500, "itemUnavailable"],
    [item({ active: false }), 500, "itemUnavailable"],
    [item({}), 49, "itemTooDear"],
    [item({ stock: 1 }), 0, "itemTooDear"],
    [item({ stock: 3 }), 50, null],
  ])("problem of %j with %i available is %s", (choice, available, expected) => {
    expect(RedeemMath.problem(choice, available)).toBe(expected);
  });

  // Twelve digits are accepted and thirteen are not. Zero is a readable amount here; `problem` is
  // what turns it down later.
  it.each([
    ["12.500", 12500],
    ["1,250", 1250],
    [" 1 250 ", 1250],
    ["0", 0],
    ["999999999999", 999999999999],
    ["1234567890123", null],
    ["-5", null],
    ["+5", null],
    ["12a", null],
    ["", null],
    ["..", null],
  ])("parseAmount(%j) is %j", (text, expected) => {
    expect(RedeemMath.parseAmount(text)).toBe(expected);
  });
});

describe("approverFor", () => {
  const m = (id: string, levelPosition: number, superiorId: string | null): Member => ({
    ...Member.fromJson({ id, level_position: levelPosition }),
    superiorId,
  });
  const business = Group.fromJson({ type: "business" });
  const family = Group.fromJson({ type: "family" });

  // The chain above k is searched from the nearest superior upwards. A level position of 1
  // qualifies without looking at default rights. An unknown member has an empty chain, just like a
  // member without superiors, and both give null.
  it.each([
    ["the nearest superior holding the right", business, [m("o", 1, null), m("s", 3, "o"), m("k", 4, "s")], "k", "s"],
    ["a top user even without a matching level", business, [m("o", 1, null), m("k", 4, "o")], "k", "o"],
    ["the last of the chain when none qualifies", family, [m("p", 3, null), m("k", 4, "p")], "k", "p"],
    ["nobody without superiors", family, [m("k", 4, null)], "k", null],
    ["nobody for an unknown member", family, [m("k", 4, null)], "x", null],
  ])("gives %s", (_, group, members, id, expected) => {
    expect(approverFor(group, new Hierarchy(members), id, "challenge.approve")?.id ?? null).toBe(expected);
  });

  // The nearest superior s, at position 3, does not hold this right by default in a business
  // group, so the search goes on to o.
  it("skips a superior whose position lacks the right", () => {
    const members = [m("o", 1, null), m("s", 3, "o"), m("k", 4, "s")];
    expect(approverFor(business, new Hierarchy(members), "k", "redemption.pay")?.id).toBe("o");
  });
});

/**
 * A null kind leaves the key out altogether, so the celebration reads with its default kind and
 * counts as a win.
 */
const cel = (id: string, kind: string | null, fields: JsonMap = {}): Celebration =>
  Celebration.fromJson({ id, group_id: "g1", ...(kind === null ? {} : { kind }), ...fields });

describe("CelebrationShow", () => {
  // Ids list the wins first and then the rank-ups, whatever the input order. Coins are 10 + 5, the
  // count leaves out the rank-ups, and the span runs from the lowest start, 1, to the highest end,
  // 3. Any kind without a moment of its own, such as "manual_award", counts as a win.
  it("folds rank-ups into the wins' moment", () => {
    const shows = CelebrationShow.showsFor([
      cel("w1", null, { coins: 10, tier: "special" }),
      cel("r1", "rank_up", { rank_from: 1, rank_to: 2 }),
      cel("w2", "manual_award", { coins: 5 }),
      cel("r2", "rank_up", { rank_from: 2, rank_to: 3 }),
    ]);
    expect(shows).toHaveLength(1);
    expect(shows[0]).toMatchObject({
      kind: "challenge_reward",
      ids: ["w1", "w2", "r1", "r2"],
      coins: 15,
      count: 2,
      level: "special",
      rankFrom: 1,
      rankTo: 3,
      title: "",
    });
  });

  // The input is shuffled to show that the order of moments depends on kind. Paid redemptions and
  // releases merge into one moment each, while badges, goals and losses get one apiece. Within a
  // kind the input order stays.
  it("orders moments and groups paid redemptions and releases", () => {
    const shows = CelebrationShow.showsFor([
      cel("l1", "loss", { coins: 4 }),
      cel("g1", "goal_reached"),
      cel("p1", "redemption_paid", { coins: 3 }),
      cel("b1", "badge", { badge: "streak" }),
      cel("u1", "lock_released", { coins: 7 }),
      cel("p2", "redemption_paid", { coins: 2 }),
      cel("b2", "badge"),
      cel("u2", "lock_released", { coins: 1 }),
      cel("g2", "goal_reached"),
      cel("r1", "rank_up", { rank_from: 0, rank_to: 1 }),
    ]);
    expect(shows.map((s) => [s.kind, s.ids])).toEqual([
      ["rank_up", ["r1"]],
      ["badge", ["b1"]],
      ["badge", ["b2"]],
      ["redemption_paid", ["p1", "p2"]],
      ["lock_released", ["u1", "u2"]],
      ["goal_reached", ["g1"]],
      ["goal_reached", ["g2"]],
      ["loss", ["l1"]],
    ]);
    // A starting rank of 0 is a real value and must not be treated as missing.
    expect(shows[0]).toMatchObject({ coins: 0, count: 1, rankFrom: 0, rankTo: 1, level: "standard" });
    expect(shows[1]?.badge).toBe("streak");
    expect(shows[3]).toMatchObject({ redemptionPaid: true, coins: 5, count: 2, title: "" });
  });

  it("keeps single-celebration details only for a moment of one", () => {
    const loss = cel("l1", "loss", { coins: 9, title: "Late", reason: "r", cause: "rejection", missed_coins: 9 });
    expect(CelebrationShow.of([loss])).toMatchObject({
      title: "Late",
      reason: "r",
      lossCause: "rejection",
      missedCoins: 9,
    });
    // `of` counts what it is given without removing repeats, so the same loss twice makes a group
    // of two and drops the details. Repeats are removed earlier, in `showsFor`.
    expect(CelebrationShow.of([loss, loss])).toMatchObject({ title: "", reason: "", lossCause: null, missedCoins: 0 });
    expect(CelebrationShow.of([])).toBeNull();
    expect(CelebrationShow.showsFor([])).toEqual([]);
  });

  it("makes one moment of a celebration listed twice", () => {
    const shows = CelebrationShow.showsFor([cel("b1", "badge"), cel("b1", "badge"), cel("w", null), cel("w", null)]);
    expect(shows.map((s) => s.ids)).toEqual([["w"], ["b1"]]);
    expect(shows[0]?.count).toBe(1);
  });

  // Known balances win over the coin amount: 14 - 20 gives -6, not -9. Without both balances a
  // loss takes its coins off, except after a rejection, which moves nothing.
  it.each([
    ["a win", cel("w", null, { coins: 10 }), 10],
    ["a lock release", cel("u", "lock_released", { coins: 7 }), 7],
    ["a loss with balances", cel("l", "loss", { coins: 9, balance_before: 20, balance_after: 14 }), -6],
    ["a loss without balances", cel("l", "loss", { coins: 9 }), -9],
    ["a refused reward", cel("l", "loss", { coins: 9, cause: "rejection" }), 0],
    ["a badge", cel("b", "badge", { coins: 3 }), 0],
    ["a paid redemption", cel("p", "redemption_paid", { coins: 3 }), 0],
  ])("balanceDelta of %s is %i", (_, celebration, expected) => {
    // `of` returns null only for an empty list, so the assertion holds here.
    const show = CelebrationShow.of([celebration])!;
    expect(CelebrationShow.balanceDelta(show)).toBe(expected);
  });
});

describe("CelebrationLedger", () => {
  // Holds c0 to c299, exactly the limit, so one more id forces one out.
  const fullLedger = () => CelebrationLedger.fromJson(Array.from({ length: 300 }, (_, i) => `c${i}`));

  // A set iterates in insertion order, so trimming from the front removes the oldest id, here c0.
  it("drops the oldest id when a 301st is added", () => {
    const ledger = fullLedger();
    expect(ledger.markPlayed(["new"])).toBe(true);
    expect(ledger.ids).toHaveLength(300);
    expect(ledger.ids[0]).toBe("c1");
    expect(ledger.ids.at(-1)).toBe("new");
  });

  // Playing an id again does not make it newer: c0 stays first and is still the next to be
  // dropped.
  it("keeps a replayed id in its place and reports nothing new", () => {
    const ledger = fullLedger();
    expect(ledger.markPlayed(["c0", "c5"])).toBe(false);
    expect(ledger.toJson()).toEqual(fullLedger().toJson());
  });

  it("reads a saved list tolerantly and keeps the newest 300", () => {
    expect(CelebrationLedger.fromJson(["a", 1, null, "b"]).ids).toEqual(["a", "b"]);
    expect(CelebrationLedger.fromJson("oops").ids).toEqual([]);
    // The constructor adds ids through `markPlayed`, so a saved list that is too long is trimmed
    // on reading: c0 to c4 go.
    const long = CelebrationLedger.fromJson(Array.from({ length: 305 }, (_, i) => `c${i}`));
    expect(long.ids[0]).toBe("c5");
  });

  // The second "a" has another kind, which shows that the first record is the one kept. Sorting
  // only looks ids up; they count as played once `markPlayed` is called.
  it("splits celebrations into not yet played and played, first of each id, in order", () => {
    const ledger = new CelebrationLedger(["b"]);
    const { unplayed, played } = ledger.sort([cel("a", null), cel("b", null), cel("c", null), cel("a", "badge")]);
    expect(unplayed.map((c) => [c.id, c.kind])).toEqual([
      ["a", "challenge_reward"],
      ["c", "challenge_reward"],
    ]);
    expect(played.map((c) => c.id)).toEqual(["b"]);
  });
});
