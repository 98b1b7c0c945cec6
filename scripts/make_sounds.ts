// Writes every sound cue of the game as public/sounds/<cue>.wav (and coin_0 … coin_7).
// Run with: npx tsx scripts/make_sounds.ts — the output is the same on every run.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { envelope, finish, mix, noise, silence, type ToneOptions, tone, wavBytes } from "./sound_synth";

/**
 * Equal temperament around note 69 at 440 Hz: 12 steps double the frequency, so 72 gives about 523
 * Hz and 84 about 1047 Hz.
 */
const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/**
 * `as const` keeps the wave a literal and the partials fixed pairs, as the tone options require;
 * plain inference would widen them to string and number[][].
 */
const brass = { wave: "saw", partials: [[2, 0.3]] } as const;
/**
 * The partials are not whole multiples, which gives a metallic ring. High notes lose some: at 2093
 * Hz the 5.4 partial would be about 11302 Hz, above half the sample rate (11025 Hz), so `tone`
 * skips it.
 */
const bell = {
  wave: "sine",
  partials: [
    [2.76, 0.35],
    [5.4, 0.15],
  ],
} as const;

/**
 * Leaves out freq, seconds and gain, which `melody` sets for each note.
 */
type Voice = Pick<ToneOptions, "wave" | "partials" | "vibrato">;

/** Notes as [midi, start s, length s] in one voice, each with a quick attack and a decay. */
function melody(seconds: number, notes: readonly (readonly [number, number, number])[], voice: Voice, decay = 0.25) {
  // Sets the final length. `mix` drops whatever runs past it, so the last note should end by then,
  // as in fanfare1: 0.36 + 0.54 = 0.9.
  const out = silence(seconds);
  for (const [midi, start, length] of notes) {
    const shape = envelope(0.008, decay);
    // Brings the last 30 ms down to zero, since the decay alone may still be audible where the
    // note stops. For a 0.15 s note the factor is 1 until 0.12 s and 0.5 at 0.135 s. Here t counts
    // from the note's own start.
    const fadeOut = (t: number) => shape(t) * Math.min(1, (length - t) / 0.03);
    mix(out, tone({ ...voice, freq: hz(midi), seconds: length, gain: fadeOut }), start);
  }
  return out;
}

interface HitOptions {
  /**
   * Also sets the decay, a quarter of it, so a longer hit rings longer as well.
   */
  length?: number;
  lowpass?: number;
  /** Loudness of a hit by its start time. */
  level?: (start: number) => number;
}

/** Short noise hits, as for claps and drums. */
function hits(
  seconds: number,
  times: readonly number[],
  seed: number,
  { length = 0.05, lowpass = 4000, level = () => 1 }: HitOptions = {},
) {
  const out = silence(seconds);
  // Each hit gets its own seed, or all would be the same click repeated. Callers keep their ranges
  // apart: applause uses 100 to 169, drumroll 200 to 227 and 300.
  times.forEach((start, i) => {
    mix(
      out,
      noise({ seconds: length, seed: seed + i, lowpass, highpass: 500, gain: envelope(0.002, length / 4) }),
      start,
      level(start),
    );
  });
  return out;
}

/**
 * Two short bell notes, the second about a fourth higher and ending exactly at 0.28 s. Each
 * variant is two semitones above the last: 0 starts at about 1047 Hz, 1 at about 1175 Hz.
 */
function coin(variant: number) {
  const base = hz(84 + variant * 2);
  const out = silence(0.28);
  mix(out, tone({ ...bell, freq: base, seconds: 0.08, gain: envelope(0.003, 0.04) }));
  mix(out, tone({ ...bell, freq: base * 1.335, seconds: 0.22, gain: envelope(0.003, 0.07) }), 0.06);
  return out;
}

function sweep(seconds: number, from: number, to: number, seed: number, gain: (t: number) => number) {
  // Moves by equal ratios, not equal steps: from 800 to 5000 Hz the midpoint is 2000 Hz. Both ends
  // must be above zero. The high-pass follows at a third of this, so a band of noise travels.
  const corner = (t: number) => from * (to / from) ** (t / seconds);
  return noise({ seconds, seed, lowpass: corner, highpass: (t) => corner(t) / 3, gain });
}

/**
 * Repeatable pseudo-random times from 0 up to but not including `spread`, in ascending order. Seed
 * 7 with spread 1.1 first draws about 0.657 s, before sorting.
 */
const rand = (seed: number, count: number, spread: number) => {
  const times: number[] = [];
  let x = seed;
  for (let i = 0; i < count; i++) {
    x = (x * 1103515245 + 12345) % 2147483648;
    times.push((x / 2147483648) * spread);
  }
  return times.sort((a, b) => a - b);
};

