/*
 * Checks the visible text and the spoken label of the rank bar together, in both languages and at
 * the top of the ladder.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../core/l10n/app_localizations";
import { MemberProgress } from "../domain/progress";
import { rankBarTexts } from "./rank_bar_texts";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("rankBarTexts", () => {
  // Going through fromJson lets the rows name ranks by key. atCoins is a filler, since
  // rankBarTexts does not read it; a null next stands for the top rank.
  const progress = (rank: string, next: { rank: string; toGo: number } | null) =>
    MemberProgress.fromJson({ rank, next: next === null ? null : { ...next, atCoins: 1 } });

  // Both languages group thousands with a dot, and the next rank is in capitals in the text but
  // not in the label.
  it.each([
    {
      l10n: en,
      p: progress("silver", { rank: "gold", toGo: 70_000 }),
      text: "70.000 to GOLD",
      label: "Rank Silver. 70.000 to Gold. Open the ranks and badges.",
    },
    {
      l10n: id,
      p: progress("silver", { rank: "gold", toGo: 70_000 }),
      text: "70.000 lagi ke EMAS",
      label: "Peringkat Perak. 70.000 lagi ke Emas. Buka peringkat dan lencana.",
    },
    {
      l10n: en,
      p: progress("diamond", null),
      text: "Top rank!",
      label: "Rank Diamond. Top rank!. Open the ranks and badges.",
    },
  ])("reads $text", ({ l10n, p, text, label }) => {
    expect(rankBarTexts(l10n, p)).toEqual({ text, label });
  });
});
