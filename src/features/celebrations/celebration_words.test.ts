/*
 * Pins the exact headline and body of a news moment in English and Indonesian. Each table row
 * builds a show from one or more celebrations and runs it through `celebrationWords` once per
 * language, so a change to a text or to the choice between texts fails the row that names the
 * case. The remaining tests cover the English singular and the cases in which a cash payout names
 * no worth.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import type { CelebrationShow } from "../../domain/member_rules";
import { celebrationWords } from "./celebration_words";
import { groupOf, showOf } from "./testing/celebration_fixture";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
/**
 * With a coin value of 1000, the paid cash row's 20 coins are worth Rp20.000.
 */
const group = groupOf({ settings: { coin_value: 1000 } });

describe("celebrationWords", () => {
  // Each row holds the case name, the show, the English headline and body, then the Indonesian
  // headline and body. Shows built without a kind are challenge rewards. Several celebrations in
  // one show add up their coins: 15 and 5 give "+20 coins". In the row of two paid redemptions the
  // second names no amount and the headline says 30, so the fixture's default is 10 coins.
  const rows: [string, CelebrationShow, string, string, string, string][] = [
    [
      "one released lock",
      showOf({ id: "a", kind: "lock_released", coins: 1500 }),
      "1.500 coins back",
      "Your locked coins are back and ready to use.",
      "1.500 koin kembali",
      "Koin yang dikunci sudah kembali dan siap dipakai.",
    ],
    [
      "two released locks",
      showOf({ id: "a", kind: "lock_released", coins: 5 }, { id: "b", kind: "lock_released", coins: 5 }),
      "10 coins back",
      "2 locks came back.",
      "10 koin kembali",
      "2 kunci koin sudah kembali.",
    ],
    [
      "a goal with a title",
      showOf({ id: "a", kind: "goal_reached", coins: 300, title: "Bike" }),
      "300 coins saved",
      "You reached your goal: Bike!",
      "300 koin tersimpan",
      "Target tercapai: Bike!",
    ],
    [
      "a goal without a title",
      showOf({ id: "a", kind: "goal_reached", coins: 300 }),
      "300 coins saved",
      "You reached your savings goal!",
      "300 koin tersimpan",
      "Target tabungan Anda tercapai!",
    ],
    [
      "a paid item",
      showOf({ id: "a", kind: "redemption_paid", coins: 20, title: "Movie ticket" }),
      "20 coins redeemed",
      "You got: Movie ticket.",
      "20 Koin ditukar",
      "Anda mendapat: Movie ticket.",
    ],
    [
      "paid cash with a coin value",
      showOf({ id: "a", kind: "redemption_paid", coins: 20 }),
      "20 coins redeemed",
      "Paid out: Rp20.000.",
      "20 Koin ditukar",
      "Dibayarkan: Rp20.000.",
    ],
    [
      "two paid redemptions",
      showOf({ id: "a", kind: "redemption_paid", coins: 20, title: "x" }, { id: "b", kind: "redemption_paid" }),
      "30 coins redeemed",
      "Your redemption was paid.",
      "30 Koin ditukar",
      "Penukaran Anda sudah dibayar.",
    ],
    [
      "a reward with a giver",
      showOf({ id: "a", coins: 15, title: "Tidy desk", by_name: "Agus" }),
      "+15 coins",
      "Tidy desk. Approved by Agus.",
      "+15 Koin",
      "Tidy desk. Disetujui oleh Agus.",
    ],
    [
      "a reward without a giver",
      showOf({ id: "a", coins: 15, title: "Tidy desk" }),
      "+15 coins",
      "Tidy desk",
      "+15 Koin",
      "Tidy desk",
    ],
    [
      "a reward without a title",
      showOf({ id: "a", coins: 15 }),
      "+15 coins",
      "Coins added to your coins.",
      "+15 Koin",
      "Koin ditambahkan ke koin Anda.",
    ],
    [
      "two rewards",
      showOf({ id: "a", coins: 15, title: "x" }, { id: "b", coins: 5 }),
      "+20 coins",
      "2 rewards confirmed.",
      "+20 Koin",
      "2 hadiah dikonfirmasi.",
    ],
  ];

  // The unused first parameter is the case name, which `%s` puts into the test title.
  it.each(rows)("%s", (_, show, headline, body, headlineId, bodyId) => {
    // `toEqual` compares the whole result, so a headline paired with the wrong body fails too.
    expect(celebrationWords(en, show, group)).toEqual({ headline, body });
    expect(celebrationWords(id, show, group)).toEqual({ headline: headlineId, body: bodyId });
  });

  // One row per headline text, because each of them builds its coin count separately. Only English
  // is checked: the Indonesian texts use the same noun for one coin and for many.
  it.each([
    ["lock_released", "1 coin back"],
    ["goal_reached", "1 coin saved"],
    ["redemption_paid", "1 coin redeemed"],
    ["challenge_reward", "+1 coin"],
  ])("counts one coin of a %s in the singular: %j", (kind, headline) => {
    expect(celebrationWords(en, showOf({ id: "a", kind, coins: 1 }), group).headline).toBe(headline);
  });

  it("names no worth without a group or below a coin value of 1", () => {
    // The show has no title on purpose: a title would win over the worth, and the body would be
    // "You got: …" whatever the group is.
    const show = showOf({ id: "a", kind: "redemption_paid", coins: 20 });
    expect(celebrationWords(en, show, null).body).toBe("Your redemption was paid.");
    // A coin value of 0 gives no worth, so the body falls back to the general sentence and does
    // not promise a payout of Rp0.
    expect(celebrationWords(en, show, groupOf({ settings: { coin_value: 0 } })).body).toBe("Your redemption was paid.");
  });
});
