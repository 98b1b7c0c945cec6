import { describe, expect, it } from "vitest";
import { ZyCue } from "../core/widgets/feedback/zy_cue";
import { type AudioContextLike, fileOf, GameAudio, voicesOf } from "./game_audio";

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

describe("fileOf and voicesOf", () => {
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
      expect([cue, voicesOf(cue)]).toEqual([cue, cue === "coin" ? 6 : quick.includes(cue) ? 3 : 1]);
    }
  });
});

describe("GameAudio", () => {
  it("loads a file once for plays that arrive together and plays each", async () => {
    const { audio, voices, requests } = fakeAudio();
    await Promise.all([audio.play(ZyCue.tap), audio.play(ZyCue.tap, 4)]);
    await audio.play(ZyCue.coin, 12);
    expect(requests).toEqual(["/app/sounds/tap.wav", "/app/sounds/coin_7.wav"]);
    expect(voices.map((voice) => voice.started)).toEqual([true, true, true]);
  });

  it("cuts off the oldest voice when the pool is full", async () => {
    const { audio, voices } = fakeAudio();
    for (let i = 0; i < 4; i++) await audio.play(ZyCue.tap);
    expect(voices.map((voice) => voice.stopped)).toEqual([true, false, false, false]);
    await audio.play(ZyCue.swish);
    await audio.play(ZyCue.swish);
    expect(voices.slice(4).map((voice) => voice.stopped)).toEqual([true, false]);
  });

  it("rejects a missing file and keeps the failed pool", async () => {
    const { audio, requests } = fakeAudio({ status: 404 });
    await expect(audio.play(ZyCue.oink)).rejects.toThrow("404");
    await expect(audio.play(ZyCue.oink)).rejects.toThrow("404");
    expect(requests).toHaveLength(1);
  });

  it("plays nothing while suspended and resumes on the first gesture", async () => {
    const { audio, voices, listeners, resumes } = fakeAudio({ state: "suspended" });
    await audio.play(ZyCue.tap);
    expect(voices).toHaveLength(0);
    expect([...listeners.keys()].sort()).toEqual(["keydown", "pointerdown", "touchend"]);
    listeners.get("pointerdown")?.();
    expect(listeners.size).toBe(0);
    await audio.play(ZyCue.tap);
    expect(voices).toHaveLength(1);
    expect(resumes()).toBeGreaterThan(0);
  });
});
