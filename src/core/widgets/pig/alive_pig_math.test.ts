/*
 * Checks the pure maths behind the living pig, passing animation values straight in so that no
 * clock or canvas is needed. Most cases change a few values of a resting pig and read the pose,
 * lift, turn and coins of the resulting frame. Tap counting and hearts are tested apart, with tap
 * times passed in and random numbers seeded.
 */
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../../lib/seeded_random";
import { ZyColors } from "../../theme/zy_colors";
import { type AliveValues, alivePigFrame, heartAt, registerTap, spawnHearts } from "./alive_pig_math";
import { PigFace } from "./pig_pose";

/**
 * With `idle` at 0 the idle motion needs `idling` set, so frames built from this alone stay at
 * rest.
 */
const still: AliveValues = { idle: 0, idling: false, eat: 0, mouth: 0, gulp: 0, hop: 0, twirl: 0, drop: 0 };
const frame = (values: Partial<AliveValues>, face: PigFace = PigFace.happy) =>
  alivePigFrame({ ...still, ...values }, face);

describe("registerTap", () => {
  it("giggles at the fifth tap within 1600 ms and starts the count again", () => {
    let times: number[] = [];
    // The giggle at 400 empties the list, so 450 counts as a first tap; 3000 and 5000 each come
    // too late to join the one before.
    const heard = [0, 100, 200, 300, 400, 450, 3000, 5000].map((now) => {
      const tap = registerTap(times, now);
      times = tap.times;
      return tap.giggle ? "giggle" : "oink";
    });
    expect(heard).toEqual(["oink", "oink", "oink", "oink", "giggle", "oink", "oink", "oink"]);
  });

  it("forgets taps more than 1600 ms old", () => {
    // The window includes its edge: at 1601 the tap at 0 is dropped, while the one at 1 is exactly
    // 1600 ms old and stays.
    expect(registerTap([0, 1, 2, 3], 1601)).toEqual({ times: [1, 2, 3, 1601], giggle: false });
    expect(registerTap([1, 2, 3, 4], 1601)).toEqual({ times: [], giggle: true });
  });
});

describe("alivePigFrame", () => {
  it("stands still without motion, sad with drooped ears, a tilted hat and its tear", () => {
    const sad = frame({ drop: 0.45 }, PigFace.sad);
    expect([sad.lift, sad.squash, sad.turn, sad.tossCoin, sad.eatCoins]).toEqual([0, 0, 0, null, []]);
    expect(sad.pose).toMatchObject({ ears: 1.3, tilt: -0.1, tear: 0.45, face: PigFace.sad });
    expect(frame({}).pose).toMatchObject({ ears: 0, tilt: 0, blink: 0, mouth: 0, puff: 0 });
    // The ear flick would bring 1.3 + 0.7 = 2.0, which the clamp cuts to 1.5.
    expect(frame({ eat: 0.93 }, PigFace.sad).pose.ears).toBe(1.5);
  });

  it("on the sad face the idle loop neither bobs nor swings the ears, and no coin is tossed", () => {
    // The last two values lie past 0.7, where a happy pig would be tossing its coin.
    for (const idle of [0.1, 0.3, 0.75, 0.85]) {
      const f = frame({ idle, idling: true }, PigFace.sad);
      expect(f.lift).toBe(0);
      expect(f.pose.ears).toBe(1.3);
      expect(f.tossCoin).toBeNull();
    }
  });

  it("tosses a coin in the last 30 % of the idle cycle: resting, high in the air, gone", () => {
    expect(frame({ idle: 0.5, idling: true }).tossCoin).toBeNull();
    expect(frame({ idle: 0.71, idling: true }).tossCoin).toMatchObject({ x: 60, y: 71 });
    // Toss time 0.435 is halfway through the flight (m = 0.5), where the arc takes off 460 × 0.25
    // = 115.
    const flying = frame({ idle: 0.7 + 0.3 * (0.15 + 0.57 / 2), idling: true }).tossCoin!;
    expect(flying.x).toBeCloseTo(66);
    expect(flying.y).toBeCloseTo(71 + 14.5 - 115);
    expect(frame({ idle: 0.7 + 0.3 * 0.75, idling: true }).tossCoin).toBeNull();
    // Eating suppresses the toss, though 0.75 lies within its part of the cycle.
    expect(frame({ idle: 0.75, idling: true, eat: 0.5 }).tossCoin).toBeNull();
    expect(frame({ idle: 0.2, idling: true }).pose.blink).toBe(1);
  });

  it("eats five coins into the mouth and puffs after each arrives", () => {
    const opening = frame({ eat: 0.1 });
    expect(opening.pose.mouth).toBe(1);
    expect(opening.eatCoins).toHaveLength(1);
    expect(opening.eatCoins[0]!.size).toBeLessThan(26);
    // The first coin leaves at 0.08 and flies for 0.3, so it lands here at 0.38, just as the puff
    // peaks.
    const landing = frame({ eat: 0.38 });
    expect(landing.eatCoins[0]).toMatchObject({ x: 60, y: 100, size: 16 });
    expect(landing.pose.puff).toBeCloseTo(1);
    expect(frame({ eat: 0.97 }).eatCoins).toEqual([]);
  });

  it.each([
    ["a gulp at its height fills the cheeks and shuts the mouth", { gulp: 0.5, mouth: 1 }, { puff: 1, mouth: 0 }],
    ["the last mouthful ends with an ear flick", { eat: 0.93 }, { ears: 0.7 }],
  ])("%s", (_, values, pose) => {
    expect(frame(values).pose).toMatchObject(pose);
  });

  it("hops 23 units at the top, and a twirl rises 20 units and turns in its middle", () => {
    // At 0.45 the falling branch takes over with its easing at 0, so the full height carries
    // across the seam.
    expect(frame({ hop: 0.45 }).lift).toBeCloseTo(23);
    expect(frame({ hop: 0.07 }).squash).toBeCloseTo(0.06);
    const twirl = frame({ twirl: 0.45 });
    expect(twirl.lift).toBe(20);
    expect(twirl.turn).toBeCloseTo(Math.PI, 1);
    expect(frame({ twirl: 0.1 }).turn).toBe(0);
  });
});

describe("hearts", () => {
  it("spawn repeatably in their ranges and colours, and fade in and out", () => {
    const hearts = spawnHearts(4, seededRandom(7));
    expect(hearts).toEqual(spawnHearts(4, seededRandom(7)));
    // Three colours repeat by index, so the fourth heart is pink again.
    expect(hearts.map((h) => h.color)).toEqual([ZyColors.pink, ZyColors.pinkLight, ZyColors.gold, ZyColors.pink]);
    for (const h of hearts) {
      expect(h.startX).toBeGreaterThanOrEqual(30);
      expect(h.startX).toBeLessThan(90);
      expect(h.rise).toBeLessThanOrEqual(-110);
      expect(h.size).toBeGreaterThanOrEqual(13);
    }
    for (const [h, alpha] of [
      [0.04, 0.5],
      [0.3, 1],
      [0.8, 0.5],
      [1, 0],
    ] as const) {
      expect(heartAt(hearts[0]!, h).alpha).toBeCloseTo(alpha);
    }
  });
});
