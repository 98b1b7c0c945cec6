/*
 * Checks that the recharge countdown goes by calendar date, not by elapsed hours, and that a past
 * end counts as 0 while a missing one stays null.
 */
import { describe, expect, it } from "vitest";
import { useDeviceZone } from "../../lib/testing/device_zone";
import { daysUntil, teamHomeTexts } from "./team_home_words";

describe("daysUntil", () => {
  const setZone = useDeviceZone();

  it.each([
    ["today", new Date(2026, 2, 7, 23, 59), 0],
    ["tomorrow", new Date(2026, 2, 8, 0, 1), 1],
    ["in five days", new Date(2026, 2, 12, 10, 0), 5],
    ["yesterday", new Date(2026, 2, 6, 10, 0), 0],
  ])("counts a period ending %s as %i", (_, end, days) => {
    setZone("Asia/Jakarta");
    expect(daysUntil(end, { now: new Date(2026, 2, 7, 9, 0) })).toBe(days);
  });

  it("counts calendar days across a daylight-saving start, where two days are 47 hours", () => {
    setZone("Europe/Berlin");
    // From noon on the 27th to 10:00 on the 29th is 46 hours by the clock and 45 in fact: less
    // than two full days, yet two dates on.
    const days = daysUntil(new Date(2027, 2, 29, 10, 0), { now: new Date(2027, 2, 27, 12, 0) });
    expect(days).toBe(2);
    expect(teamHomeTexts.en.recharge(days!)).toBe("recharges in 2 days");
  });

  it("is null without an end", () => {
    expect(daysUntil(null)).toBeNull();
  });
});
