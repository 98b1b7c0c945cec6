import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { BudgetPeriodKind } from "../../domain/group";
import { MemberProgress } from "../../domain/progress";
import { mine } from "../challenges/testing/quest_fixture";
import { openQuestCount, periodLabel, rankBarTexts } from "./member_home_view";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("openQuestCount", () => {
  it("counts the quests not started and those returned, of the whole list", () => {
    const list = [null, null, null, "returned", "waiting", "waiting", "joined", "approved"].map((status, i) =>
      mine(status, { id: `c${i}` }),
    );
    expect(openQuestCount(list)).toBe(4);
  });
});

describe("periodLabel", () => {
  it.each([
    [BudgetPeriodKind.daily, "Today", "Hari ini"],
    [BudgetPeriodKind.weekly, "This week", "Minggu ini"],
    [BudgetPeriodKind.monthly, "This month", "Bulan ini"],
  ])("of %s", (period, english, indonesian) => {
    expect([periodLabel(en, period), periodLabel(id, period)]).toEqual([english, indonesian]);
  });
});

describe("rankBarTexts", () => {
  const progress = (rank: string, next: { rank: string; toGo: number } | null) =>
    MemberProgress.fromJson({ rank, next: next === null ? null : { ...next, atCoins: 1 } });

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
