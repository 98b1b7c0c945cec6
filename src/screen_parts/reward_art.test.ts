/*
 * Covers both halves of a reward's picture: the emoji chosen from its name and the hue hashed from
 * its id.
 */
import { describe, expect, it } from "vitest";
import { rewardArt } from "./reward_art";

describe("rewardArt", () => {
  // Several names match two rows, and the earlier row must win: "Coffee and cake" stops at coffee.
  // "Main bola" needs the keyword "main " with its space, while "Mainan" is caught by the toy row.
  it.each([
    ["Coffee and cake", "☕"],
    ["Es krim coklat", "🍦"],
    ["Liburan ke Bali", "🏖️"],
    ["Mudik trip", "✈️"],
    ["PULSA 50rb", "📱"],
    ["Main bola", "🎮"],
    ["Mainan", "🚗"],
    ["Cokelat", "🍫"],
    ["Nasi goreng", "🍱"],
    ["Teh manis", "☕"],
    ["", "⭐"],
    ["Something else", "⭐"],
  ])("gives %j the emoji %s", (name, emoji) => {
    expect(rewardArt(name, "r-1").emoji).toBe(emoji);
  });

  it("hashes the id's code units into a hue that stays the same", () => {
    expect(rewardArt("", "").hue).toBe(0);
    // "ab": (97 × 31 + 98) = 3105 → 3105 mod 360
    expect(rewardArt("", "ab").hue).toBe(3105 % 360);
    // Two different names share this id, so an equal hue shows that the name plays no part.
    const long = "ri-7f3a9c2e-41d8-4b6e-9a0f-5c1d2e3f4a5b";
    const { hue } = rewardArt("x", long);
    expect(rewardArt("y", long).hue).toBe(hue);
    expect(hue).toBeGreaterThanOrEqual(0);
    expect(hue).toBeLessThan(360);
  });

  it("keeps the hash within 31 bits on long ids", () => {
    let h = 0;
    const id = "z".repeat(40);
    // Recomputes the hash in exact integers; the remainder by 2 to the 31st equals the 31-bit mask
    // in rewardArt.
    for (const c of id) h = Number((BigInt(h) * 31n + BigInt(c.charCodeAt(0))) % 2n ** 31n);
    expect(rewardArt("", id).hue).toBe(h % 360);
  });
});
