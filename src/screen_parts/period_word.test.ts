/*
 * Checks the words for the daily, weekly and monthly budget periods in both languages; "as const"
 * keeps each kind a literal type that periodWord accepts.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../core/l10n/app_localizations";
import { periodWord } from "./period_word";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

describe("periodWord", () => {
  it.each([
    ["daily", "today", "hari ini"],
    ["weekly", "this week", "minggu ini"],
    ["monthly", "this month", "bulan ini"],
  ] as const)("%s is %j / %j", (kind, english, indonesian) => {
    expect(periodWord(en, kind)).toBe(english);
    expect(periodWord(id, kind)).toBe(indonesian);
  });
});
