// Small deterministic synthesiser for the game's sound cues: tones, sweeps and filtered noise,
// mixed into mono float buffers and written as 16-bit PCM WAV.

import { seededRandom } from "../src/lib/seeded_random";

export const sampleRate = 22050;

export type Wave = "sine" | "triangle" | "square" | "saw";
/** A constant, or a value that moves over the sound's own time in seconds. */
export type Param = number | ((t: number) => number);

const at = (param: Param, t: number) => (typeof param === "number" ? param : param(t));

/** A buffer of `seconds` of silence. */
export function silence(seconds: number): Float32Array {
  return new Float32Array(Math.round(seconds * sampleRate));
}

function waveAt(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "saw":
      return 2 * p - 1;
  }
}

/** Attack in seconds, then exponential decay with the given time constant (Infinity: hold). */
export function envelope(attack: number, decay: number): (t: number) => number {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

export interface ToneOptions {
  wave?: Wave;
  /** Hz; a function makes a sweep. */
  freq: Param;
  seconds: number;
  gain?: Param;
  /** Vibrato depth as a fraction of the frequency, and its rate in Hz. */
  vibrato?: { depth: number; rate: number };
  /** Extra partials: multiples of the frequency with their gains. */
  partials?: readonly (readonly [number, number])[];
}

/** A tone whose phase follows the frequency, so sweeps stay smooth. */
export function tone({ wave = "sine", freq, seconds, gain = 1, vibrato, partials = [] }: ToneOptions): Float32Array {
  const out = silence(seconds);
  let phase = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    const wobble = vibrato ? 1 + vibrato.depth * Math.sin(2 * Math.PI * vibrato.rate * t) : 1;
    const f = at(freq, t) * wobble;
    let sample = waveAt(wave, phase);
    for (const [multiple, level] of partials) {
      // Partials above the Nyquist frequency would fold back as noise.
      if (f * multiple < sampleRate / 2) sample += level * waveAt(wave, phase * multiple);
    }
    out[i] = sample * at(gain, t);
    phase += f / sampleRate;
  }
  return out;
}

export interface NoiseOptions {
  seconds: number;
  seed: number;
  gain?: Param;
  /** One-pole low-pass corner in Hz; leave out for white noise. */
  lowpass?: Param;
  /** One-pole high-pass corner in Hz. */
  highpass?: Param;
}

const coefficient = (hz: number) => 1 - Math.exp((-2 * Math.PI * hz) / sampleRate);

/** Seeded noise through optional moving one-pole filters. */
export function noise({ seconds, seed, gain = 1, lowpass, highpass }: NoiseOptions): Float32Array {
  const out = silence(seconds);
  const next = seededRandom(seed);
  let low = 0;
  let slow = 0;
  for (let i = 0; i < out.length; i++) {
    const t = i / sampleRate;
    let sample = next() * 2 - 1;
    if (lowpass !== undefined) {
      low += coefficient(at(lowpass, t)) * (sample - low);
      sample = low;
    }
    if (highpass !== undefined) {
      slow += coefficient(at(highpass, t)) * (sample - slow);
      sample -= slow;
    }
    out[i] = sample * at(gain, t);
  }
  return out;
}

/** Adds `part` into `into`, starting `offset` seconds in, scaled by `level`. */
export function mix(into: Float32Array, part: Float32Array, offset = 0, level = 1): Float32Array {
  const start = Math.round(offset * sampleRate);
  for (let i = 0; i < part.length && start + i < into.length; i++) into[start + i]! += part[i]! * level;
  return into;
}

/** Scales to the given peak and fades both ends over a few milliseconds, so nothing clips or clicks. */
export function finish(samples: Float32Array, peak = 0.8, fadeSeconds = 0.004): Float32Array {
  let max = 0;
  for (const sample of samples) max = Math.max(max, Math.abs(sample));
  const scale = max > 0 ? peak / max : 0;
  const fade = Math.min(Math.round(fadeSeconds * sampleRate), Math.floor(samples.length / 2));
  return samples.map((sample, i) => {
    const edge = Math.min(i, samples.length - 1 - i);
    return sample * scale * (edge < fade ? edge / fade : 1);
  });
}

/** Mono 16-bit PCM WAV bytes. */
export function wavBytes(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, "RIFF");
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, "WAVE");
  text(12, "fmt ");
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, "data");
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((sample, i) => {
    view.setInt16(44 + i * 2, Math.round(Math.max(-1, Math.min(1, sample)) * 32767), true);
  });
  return bytes;
}
