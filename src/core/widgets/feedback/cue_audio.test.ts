/*
 * Checks how a cue and a variant become a file name and a voice count, and that cueAudio hands
 * both to the player.
 */
import { describe, expect, it } from "vitest";
import { cueAudio, fileOf, voicesOf } from "./cue_audio";
import { ZyCue } from "./zy_cue";

describe("fileOf and voicesOf", () => {
  // Variants are clamped for coins, so 9 becomes 7 and -1 becomes 0; other cues ignore theirs.
  it.each([
    [ZyCue.coin, 9, "coin_7"],
    [ZyCue.coin, -1, "coin_0"],
    [ZyCue.coin, 3, "coin_3"],
    [ZyCue.tap, 5, "tap"],
    [ZyCue.fanfare2, 0, "fanfare2"],
  ])("%s with variant %i plays %s", (cue, variant, file) => {
    expect(fileOf(cue, variant)).toBe(file);
  });

  it("gives coins six voices, the quick repeaters three and the rest one", () => {
    const quick = ["tap", "tick", "boom", "thud"];
    for (const cue of ZyCue.values) {
      // The cue is part of both compared pairs so that a failure names it.
      expect([cue, voicesOf(cue)]).toEqual([cue, cue === "coin" ? 6 : quick.includes(cue) ? 3 : 1]);
    }
  });
});

describe("cueAudio", () => {
  it("plays each cue's file with its voices", async () => {
    const played: [string, number][] = [];
    const player = cueAudio({ play: async (file, voices) => void played.push([file, voices]) });
    await player.play(ZyCue.coin, 12);
    await player.play(ZyCue.swish, 0);
    expect(played).toEqual([
      ["coin_7", 6],
      ["swish", 1],
    ]);
  });
});
