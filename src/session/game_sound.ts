import { ZyCue, ZySound } from "../core/widgets";
import type { LocalStore } from "../data/db/local_store";
import { SettingKeys } from "../data/db/setting_keys";
import { localStoreProvider } from "../data/providers/data_providers";
import { Notifier, notifierProvider } from "../lib/providers";

const stored = (on: boolean): string => (on ? "on" : "off");

/**
 * The game-sound switch: the one writer of `ZySound.enabled`, kept in the settings table. It starts with the
 * flag as it is and takes the stored value once read, unless the user switched meanwhile.
 */
export class GameSound extends Notifier<boolean> {
  /** Set by `set`: a stored value read afterwards must not undo the user's choice. */
  #chosen = false;

  build(): boolean {
    let alive = true;
    this.ref.onDispose(() => {
      alive = false;
    });
    void this.#load(this.ref.read(localStoreProvider), () => alive);
    return ZySound.enabled.value;
  }

  /** Switches the sound (turning it on plays `pop`), then stores the choice; rejects when the write fails. */
  async set(on: boolean): Promise<void> {
    this.#chosen = true;
    ZySound.enabled.value = on;
    this.state = on;
    if (on) ZySound.play(ZyCue.pop);
    await this.ref.read(localStoreProvider).writeValue(SettingKeys.gameSound, stored(on));
  }

  async #load(store: LocalStore, alive: () => boolean): Promise<void> {
    let value: string | null;
    try {
      value = await store.readValue(SettingKeys.gameSound);
    } catch {
      // A store that cannot be read leaves the sound as it is.
      return;
    }
    if (!alive() || this.#chosen) return;
    const on = value === stored(true);
    ZySound.enabled.value = on;
    this.state = on;
  }
}

/** Whether game sound is on; first built by a screen that shows the sound switch. */
export const gameSoundProvider = notifierProvider(() => new GameSound());
