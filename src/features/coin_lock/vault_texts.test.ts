/*
 * Checks the sentences for coins going back, in English and Indonesian, with one coin and with a
 * grouped thousands amount.
 */
import { describe, expect, it } from "vitest";
import { vaultTexts } from "./vault_texts";

describe("vaultTexts coins going back", () => {
  it.each([
    [1, "1 coin goes back to Ready to use", "the 1 coin goes back to Ready to use", "1 koin kembali ke Siap dipakai"],
    [
      12500,
      "12.500 coins go back to Ready to use",
      "all 12.500 coins go back to Ready to use",
      "12.500 koin kembali ke Siap dipakai",
    ],
  ])("counts %i coins with a verb that agrees", (amount, some, all, indonesian) => {
    // With 1 the English noun, verb and opening word all change; Indonesian keeps one wording and
    // only gains "semua" in front.
    expect(vaultTexts.en.coinsGoBack(amount)).toBe(some);
    expect(vaultTexts.en.allCoinsGoBack(amount)).toBe(all);
    expect(vaultTexts.id.coinsGoBack(amount)).toBe(indonesian);
    expect(vaultTexts.id.allCoinsGoBack(amount)).toBe(`semua ${indonesian}`);
  });
});
