/*
 * Pins how the reward form's text becomes a draft, how a draft becomes an edit patch, and how a
 * stock number is worded. Expected errors are taken from the same English texts the code uses,
 * except the two messages built from the kind of amount problem, which are spelled out.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import { RewardItemPatch } from "../../domain/redemption";
import { editPatch, readRewardDraft, rewardSheetTexts } from "./reward_list_rules";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");
const t = textsFor(en, rewardSheetTexts);

describe("the reward sheet", () => {
  // Rows with several bad fields fix the order of the errors: with name, price and stock all wrong
  // the name is reported, and with price "0" and stock "x" the price is.
  it.each([
    [
      { name: " Sticker pack ", price: "1.500", stock: "" },
      { name: "Sticker pack", price: 1500, stock: null },
    ],
    [
      { name: "Ice cream", price: "20", stock: " 0 " },
      { name: "Ice cream", price: 20, stock: 0 },
    ],
    [{ name: "  ", price: "0", stock: "x" }, { error: t.nameError }],
    [{ name: "Ice cream", price: "0", stock: "x" }, { error: t.priceError }],
    [{ name: "Ice cream", price: "", stock: "" }, { error: t.priceError }],
    [{ name: "Ice cream", price: "5", stock: "1.5" }, { error: t.stockError }],
    [{ name: "Ice cream", price: "-5", stock: "" }, { error: t.priceError }],
    [{ name: "Ice cream", price: "2,50", stock: "" }, { error: "Whole coins only." }],
    [{ name: "Ice cream", price: "1234567890123", stock: "" }, { error: "Too many digits: at most 12." }],
    [{ name: "Ice cream", price: "5", stock: "-5" }, { error: t.stockError }],
  ])("reads %j", (fields, result) => {
    expect(readRewardDraft(en, fields)).toEqual(result);
  });

  // A null stock must survive into the JSON as an explicit null, since a dropped key would not
  // clear the limit.
  it("sends an emptied stock as null and leaves the on/off state alone", () => {
    expect(RewardItemPatch.toJson(editPatch({ name: "Pack", price: 10, stock: null }))).toEqual({
      name: "Pack",
      price: 10,
      stock: null,
    });
    expect(RewardItemPatch.toJson(editPatch({ name: "Pack", price: 10, stock: 3 }))).toEqual({
      name: "Pack",
      price: 10,
      stock: 3,
    });
  });

  it("writes the stock line with one form for 0 and one for any other number", () => {
    // Zero has its own wording, so 0 must not fall into the "left" form.
    expect([null, 0, 1, 7].map(t.stockLine)).toEqual(["No stock limit", "Out of stock", "1 left", "7 left"]);
    expect([null, 0, 1].map(textsFor(id, rewardSheetTexts).stockLine)).toEqual([
      "Tanpa batas stok",
      "Stok habis",
      "Sisa 1",
    ]);
  });
});
