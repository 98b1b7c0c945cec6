/*
 * Pins the label builders of the reports feature to literal texts: durations in both languages;
 * period names, run statuses and run titles in English. Table rows pass fixture objects that
 * change just the fields a case depends on. The range case compares with dayRange itself, so it
 * proves which branch is taken, not how a range is written.
 */
import { describe, expect, it } from "vitest";
import { AppLocalizationsEn, AppLocalizationsId } from "../../core/l10n/app_localizations";
import { CalendarDate } from "../../domain/calendar_date";
import { dayRange } from "../../screen_parts";
import { durationText, reportPeriodName, runStatusText, runTitle } from "./reports_texts";
import { aPeriod, aRun } from "./testing/report_fixture";

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();

describe("durationText", () => {
  // The rows sit on the edges: 89 s is 1.48 min and rounds to 1, 90 s is 1.5 and rounds to 2, and
  // 3599 s rounds to 60 min, so it already reads as an hour.
  it.each([
    [20, "1 min", "1 menit"],
    [30, "1 min", "1 menit"],
    [89, "1 min", "1 menit"],
    [90, "2 min", "2 menit"],
    [3599, "1 hour", "1 jam"],
    [3600, "1 hour", "1 jam"],
    [5400, "1 h 30 min", "1 jam 30 menit"],
    [86400, "24 hours", "24 jam"],
    [90000, "25 hours", "25 jam"],
    [172800, "2 days", "2 hari"],
    [86400 * 3 + 3600 * 5, "3 days", "3 hari"],
  ])("%d s", (seconds, english, indonesian) => {
    expect([durationText(en, seconds), durationText(id, seconds)]).toEqual([english, indonesian]);
  });
});

describe("reportPeriodName", () => {
  const from = new CalendarDate(2020, 3, 1);
  const to = new CalendarDate(2020, 3, 14);
  // "2020-3" has a one-digit month, so the month pattern refuses it, and with `to` still null the
  // range is skipped too.
  it.each([
    ["a month key names its month", aPeriod({ key: "2020-03", from, to }), "March 2020"],
    ["another key with both dates gives the range", aPeriod({ key: "w11", from, to }), dayRange(en, from, to)],
    ["a key without both dates stays", aPeriod({ key: "2020-3", from }), "2020-3"],
    ["no key and no dates is empty", aPeriod(), ""],
  ])("%s", (_, period, label) => {
    expect(reportPeriodName(en, period)).toBe(label);
  });
});

describe("files", () => {
  it.each([
    [aRun("r", { status: "queued" }), "Being made…"],
    [aRun("r", { status: "running" }), "Being made…"],
    [aRun("r", { status: "ready" }), "Ready"],
    [aRun("r", { status: "ready", automatic: true }), "Period report"],
    [aRun("r", { status: "failed" }), "This file could not be made. Ask for it again."],
    [aRun("r", { status: "expired" }), "This file is no longer kept. Make it again with the same filters."],
  ])("status %#", (run, text) => {
    expect(runStatusText(en, run)).toBe(text);
  });

  it("a failed run with a code shows that code's text", () => {
    // The exact wording belongs to errorText; here it only has to differ from the general sentence
    // and not be empty.
    const text = runStatusText(en, aRun("r", { status: "failed", error: "NETWORK_ERROR" }));
    expect(text).not.toBe("This file could not be made. Ask for it again.");
    expect(text).not.toBe("");
  });

  it.each([
    [aRun("r", { format: "xlsx", period: aPeriod({ key: "2020-03" }) }), "Excel · March 2020"],
    [aRun("r", { format: "csv", period: aPeriod({ key: "custom" }) }), "CSV · custom"],
    [aRun("r", { format: "pdf" }), "PDF"],
  ])("title %#", (run, title) => {
    expect(runTitle(en, run)).toBe(title);
  });
});