/**
 * Each key becomes a file name. The values are functions that build a new buffer on each call,
 * which matters because `mix` writes into its first argument.
 */
const cues: Record<string, () => Float32Array> = {
  tap: () =>
    mix(
      tone({ freq: (t) => 1300 - 9000 * t, seconds: 0.05, gain: envelope(0.002, 0.012) }),
      noise({ seconds: 0.01, seed: 1, highpass: 2000, gain: envelope(0.001, 0.003) }),
      0,
      0.3,
    ),
  tick: () => tone({ wave: "triangle", freq: 2400, seconds: 0.03, gain: envelope(0.001, 0.006) }),
  // The level climbs over the first sixth of a second, then thins out: 0.69 at 0.1 s, about 0.15
  // at 1.1 s.
  applause: () =>
    hits(1.2, rand(7, 70, 1.1), 100, { length: 0.04, lowpass: 5000, level: (t) => Math.min(1, t * 6) * (1.25 - t) }),
  boom: () =>
    mix(
      tone({ freq: (t) => 40 + 90 * Math.exp(-t * 8), seconds: 0.8, gain: envelope(0.005, 0.22) }),
      noise({ seconds: 0.8, seed: 2, lowpass: (t) => 1500 * Math.exp(-t * 5) + 80, gain: envelope(0.002, 0.18) }),
      0,
      0.8,
    ),
  charge: () =>
    tone({
      wave: "triangle",
      freq: (t) => 300 + 800 * t,
      seconds: 0.75,
      // A 0.1 s rise, a 14 Hz tremolo between 0.2 and 1, and a fade over the last 0.08 s.
      gain: (t) => Math.min(1, t / 0.1) * (0.6 + 0.4 * Math.sin(2 * Math.PI * 14 * t)) * Math.min(1, (0.75 - t) / 0.08),
    }),
  drumroll: () => {
    // The last of the 28 strokes falls at 0.945 s, just before the louder closing hit at 1.0 s.
    const roll = Array.from({ length: 28 }, (_, i) => i * 0.035);
    const out = hits(1.1, roll, 200, { length: 0.04, lowpass: 3500, level: (t) => 0.35 + 0.5 * t });
    return mix(out, hits(1.1, [1.0], 300, { length: 0.1, lowpass: 6000 }), 0, 1.2);
  },
  dust: () =>
    noise({ seconds: 0.6, seed: 3, lowpass: 900, highpass: 150, gain: (t) => Math.sin((Math.PI * t) / 0.6) ** 2 }),
  fanfare1: () =>
    melody(
      0.9,
      [
        [72, 0, 0.15],
        [76, 0.12, 0.15],
        [79, 0.24, 0.15],
        [84, 0.36, 0.54],
      ],
      brass,
      0.3,
    ),
  // Three notes climb in turn, then the last three share a start time and sound as a chord.
  fanfare2: () =>
    melody(
      1.1,
      [
        [67, 0, 0.14],
        [72, 0.12, 0.14],
        [76, 0.24, 0.14],
        [79, 0.36, 0.74],
        [72, 0.36, 0.74],
        [76, 0.36, 0.74],
      ],
      brass,
      0.35,
    ),
  fanfare3: () =>
    melody(
      1.3,
      [
        [72, 0, 0.12],
        [76, 0.1, 0.12],
        [79, 0.2, 0.12],
        [84, 0.3, 0.12],
        [88, 0.4, 0.9],
        [84, 0.4, 0.9],
        [79, 0.4, 0.9],
      ],
      brass,
      0.4,
    ),
  giggle: () => {
    const out = silence(0.7);
    for (let i = 0; i < 5; i++) {
      // Each chirp starts 80 Hz above the one before and falls 225 Hz within its 0.09 s.
      const top = 900 + 80 * i;
      const chirp = tone({
        freq: (t) => top - 2500 * t,
        seconds: 0.09,
        gain: envelope(0.01, 0.03),
        vibrato: { depth: 0.05, rate: 40 },
      });
      mix(out, chirp, i * 0.12);
    }
    return out;
  },
  hope: () =>
    melody(
      0.9,
      [
        [69, 0, 0.35],
        [76, 0.3, 0.6],
      ],
      { wave: "sine", partials: [[2, 0.15]] },
      0.35,
    ),
  kaching: () => {
    const out = noise({ seconds: 0.6, seed: 4, highpass: 3000, gain: envelope(0.001, 0.02) });
    mix(out, tone({ ...bell, freq: 2093, seconds: 0.55, gain: envelope(0.002, 0.14) }), 0.05, 0.7);
    return mix(out, tone({ ...bell, freq: 2637, seconds: 0.5, gain: envelope(0.002, 0.16) }), 0.1, 0.6);
  },
  lose: () =>
    melody(
      0.9,
      [
        [67, 0, 0.2],
        [66, 0.2, 0.2],
        [65, 0.4, 0.5],
      ],
      { ...brass, vibrato: { depth: 0.012, rate: 6 } },
      0.4,
    ),
  oink: () =>
    tone({
      wave: "square",
      freq: (t) => 190 - 120 * t,
      seconds: 0.35,
      // A half-sine arch over the whole sound, roughened by a 30 Hz flutter between 0.4 and 1.
      gain: (t) => Math.sin((Math.PI * t) / 0.35) * (0.7 + 0.3 * Math.sin(2 * Math.PI * 30 * t)),
      partials: [[3, 0.2]],
    }),
  pop: () =>
    mix(
      tone({ freq: (t) => 220 + 600 * Math.exp(-t * 40), seconds: 0.12, gain: envelope(0.002, 0.03) }),
      noise({ seconds: 0.01, seed: 5, highpass: 1500, gain: envelope(0.001, 0.002) }),
      0,
      0.25,
    ),
  rankup: () => {
    const out = melody(
      1.0,
      [
        [72, 0, 0.1],
        [76, 0.08, 0.1],
        [79, 0.16, 0.1],
        [84, 0.24, 0.1],
        [88, 0.32, 0.68],
      ],
      bell,
      0.2,
    );
    return mix(out, sweep(0.6, 3000, 8000, 6, envelope(0.05, 0.15)), 0.3, 0.3);
  },
  sad: () =>
    melody(
      0.9,
      [
        [67, 0, 0.35],
        [64, 0.32, 0.58],
      ],
      { wave: "triangle", vibrato: { depth: 0.015, rate: 5 } },
      0.4,
    ),
  swish: () => sweep(0.35, 800, 5000, 7, (t) => Math.sin((Math.PI * t) / 0.35)),
  thud: () =>
    mix(
      tone({ freq: (t) => 50 + 45 * Math.exp(-t * 20), seconds: 0.25, gain: envelope(0.003, 0.07) }),
      noise({ seconds: 0.06, seed: 8, lowpass: 600, gain: envelope(0.001, 0.015) }),
      0,
      0.6,
    ),
  thumbs: () =>
    melody(
      0.3,
      [
        [69, 0, 0.12],
        [64, 0.1, 0.2],
      ],
      { wave: "triangle" },
      0.08,
    ),
  upgrade2: () => {
    const out = melody(
      0.8,
      [
        [76, 0.1, 0.2],
        [83, 0.28, 0.52],
      ],
      bell,
      0.2,
    );
    // A quiet glide from 400 to 850 Hz that leads into the bell notes.
    return mix(
      out,
      tone({ freq: (t) => 400 + 1500 * t, seconds: 0.3, gain: (t) => Math.sin((Math.PI * t) / 0.3) }),
      0,
      0.3,
    );
  },
  upgrade3: () => {
    const out = melody(
      1.0,
      [
        [76, 0.1, 0.18],
        [83, 0.26, 0.18],
        [88, 0.42, 0.58],
      ],
      bell,
      0.22,
    );
    return mix(
      out,
      tone({ freq: (t) => 400 + 2000 * t, seconds: 0.35, gain: (t) => Math.sin((Math.PI * t) / 0.35) }),
      0,
      0.3,
    );
  },
  whoosh: () => sweep(0.6, 300, 3000, 9, (t) => Math.sin((Math.PI * t) / 0.6) ** 2),
};

/**
 * Found from the script's own place, so the working directory does not matter.
 */
const folder = join(import.meta.dirname, "..", "public", "sounds");
mkdirSync(folder, { recursive: true });
const files: [string, Float32Array][] = [
  ...Object.entries(cues).map(([name, make]) => [name, make()] as [string, Float32Array]),
  ...Array.from({ length: 8 }, (_, variant) => [`coin_${variant}`, coin(variant)] as [string, Float32Array]),
];
// `finish` scales every cue to the same peak, so levels matter only within a cue and sums above 1
// do no harm: a peak of 2 is scaled by 0.4. It must run before `wavBytes`, which cuts off anything
// beyond ±1.
for (const [name, samples] of files) writeFileSync(join(folder, `${name}.wav`), wavBytes(finish(samples)));
console.log(`wrote ${files.length} sounds to ${folder}`);
