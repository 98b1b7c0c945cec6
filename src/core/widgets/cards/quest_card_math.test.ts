/*
 * Pins down the pure rules behind quest and shop cards: icon lookup, when progress counts, what
 * the spoken labels contain, how the tile bobs and how far coins reach toward a price. The tables
 * hold mostly edge cases, such as zero totals, a free reward and a negative balance.
 */
import { describe, expect, it } from "vitest";
import {
  questCardLabel,
  questTileBob,
  shopAffordable,
  shopCardLabel,
  shopShare,
  showsProgress,
  ZyQuestArt,
} from "./quest_card_math";

describe("ZyQuestArt.emoji", () => {
  // "Star" misses because the lookup is case-sensitive. "toString" exists on every plain object's
  // prototype, so it gives the target only as long as the lookup asks for own keys.
  it.each([
    ["clock", "⏰"],
    ["store", "🛍\uFE0F"],
    ["shield", "🛡\uFE0F"],
    ["qr", "🔳"],
    ["Star", "🎯"],
    ["", "🎯"],
    ["toString", "🎯"],
  ])("%j gives %s", (icon, emoji) => {
    expect(ZyQuestArt.emoji(icon)).toBe(emoji);
  });
});

describe("quest progress and label", () => {
  // Nothing done out of one step still shows progress; a total of 0 or a missing number does not.
  it.each([
    [{ progressDone: 3, progressTotal: 5 }, true],
    [{ progressDone: 0, progressTotal: 1 }, true],
    [{ progressDone: 3, progressTotal: 0 }, false],
    [{ progressDone: 3 }, false],
    [{ progressTotal: 4 }, false],
  ])("%j shows progress: %s", (progress, shows) => {
    expect(showsProgress(progress)).toBe(shows);
  });

  it("reads the progress text when progress shows, else the status", () => {
    const quest = { title: "Tidy up", reward: 1500, status: "Waiting for a check", progressText: "3 of 5" };
    expect(questCardLabel({ ...quest, progressDone: 3, progressTotal: 5 })).toBe("Tidy up, +1.500, 3 of 5");
    expect(questCardLabel({ ...quest, progressDone: 3, progressTotal: 0 })).toBe(
      "Tidy up, +1.500, Waiting for a check",
    );
    // Progress would show here, but without a text for it the label falls back to the status.
    expect(questCardLabel({ ...quest, progressText: undefined, progressDone: 1, progressTotal: 2 })).toBe(
      "Tidy up, +1.500, Waiting for a check",
    );
  });

  it("bobs the tile about its lifted rest", () => {
    // The sine is 0 at the start, 1 at a quarter and -1 at three quarters, so dy runs from -1.5 to
    // -3 and up to 0.
    expect(questTileBob(0)).toEqual({ angleDeg: 0, dy: -1.5 });
    expect(questTileBob(0.25).angleDeg).toBeCloseTo(3);
    expect(questTileBob(0.25).dy).toBeCloseTo(-3);
    expect(questTileBob(0.75).dy).toBeCloseTo(0);
  });
});

describe("shop offer", () => {
  // A pending offer is not affordable even with 900 of 500 coins, yet its share is still capped at
  // 1. A price of 0 skips the division, and -20 coins clamp to 0.
  it.each([
    [{ price: 500, available: 125, pending: false }, false, 0.25],
    [{ price: 500, available: 500, pending: false }, true, 1],
    [{ price: 500, available: 900, pending: true }, false, 1],
    [{ price: 0, available: 0, pending: false }, true, 1],
    [{ price: 500, available: -20, pending: false }, false, 0],
  ])("%j: affordable %s, share %f", (offer, affordable, share) => {
    expect(shopAffordable(offer)).toBe(affordable);
    expect(shopShare(offer)).toBe(share);
  });

  it("reads the waiting state, nothing more when affordable, else the way to go", () => {
    const parts = { name: "Cinema", price: 500, pendingLabel: "ON ITS WAY", toGoText: "375 to go" };
    expect(shopCardLabel({ ...parts, available: 125, pending: true })).toBe("Cinema, 500, ON ITS WAY");
    expect(shopCardLabel({ ...parts, available: 500, pending: false })).toBe("Cinema, 500");
    expect(shopCardLabel({ ...parts, available: 125, pending: false })).toBe("Cinema, 500, 375 to go");
  });
});
