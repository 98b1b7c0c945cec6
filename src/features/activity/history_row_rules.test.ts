/*
 * Checks mapped icon names and the ✨ fallback, also for "constructor", which plain objects
 * inherit.
 */
import { describe, expect, it } from "vitest";
import { historyEmoji } from "./history_row_rules";

describe("historyEmoji", () => {
  it.each([
    ["gift", "🎁"],
    ["wallet", "💰"],
    ["download", "✨"],
    ["constructor", "✨"],
  ])("%s reads %s", (name, emoji) => {
    expect(historyEmoji(name)).toBe(emoji);
  });
});
