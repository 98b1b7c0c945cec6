/*
 * Checks the finished sentences for task titles and for handing over, from JSON-built tasks
 * through to the exact wording. Titles are compared in both languages, with a second table for the
 * English singular. The hand-over cases cover cash with a value, cash without one and a mode that
 * is not cash.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { ApprovalTask } from "../../domain/approval";
import type { JsonMap } from "../../domain/json";
import { approvalTaskTitle, handOverText } from "./approvals_texts";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
/**
 * The spread comes last, so a case can replace the default of 30000 coins.
 */
const task = (json: JsonMap) => ApprovalTask.fromJson({ id: "t", coins: 30000, ...json });

describe("approvalTaskTitle", () => {
  it.each([
    [
      { subject_type: "lock", title: "Bike" },
      'Take 30.000 coins out of "Bike" early',
      'Ambil 30.000 koin dari "Bike" lebih awal',
    ],
    [
      { subject_type: "lock", title: "" },
      "Release 30.000 locked coins early",
      "Buka 30.000 koin yang dikunci lebih awal",
    ],
    [{ subject_type: "redemption", mode: "cash" }, "Redeem 30.000 coins for cash", "Tukar 30.000 koin jadi tunai"],
    [
      { subject_type: "redemption", mode: "reward_item", title: "Movie night" },
      "Redeem 30.000 coins for Movie night",
      "Tukar 30.000 koin untuk Movie night",
    ],
    [{ subject_type: "redemption", mode: "reward_item", title: "" }, "Redeem 30.000 coins", "Tukar 30.000 koin"],
    [{ subject_type: "redemption", mode: "voucher" }, "Redeem 30.000 coins", "Tukar 30.000 koin"],
    [{ subject_type: "submission", title: "Tidy desk" }, "Tidy desk", "Tidy desk"],
  ])("%j reads %j", (json, english, indonesian) => {
    // Both languages read the same task. The "voucher" row covers a mode the code does not know,
    // and the "submission" row a title shown untouched in either language.
    expect(approvalTaskTitle(en, task(json))).toBe(english);
    expect(approvalTaskTitle(id, task(json))).toBe(indonesian);
  });

  it.each([
    [{ subject_type: "lock", title: "Bike" }, 'Take 1 coin out of "Bike" early'],
    [{ subject_type: "lock", title: "" }, "Release 1 locked coin early"],
    [{ subject_type: "redemption", mode: "cash" }, "Redeem 1 coin for cash"],
    [{ subject_type: "redemption", mode: "reward_item", title: "Sticker" }, "Redeem 1 coin for Sticker"],
    [{ subject_type: "redemption", mode: "voucher" }, "Redeem 1 coin"],
  ])("%j of one coin reads %j", (json, english) => {
    // English alone is checked here, since the Indonesian wording does not change with the count.
    expect(approvalTaskTitle(en, task({ ...json, coins: 1 }))).toBe(english);
  });
});

describe("handOverText", () => {
  it("asks to pay cash out only when the coins have a value", () => {
    // 300 coins at 100 each are worth 30.000. The pattern leaves open what stands between the
    // currency sign and the amount, such as a kind of space.
    expect(handOverText(en, 100, 300, "cash")).toMatch(/^Pay out Rp.*30\.000 in cash, then mark it paid\.$/);
    // A coin value of 0 gives no worth, so even a cash redemption falls back to the general
    // sentence.
    expect(handOverText(en, 0, 300, "cash")).toBe("Hand over the reward, then mark it done.");
    // Here the coins do have a value, but the mode is not cash, so no amount is named.
    expect(handOverText(id, 100, 300, "goods")).toBe("Berikan hadiahnya, lalu tandai selesai.");
  });
});
