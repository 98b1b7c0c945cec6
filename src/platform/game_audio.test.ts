/*
 * Drives the player through a fake audio context, a fake fetch and a fake gesture target, which
 * record voices, requested addresses, resumes and listeners. The fake context is one mutable
 * object: resuming it sets its state to running, and later plays see that. Fake voices end only
 * when stopped, so a pool stays full until the player itself cuts a voice off.
 */
import { describe, expect, it } from "vitest";
import { type AudioContextLike, GameAudio } from "./game_audio";

class FakeVoice {
  buffer: unknown = null;
  onended: (() => void) | null = null;
  started = false;
  stopped = false;
  connect() {}
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
    // Ends the voice inside stop(). The pool has already shifted it out, so its handler gets index
    // -1 and must remove nothing; an unchecked splice(-1, 1) would drop the newest voice instead.
    this.onended?.();
  }
}

function fakeAudio({ state = "running" as AudioContextState, status = 200 } = {}) {
  const voices: FakeVoice[] = [];
  const requests: string[] = [];
  const listeners = new Map<string, () => void>();
  let resumes = 0;
  const context = {
    state,
    destination: {},
    resume: async () => {
      resumes++;
      context.state = "running";
    },
    decodeAudioData: async (bytes: ArrayBuffer) => ({ bytes }),
    createBufferSource: () => {
      const voice = new FakeVoice();
      voices.push(voice);
      return voice;
    },
  };
  const audio = new GameAudio({
    baseUrl: "/app",
    fetch: (async (url: string) => {
      requests.push(url);
      return new Response(new ArrayBuffer(4), { status });
    }) as typeof fetch,
    createContext: () => context as unknown as AudioContextLike,
    gestureTarget: {
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
      removeEventListener: (type: string) => listeners.delete(type),
    } as unknown as EventTarget,
  });
  return { audio, voices, requests, listeners, resumes: () => resumes, context };
}

describe("GameAudio", () => {
  it("loads a file once for plays that arrive together and plays each", async () => {
    const { audio, voices, requests } = fakeAudio();
    // The second call finds the promise that the first put in the map before any loading finished,
    // so both wait for one request.
    await Promise.all([audio.play("tap", 3), audio.play("tap", 3)]);
    await audio.play("coin_7", 6);
    expect(requests).toEqual(["/app/sounds/tap.wav", "/app/sounds/coin_7.wav"]);
    expect(voices.map((voice) => voice.started)).toEqual([true, true, true]);
  });

  it("cuts off the oldest voice when the pool is full", async () => {
    const { audio, voices } = fakeAudio();
    for (let i = 0; i < 4; i++) await audio.play("tap", 3);
    // With a limit of 3, the fourth play finds three voices and stops the first.
    expect(voices.map((voice) => voice.stopped)).toEqual([true, false, false, false]);
    await audio.play("swish", 1);
    await audio.play("swish", 1);
    // Voices 4 and 5 belong to the pool of "swish", whose limit of 1 leaves the "tap" voices
    // alone.
    expect(voices.slice(4).map((voice) => voice.stopped)).toEqual([true, false]);
  });

  it("rejects a missing file and keeps the failed pool", async () => {
    const { audio, requests } = fakeAudio({ status: 404 });
    await expect(audio.play("oink", 1)).rejects.toThrow("404");
    await expect(audio.play("oink", 1)).rejects.toThrow("404");
    // The rejected promise stays in the map, so the second play fails from it without a new
    // request.
    expect(requests).toHaveLength(1);
  });

  it("plays nothing while suspended and resumes on the first gesture", async () => {
    const { audio, voices, listeners, resumes } = fakeAudio({ state: "suspended" });
    await audio.play("tap", 3);
    // The state is checked before the play asks for a resume, so this sound is dropped, not
    // queued.
    expect(voices).toHaveLength(0);
    expect([...listeners.keys()].sort()).toEqual(["keydown", "pointerdown", "touchend"]);
    listeners.get("pointerdown")?.();
    // One gesture takes away all three listeners, not just its own.
    expect(listeners.size).toBe(0);
    await audio.play("tap", 3);
    expect(voices).toHaveLength(1);
    expect(resumes()).toBeGreaterThan(0);
  });
});
