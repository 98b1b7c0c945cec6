/*
 * Pins the day count behind the energy meter's recharge note: it goes by local calendar dates,
 * stops at 0 and passes a missing end on as null. The dated cases set their zone before building
 * dates, since the Date constructor reads its parts in local time.
 */
import { describe, expect, it } from "vitest";
import { useDeviceZone } from "../../lib/testing/device_zone";
import { teamHomeTexts } from "./home_texts";
import { daysUntil } from "./team_home_rules";

describe("daysUntil", () => {
  const setZone = useDeviceZone();

  /** A wall-clock time ("2026-03-07 23:59") in the zone set for the running test. */
  const localTime = (text: string): Date => {
    const [year, month, day, hour, minute] = text.split(/[- :]/).map(Number) as [
      number,
      number,
      number,
      number,
      number,
    ];
    // Date counts months from 0, so March arrives as 3 and goes in as 2.
    return new Date(year, month - 1, day, hour, minute);
  };

  it.each([
    { when: "today", end: "2026-03-07 23:59", days: 0 },
    { when: "tomorrow", end: "2026-03-08 00:01", days: 1 },
    { when: "in five days", end: "2026-03-12 10:00", days: 5 },
    { when: "yesterday", end: "2026-03-06 10:00", days: 0 },
  ])("counts a period ending $when ($end, now 2026-03-07 09:00) as $days", ({ end, days }) => {
    setZone("Asia/Jakarta");
    expect(daysUntil(localTime(end), { now: localTime("2026-03-07 09:00") })).toBe(days);
  });

  it("counts calendar days across a daylight-saving start, where two days are 47 hours", () => {
    setZone("Europe/Berlin");
    // Clocks go forward on 28 March 2027, so these instants are 45 hours apart. Cutting that to
    // whole 24-hour days would give 1; the dates give 2.
    const days = daysUntil(new Date(2027, 2, 29, 10, 0), { now: new Date(2027, 2, 27, 12, 0) });
    expect(days).toBe(2);
    expect(teamHomeTexts.en.recharge(days!)).toBe("recharges in 2 days");
  });

  it("is null without an end", () => {
    expect(daysUntil(null)).toBeNull();
  });
});
