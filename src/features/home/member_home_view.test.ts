/*
 * Pins two helpers of the member home: which quest stages count as open, and the label of each
 * budget period in both languages.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { BudgetPeriodKind } from "../../domain/group";
import { mine } from "../../domain/testing/quest_fixture";
import { openQuestCount, periodLabel } from "./member_home_view";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("openQuestCount", () => {
  it("counts the quests not started and those returned, of the whole list", () => {
    // A null status is a quest not started. Three nulls and one returned give 3 + 1 = 4; the
    // waiting, joined and approved quests add nothing.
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
