/** Plays sound files by name (without folder and extension). */
export interface SoundPlayer {
  /** At most `voices` copies of one file sound at once. */
  play(file: string, voices: number): Promise<void>;
}

/** The parts of Web Audio that the player uses. */
export type AudioContextLike = Pick<
  AudioContext,
  "state" | "resume" | "decodeAudioData" | "createBufferSource" | "destination"
>;

export interface GameAudioOptions {
  /** Where the `sounds/` folder lies; the app's base path by default. */
  baseUrl?: string;
  fetch?: typeof fetch;
  /** Makes the one audio context, at the first play. */
  createContext?: () => AudioContextLike;
  /** Where the first gesture is heard that lets a suspended context resume. */
  gestureTarget?: Pick<EventTarget, "addEventListener" | "removeEventListener"> | null;
}

const gestures = ["pointerdown", "keydown", "touchend"] as const;

/** One decoded sound and the voices playing it; a new voice past the limit cuts off the oldest. */
class AudioPool {
  readonly #voices: AudioBufferSourceNode[] = [];

  constructor(
    readonly buffer: AudioBuffer,
    readonly limit: number,
  ) {}

  start(context: AudioContextLike): void {
    if (this.#voices.length >= this.limit) this.#voices.shift()?.stop();
    const voice = context.createBufferSource();
    voice.buffer = this.buffer;
    voice.connect(context.destination);
    voice.onended = () => {
      const at = this.#voices.indexOf(voice);
      if (at >= 0) this.#voices.splice(at, 1);
    };
    this.#voices.push(voice);
    voice.start();
  }
}

/** Plays the game's WAV sound files over Web Audio, one pool per file. */
export class GameAudio implements SoundPlayer {
  readonly #baseUrl: string;
  readonly #fetch: typeof fetch;
  readonly #createContext: () => AudioContextLike;
  readonly #gestureTarget: GameAudioOptions["gestureTarget"];
  readonly #pools = new Map<string, Promise<AudioPool>>();
  #context: AudioContextLike | null = null;

  constructor({
    baseUrl = import.meta.env.BASE_URL,
    fetch: fetchFn = (input, init) => fetch(input, init),
    createContext = () => new AudioContext(),
    gestureTarget = typeof window === "undefined" ? null : window,
  }: GameAudioOptions = {}) {
    this.#baseUrl = baseUrl.endsWith("/") ? baseUrl : `${baseUrl}/`;
    this.#fetch = fetchFn;
    this.#createContext = createContext;
    this.#gestureTarget = gestureTarget;
  }

  /** Completes once playback started; a failure to load or play rejects. */
  async play(file: string, voices: number): Promise<void> {
    const context = this.#sharedContext();
    let pool = this.#pools.get(file);
    if (pool === undefined) {
      pool = this.#load(context, file, voices);
      this.#pools.set(file, pool);
    }
    const ready = await pool;
    // A context still waiting for its first gesture would save the sound up and play it late.
    if (context.state !== "running") {
      void context.resume().catch(() => {});
      return;
    }
    ready.start(context);
  }

  async #load(context: AudioContextLike, file: string, voices: number): Promise<AudioPool> {
    const response = await this.#fetch(`${this.#baseUrl}sounds/${file}.wav`);
    if (!response.ok) throw new Error(`sound ${file} answered ${response.status}`);
    const buffer = await context.decodeAudioData(await response.arrayBuffer());
    return new AudioPool(buffer, voices);
  }

  #sharedContext(): AudioContextLike {
    if (this.#context) return this.#context;
    const context = this.#createContext();
    this.#context = context;
    if (context.state === "suspended") this.#resumeOnGesture(context);
    return context;
  }

  #resumeOnGesture(context: AudioContextLike): void {
    const target = this.#gestureTarget;
    if (!target) return;
    const resume = () => {
      for (const type of gestures) target.removeEventListener(type, resume, true);
      void context.resume().catch(() => {});
    };
    for (const type of gestures) target.addEventListener(type, resume, true);
  }
}
