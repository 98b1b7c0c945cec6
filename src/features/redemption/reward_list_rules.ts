import { neededAmountText } from "../../core/l10n/amount_words";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { AmountUnit, readAmount } from "../../domain/amount_text";
import type { RewardItemPatch } from "../../domain/redemption";

/** What the reward sheet hands back: a trimmed name, a price of at least 1 and a stock, or null for no limit. */
export interface RewardDraft {
  readonly name: string;
  readonly price: number;
  readonly stock: number | null;
}

export const rewardSheetTexts = defineTexts(
  {
    nameError: "Give the reward a name.",
    priceError: "Enter a price in coins, more than zero.",
    stockError: "Stock must be a whole number, or empty.",
    stockLine: (stock: number | null) =>
      stock === null ? "No stock limit" : stock === 0 ? "Out of stock" : `${stock} left`,
  },
  {
    nameError: "Beri nama hadiahnya.",
    priceError: "Isi harga dalam koin, lebih dari nol.",
    stockError: "Stok harus angka bulat, atau kosong.",
    stockLine: (stock) => (stock === null ? "Tanpa batas stok" : stock === 0 ? "Stok habis" : `Sisa ${stock}`),
  },
);

/** The sheet's fields as a draft, or the first thing wrong with them: the name, then the price, then the stock. */
export function readRewardDraft(
  l10n: AppLocalizations,
  fields: { readonly name: string; readonly price: string; readonly stock: string },
): RewardDraft | { readonly error: string } {
  const t = textsFor(l10n, rewardSheetTexts);
  const name = fields.name.trim();
  const priceRead = readAmount(fields.price, AmountUnit.coins);
  const stock = readAmount(fields.stock, AmountUnit.count, { zero: true });
  if (name === "") return { error: t.nameError };
  const price = priceRead.amount;
  if (price === null)
    return { error: neededAmountText(l10n, priceRead, AmountUnit.coins, t.priceError) ?? t.priceError };
  if (stock.problem !== null) return { error: t.stockError };
  return { name, price, stock: stock.amount };
}

/** The change an edit sends; an empty stock clears the limit. The on/off state stays as it is. */
export function editPatch(draft: RewardDraft): RewardItemPatch {
  return { name: draft.name, price: draft.price, stock: draft.stock, clearStock: draft.stock === null };
}
