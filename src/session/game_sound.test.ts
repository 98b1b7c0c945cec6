/*
 * Checks the game sound switch over a stubbed settings store, with a recorder in place of the real
 * player. The store's read stays pending until a test resolves it, so a test decides whether a tap
 * comes before or after the stored value. The provider's value and `ZySound.enabled` are compared
 * side by side because they have to agree.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type CuePlayer, ZySound } from "../core/widgets";
import type { LocalStore } from "../data/db/local_store";
import { localStoreProvider } from "../data/providers/data_providers";
import { ProviderContainer } from "../lib/providers";
import { deferred } from "../lib/testing/deferred";
import { stubOf } from "../lib/testing/stub_of";
import { gameSoundProvider } from "./game_sound";

let played: string[] = [];
const recorder: CuePlayer = {
  play: async (cue) => {
    played.push(cue);
  },
};

// `ZySound` is shared by all tests here, so each one starts from a reset, an empty list and its
// own recorder, put in after the reset.
beforeEach(() => {
  ZySound.reset();
  played = [];
  ZySound.audioFactory = () => recorder;
});
afterEach(() => ZySound.reset());

/** A settings table whose read of "game_sound" answers when the test says. */
function settings(writeFails = false) {
  const values = new Map<string, string | null>();
  const read = deferred<string | null>();
  const store = stubOf<LocalStore>({
    readValue: () => read.promise,
    writeValue: async (key: string, value: string | null) => {
      // Thrown before the map is touched, so a failed write leaves no value behind; in an async
      // function it reaches the caller as a rejection.
      if (writeFails) throw new Error("disk full");
      values.set(key, value);
    },
  });
  const app = new ProviderContainer({ overrides: [localStoreProvider.overrideWithValue(store)] });
  return { app, values, read };
}

/**
 * A timer runs after the waiting promise callbacks, so what follows a resolved read is done by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("GameSound", () => {
  // Only the exact text "on" turns the sound on; "yes" counts as off, just like null.
  it.each([
    { stored: null, on: false },
    { stored: "off", on: false },
    { stored: "on", on: true },
    { stored: "yes", on: false },
  ])("with $stored stored starts off and then is on: $on", async ({ stored, on }) => {
    const { app, read } = settings();
    // The read is still pending here, so this is the starting value and not the stored one.
    expect(app.read(gameSoundProvider)).toBe(false);
    read.resolve(stored);
    await settle();
    expect(app.read(gameSoundProvider)).toBe(on);
    expect(ZySound.enabled.value).toBe(on);
  });

  it("turned on plays pop and stores on; turned off stores off without a cue", async () => {
    const { app, values, read } = settings();
    // Lets the stored value arrive first, so that it cannot mix with the taps below.
    read.resolve(null);
    await settle();
    await app.read(gameSoundProvider.notifier).set(true);
    expect([app.read(gameSoundProvider), ZySound.enabled.value, values.get("game_sound"), played]).toEqual([
      true,
      true,
      "on",
      ["pop"],
    ]);
    // The list still holds the single "pop" from turning on, which shows that turning off played
    // nothing.
    await app.read(gameSoundProvider.notifier).set(false);
    expect([app.read(gameSoundProvider), ZySound.enabled.value, values.get("game_sound"), played]).toEqual([
      false,
      false,
      "off",
      ["pop"],
    ]);
  });

  it("keeps a tap made before the stored value came back", async () => {
    const { app, read } = settings();
    app.read(gameSoundProvider);
    await app.read(gameSoundProvider.notifier).set(true);
    // The stored "off" arrives after the tap and must not undo it.
    read.resolve("off");
    await settle();
    expect(app.read(gameSoundProvider)).toBe(true);
    expect(ZySound.enabled.value).toBe(true);
  });

  it("holds the new value when the write fails, and says so to the caller", async () => {
    const { app, read } = settings(true);
    read.resolve(null);
    await settle();
    // The rejection reaches the caller, yet the switch and the sound both stay on: a failed write
    // does not roll the choice back.
    await expect(app.read(gameSoundProvider.notifier).set(true)).rejects.toThrow("disk full");
    expect(app.read(gameSoundProvider)).toBe(true);
    expect(ZySound.enabled.value).toBe(true);
  });
});
