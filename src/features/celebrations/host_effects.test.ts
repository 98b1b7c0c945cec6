/*
 * Checks the pure helpers behind the celebration layer: the shake and drain curves, the win-back
 * paths, who counts as a child, which shows send coins home, and the key of a show. They need no
 * rendering, so each test feeds in values and compares the result.
 */
import { describe, expect, it } from "vitest";
import { WinBack } from "../../domain/activity";
import { drainMatrix, goesHome, isChildIn, shakeOffset, showKey, winBackPath } from "./host_effects";
import { groupOf, showOf } from "./testing/celebration_fixture";

describe("host effects", () => {
  // Samples the curve over the controller's 0 to 1 range. Both ends must give 0, so that the page
  // stands still before and after a shake.
  it.each([
    [0, 0],
    [0.05, -1],
    [0.15, 1.5],
    [0.25, -1.5],
    [0.35, 0],
    [0.95, -1],
    [1, 0],
  ])("shakes the page by %f → %f px", (t, offset) => {
    expect(shakeOffset(t)).toBeCloseTo(offset);
  });

  it("drains to 18 % saturation and 55 % brightness, and leaves the page alone at 0.001 and below", () => {
    expect(drainMatrix(0)).toBeNull();
    expect(drainMatrix(0.001)).toBeNull();
    const full = drainMatrix(1)!;
    expect(full).toHaveLength(20);
    // A grey stays grey, at 55 % brightness: every colour row sums to the brightness.
    for (const row of [0, 1, 2]) {
      // A row has five values, and the first three weigh red, green and blue. For an equal grey
      // input their sum is the factor on its brightness, here 0.55.
      expect(full.slice(row * 5, row * 5 + 3).reduce((a, b) => a + b, 0)).toBeCloseTo(0.55);
    }
    // Red's own share in the red row: 0.2126 + 0.7874 × 0.18 is about 0.354, and times 0.55 about
    // 0.195.
    expect(full[0]).toBeCloseTo((0.2126 + 0.7874 * 0.18) * 0.55);
    // The last row passes alpha through, so the drain never changes transparency.
    expect(full.slice(15)).toEqual([0, 0, 0, 1, 0]);
  });

  it.each([
    ["no win-back", null, "/m/challenges"],
    ["the shop", WinBack.shop, "/m/redeem"],
    [
      "a quest",
      WinBack.fromJson({ type: "quest", challengeId: "q7", title: "x", reward: 5, icon: "" }),
      "/m/challenges/q7",
    ],
  ])("a win-back to %s leads to %s", (_, winBack, path) => {
    expect(winBackPath(winBack)).toBe(path);
  });

  it.each([
    ["business", "member", false],
    ["custom", "member", false],
    ["family", "top", false],
    ["family", "member", true],
  ] as const)("a %s group's %s is a child: %s", (type, role, child) => {
    // Both conditions are needed: a family group and the plain member role.
    expect(isChildIn(groupOf({ type }), role)).toBe(child);
  });

  it("takes the coins home for special and premium rewards and released locks only", () => {
    const kinds = [
      showOf({ id: "a", tier: "standard" }),
      showOf({ id: "a", tier: "special" }),
      showOf({ id: "a", tier: "premium" }),
      showOf({ id: "a", kind: "lock_released" }),
      showOf({ id: "a", kind: "badge" }),
      showOf({ id: "a", kind: "loss" }),
    ];
    // The tier decides for challenge rewards, the fixture's default kind: standard stays, special
    // and premium go home.
    expect(kinds.map(goesHome)).toEqual([false, true, true, true, false, false]);
  });

  it("keys equal shows apart", () => {
    const [a, b] = [showOf({ id: "a" }), showOf({ id: "a" })];
    expect(showKey(a)).toMatch(/^celebration-challenge_reward-a-\d+$/);
    expect(showKey(a)).toBe(showKey(a));
    // Both shows have the same kind and id, so only the number at the end of the key differs. The
    // layer uses it as a React key, so a repeated show mounts a fresh overlay, while the same show
    // object keeps its own.
    expect(showKey(a)).not.toBe(showKey(b));
  });
});
