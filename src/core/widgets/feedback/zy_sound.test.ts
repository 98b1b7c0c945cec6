/*
 * Exercises the sound facade with a recording player and a hand-set clock, so that tick times are
 * exact. The facade is one shared object with its own memory of the player and the last tick,
 * which is why it is reset around each test. The cases cover throttling, muting, coin variants,
 * late installation of the factory and players that fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZyCue } from "./zy_cue";
import { type CuePlayer, coinVariant, ZySound } from "./zy_sound";

let now = 0;
let played: string[] = [];
let made = 0;
const recorder: CuePlayer = {
  play: async (cue, variant) => {
    played.push(cue === ZyCue.coin ? `coin_${variant}` : cue);
  },
};

beforeEach(() => {
  // Has to come first: reset also clears the clock, the factory and the enabled flag that are set
  // below.
  ZySound.reset();
  now = 0;
  played = [];
  made = 0;
  ZySound.clock = () => now;
  ZySound.audioFactory = () => {
    made++;
    return recorder;
  };
  ZySound.enabled.value = true;
});
afterEach(() => ZySound.reset());

/**
 * Returns the number of sounds played so far in the test, not just those from this call.
 */
function tickAt(...times: number[]): number {
  for (const time of times) {
    now = time;
    ZySound.play(ZyCue.tick);
  }
  return played.length;
}

describe("ZySound", () => {
  // A dropped tick does not restart the gap: after 1000, the tick at 1044 is dropped, and 1045
  // plays because it is measured from 1000. In the last case 56 plays, 100 is only 44 later and is
  // dropped, and 146 plays.
  it.each([
    { times: [1000, 1044], plays: 1 },
    { times: [1000, 1045], plays: 2 },
    { times: [1000, 1044, 1045], plays: 2 },
    { times: [1000, 1030, 1060], plays: 2 },
    { times: [10, 56, 100, 146], plays: 3 },
  ])("throttles ticks at $times to $plays plays", ({ times, plays }) => {
    expect(tickAt(...times)).toBe(plays);
  });

  it("plays the first tick however early the monotonic clock is", () => {
    // With a last tick starting at 0 instead of null, this one would be dropped as only 3 ms
    // later.
    expect(tickAt(3)).toBe(1);
  });

  it("never throttles other cues", () => {
    ZySound.play(ZyCue.tap);
    ZySound.play(ZyCue.tap);
    expect(played).toEqual(["tap", "tap"]);
  });

  it("plays nothing while off, and a muted tick does not move the tick time", () => {
    tickAt(1000);
    ZySound.enabled.value = false;
    // Had this muted tick been remembered, the one at 1060 would be 10 ms later and dropped;
    // measured from 1000 it plays.
    tickAt(1050);
    ZySound.play(ZyCue.pop);
    ZySound.enabled.value = true;
    expect(tickAt(1060)).toBe(2);
    expect(played).toEqual(["tick", "tick"]);
  });

  // Two coins make one step, rounded down: 13 gives 6. Counts are clamped to 0 to 14, so 1000
  // gives 7.
  it.each([
    [-3, 0],
    [0, 0],
    [1, 0],
    [2, 1],
    [3, 1],
    [5, 2],
    [13, 6],
    [14, 7],
    [1000, 7],
  ])("coin(%i) plays variant %i", (count, variant) => {
    expect(coinVariant(count)).toBe(variant);
    ZySound.coin(count);
    expect(played).toEqual([`coin_${variant}`]);
  });

  it("plays nothing before the factory is installed, then makes one player", () => {
    // A play without a factory creates and remembers nothing, so a factory installed later still
    // takes effect.
    ZySound.audioFactory = null;
    expect(() => ZySound.play(ZyCue.tap)).not.toThrow();
    ZySound.audioFactory = () => {
      made++;
      return recorder;
    };
    ZySound.play(ZyCue.tap);
    ZySound.play(ZyCue.swish);
    expect(played).toEqual(["tap", "swish"]);
    expect(made).toBe(1);
  });

  it.each([
    ["rejects", { play: () => Promise.reject(new Error("missing file")) }],
    [
      "throws",
      {
        play: () => {
          throw new Error("closed");
        },
      },
    ],
  ])("swallows a player that %s", async (_, failing: CuePlayer) => {
    ZySound.audioFactory = () => failing;
    expect(() => ZySound.play(ZyCue.tap)).not.toThrow();
    // Lets the rejected promise settle within the test, so that an unhandled rejection would show
    // up while it is running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
