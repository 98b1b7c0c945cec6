/*
 * Checks the real sound files on disk against the cue list. The expected names come from fileOf,
 * the same function the player uses, and each file is parsed once into a shared map while this
 * module loads. The tests then compare the folder with the names, check format, length and
 * loudness for each file, and compare the pitch of the coin variants.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fileOf } from "./cue_audio";
import { ZyCue } from "./zy_cue";

/**
 * Four levels up from this folder is the project root.
 */
const folder = join(import.meta.dirname, "..", "..", "..", "..", "public", "sounds");

interface Wav {
  format: number;
  channels: number;
  rate: number;
  bits: number;
  samples: Int16Array;
}

/** Reads a RIFF/WAVE file chunk by chunk; throws on anything else. */
function readWav(bytes: Buffer): Wav {
  // A Buffer may be a window into a larger shared ArrayBuffer, so the view needs its offset and
  // length; without them it could read foreign bytes.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => bytes.toString("latin1", offset, offset + 4);
  if (tag(0) !== "RIFF" || tag(8) !== "WAVE") throw new Error("not RIFF/WAVE");
  // The stored size leaves out the 8 bytes of tag and size: a file of 1000 bytes must say 992.
  if (view.getUint32(4, true) !== bytes.length - 8) throw new Error("RIFF size does not match the file");
  let fmt: Omit<Wav, "samples"> | null = null;
  let samples: Int16Array | null = null;
  // The first chunk starts after the 12 bytes of RIFF tag, size and WAVE tag. Unknown chunks are
  // skipped by their size.
  for (let offset = 12; offset + 8 <= bytes.length; ) {
    const size = view.getUint32(offset + 4, true);
    const body = offset + 8;
    if (body + size > bytes.length) throw new Error(`chunk ${tag(offset)} runs past the end`);
    if (tag(offset) === "fmt ") {
      fmt = {
        format: view.getUint16(body, true),
        channels: view.getUint16(body + 2, true),
        rate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (tag(offset) === "data") {
      samples = new Int16Array(size / 2);
      for (let i = 0; i < samples.length; i++) samples[i] = view.getInt16(body + i * 2, true);
    }
    // Chunks are padded to an even length, and the pad byte is not in the size: a body of 5 bytes
    // moves on by 8 + 5 + 1 = 14.
    offset = body + size + (size % 2);
  }
  if (!fmt || !samples) throw new Error("missing fmt or data chunk");
  return { ...fmt, samples };
}

const quick = { min: 0.01, max: 0.06 };
const short = { min: 0.05, max: 0.4 };
const long = { min: 0.2, max: 1.6 };
/**
 * Files without an entry here fall back to the long range in the length test.
 */
const bounds: Record<string, { min: number; max: number }> = {
  tap: { min: 0.02, max: 0.08 },
  tick: quick,
  pop: short,
  thud: short,
  thumbs: short,
  swish: short,
  oink: short,
};
for (let variant = 0; variant < 8; variant++) bounds[`coin_${variant}`] = short;

const files = ZyCue.values.flatMap((cue) =>
  cue === ZyCue.coin ? Array.from({ length: 8 }, (_, v) => fileOf(cue, v)) : [fileOf(cue, 0)],
);
/**
 * Runs before any test, so a missing or malformed file fails the whole module, not one case.
 */
const wavs = new Map(files.map((file) => [file, readWav(readFileSync(join(folder, `${file}.wav`)))]));

/** Zero crossings per second over the first `seconds`: a rough measure of pitch. */
function crossingRate({ samples, rate }: Wav, seconds: number): number {
  // Capped at the sound's own length, and the division below uses the same count, so a shorter
  // sound is still measured correctly. A steady tone crosses zero twice per period, so 1000 Hz
  // gives about 2000.
  const end = Math.min(samples.length, Math.round(seconds * rate));
  let crossings = 0;
  for (let i = 1; i < end; i++) if (samples[i - 1]! < 0 !== samples[i]! < 0) crossings++;
  return crossings / (end / rate);
}

describe("sound assets", () => {
  it("has one file per cue and eight coin variants, nothing else", () => {
    const present = readdirSync(folder).filter((name) => name.endsWith(".wav"));
    expect(present.sort()).toEqual(files.map((file) => `${file}.wav`).sort());
  });

  it.each(files)("%s is mono 16-bit PCM at 22050 Hz, within its length, faded and unclipped", (file) => {
    const wav = wavs.get(file)!;
    expect([wav.format, wav.channels, wav.bits, wav.rate]).toEqual([1, 1, 16, 22050]);
    const seconds = wav.samples.length / wav.rate;
    const { min, max } = bounds[file] ?? long;
    expect(seconds).toBeGreaterThanOrEqual(min);
    expect(seconds).toBeLessThanOrEqual(max);
    const peak = wav.samples.reduce((top, sample) => Math.max(top, Math.abs(sample)), 0);
    // Full scale would mean clipping; the lower limit below catches files that are nearly silent.
    expect(peak).toBeLessThan(32767);
    expect(peak).toBeGreaterThan(8000);
    // Starting and ending close to zero avoids an audible click.
    expect(Math.abs(wav.samples[0]!)).toBeLessThan(200);
    expect(Math.abs(wav.samples[wav.samples.length - 1]!)).toBeLessThan(200);
  });

  it("the coin variants rise in pitch", () => {
    const rates = Array.from({ length: 8 }, (_, variant) => crossingRate(wavs.get(`coin_${variant}`)!, 0.05));
    for (let i = 1; i < rates.length; i++) expect(rates[i]).toBeGreaterThan(rates[i - 1]!);
  });
});
