import { Notifier, notifierProvider, provider } from "../../lib/providers";
import { ApiException } from "../errors/api_exception";
import { type AppLocalizations, type LanguageCode, lookupAppLocalizations } from "./app_localizations";
import { canonicalLanguage, initialLocale, localeForLanguage } from "./locale";

/** Where the chosen language is kept: the device's settings, and the account while someone is signed in. */
export interface LanguageSettings {
  /** The stored language code, or null. */
  readStored(): Promise<string | null>;
  write(code: LanguageCode): Promise<void>;
  /** Tells the signed-in account (nothing when nobody is signed in) and syncs. */
  pushToAccount(code: LanguageCode): Promise<void>;
}

/** Keeps nothing: the default until the app installs the stored settings. */
const unstoredLanguage: LanguageSettings = {
  readStored: async () => null,
  write: async () => {},
  pushToAccount: async () => {},
};

/** The app overrides it with the settings over the local store and the account. */
export const languageSettingsProvider = provider<LanguageSettings>(() => unstoredLanguage);

/** The device's locale tag. */
export const deviceLocaleProvider = provider<string>(() => globalThis.navigator?.language ?? "");

/** The device's language reduced to a supported one. */
export const initialLocaleProvider = provider<LanguageCode>((ref) => initialLocale(ref.watch(deviceLocaleProvider)));

/** The active language: the device's at first, then the stored one as soon as it has been read. */
export class LocaleController extends Notifier<LanguageCode> {
  /** Set by a choice of the user, which the stored value read afterwards must not undo. */
  #chosen = false;

  build(): LanguageCode {
    let alive = true;
    this.ref.onDispose(() => {
      alive = false;
    });
    const settings = this.ref.read(languageSettingsProvider);
    void this.#loadStored(settings, () => alive);
    return this.ref.read(initialLocaleProvider);
  }

  /** Switches the app, stores the code, and tells the signed-in account; the account's refusals are ignored. */
  async setLocale(code: LanguageCode): Promise<void> {
    if (code === this.state) return;
    this.#chosen = true;
    this.state = code;
    const settings = this.ref.read(languageSettingsProvider);
    await settings.write(code);
    try {
      await settings.pushToAccount(code);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
    }
  }

  toggle(): Promise<void> {
    return this.setLocale(this.state === "en" ? "id" : "en");
  }

  async #loadStored(settings: LanguageSettings, alive: () => boolean): Promise<void> {
    await Promise.resolve();
    let stored: string | null;
    try {
      stored = await settings.readStored();
    } catch {
      // A store that cannot be read leaves the device's language.
      return;
    }
    if (stored === null || !alive() || this.#chosen || stored === canonicalLanguage(this.state)) return;
    this.state = localeForLanguage(stored);
  }
}

export const localeProvider = notifierProvider(() => new LocaleController());

/** The localizations of the active language; a new object only when the language changes. */
export const appLocalizationsProvider = provider<AppLocalizations>((ref) =>
  lookupAppLocalizations(ref.watch(localeProvider)),
);
