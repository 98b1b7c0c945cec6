/*
 * Covers how the active language is chosen and changed. Pure functions reduce a device tag to a
 * supported language; the controller then starts from that, lets a stored value replace it, and
 * lets a user's choice win over both. Each test builds its own container with a fake settings
 * port, so no state passes between tests.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../../lib/providers";
import { ApiException } from "../errors/api_exception";
import { AppLocalizationsEn, AppLocalizationsId, type LanguageCode } from "./app_localizations";
import { canonicalLanguage, initialLocale } from "./locale";
import {
  appLocalizationsProvider,
  deviceLocaleProvider,
  type LanguageSettings,
  languageSettingsProvider,
  localeProvider,
} from "./locale_controller";

/**
 * Builds a fake port and the log of its calls. A push is logged before `push` runs, so a rejected
 * one is recorded too. Writes do not change what `readStored` returns.
 */
function settings(stored: string | null = null, push: (code: LanguageCode) => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const port: LanguageSettings = {
    readStored: async () => stored,
    write: async (code) => {
      calls.push(`write ${code}`);
    },
    pushToAccount: async (code) => {
      calls.push(`push ${code}`);
      await push(code);
    },
  };
  return { port, calls };
}

function localeContainer(device: string, port: LanguageSettings) {
  return new ProviderContainer({
    overrides: [deviceLocaleProvider.overrideWithValue(device), languageSettingsProvider.overrideWithValue(port)],
  });
}

/**
 * A zero timeout fires after the pending promise callbacks, which lets the controller's unawaited
 * read of the stored language finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the start language", () => {
  it.each([
    ["fr-FR", "id"],
    ["en-US", "en"],
    ["en", "en"],
    ["in-ID", "id"],
    ["id", "id"],
    ["", "id"],
  ])("of a device set to %j is %s", (device, expected) => {
    expect(initialLocale(device)).toBe(expected);
  });

  // The replaced codes sit in a Map, so "constructor" and "toString" find no inherited object
  // member and come back merely lowercased.
  it.each([
    ["in-ID", "id"],
    ["IW_il", "he"],
    ["pt-BR", "pt"],
    ["constructor", "constructor"],
    ["toString", "tostring"],
  ])("reads the language of %j as %j", (tag, language) => {
    expect(canonicalLanguage(tag)).toBe(language);
  });

  // The first read is synchronous and cannot wait for the store, so it gives "id"; the stored "en"
  // arrives a few microtasks later.
  it("is the device's at the first read, then the stored one", async () => {
    const container = localeContainer("id-ID", settings("en").port);
    expect(container.read(localeProvider)).toBe("id");
    await settle();
    expect(container.read(localeProvider)).toBe("en");
    expect(container.read(appLocalizationsProvider)).toBeInstanceOf(AppLocalizationsEn);
  });

  // `setLocale` marks the choice and changes the state before its first await. When the stored
  // "id" arrives, the mark makes the controller drop it.
  it("stays what the user chose while the stored value was still being read", async () => {
    const container = localeContainer("id-ID", settings("id").port);
    void container.read(localeProvider.notifier).setLocale("en");
    await settle();
    expect(container.read(localeProvider)).toBe("en");
  });
});

describe("LocaleController", () => {
  // The log also fixes the order: the local write finishes before the account is told.
  it("toggles between the two languages, storing and pushing each choice", async () => {
    const { port, calls } = settings();
    const container = localeContainer("en", port);
    const controller = () => container.read(localeProvider.notifier);
    await controller().toggle();
    expect(container.read(localeProvider)).toBe("id");
    expect(container.read(appLocalizationsProvider)).toBeInstanceOf(AppLocalizationsId);
    await controller().toggle();
    expect(container.read(localeProvider)).toBe("en");
    expect(calls).toEqual(["write id", "push id", "write en", "push en"]);
  });

  it("does nothing when the language is already active", async () => {
    const { port, calls } = settings();
    const container = localeContainer("en", port);
    await container.read(localeProvider.notifier).setLocale("en");
    expect(calls).toEqual([]);
  });

  // Only an `ApiException` from the push is swallowed. The state was set and the code written
  // before the push, so a refusal undoes neither.
  it("keeps the change when the account refuses it, and lets other failures through", async () => {
    const refused = settings(null, () => Promise.reject(new ApiException("OFFLINE")));
    const container = localeContainer("en", refused.port);
    await container.read(localeProvider.notifier).setLocale("id");
    expect(container.read(localeProvider)).toBe("id");

    const broken = settings(null, () => Promise.reject(new TypeError("bug")));
    const other = localeContainer("en", broken.port);
    await expect(other.read(localeProvider.notifier).setLocale("id")).rejects.toThrow("bug");
  });

  // `toBe` compares identity: a second read must return the cached object, not an equal new one.
  it("rebuilds the localizations only when the language changes", () => {
    const container = localeContainer("en", settings().port);
    const first = container.read(appLocalizationsProvider);
    expect(container.read(appLocalizationsProvider)).toBe(first);
  });
});

describe("lockMonths", () => {
  it.each([
    [new AppLocalizationsEn(), 1, "1 month"],
    [new AppLocalizationsEn(), 3, "3 months"],
    [new AppLocalizationsEn(), 0, "0 months"],
    [new AppLocalizationsId(), 1, "1 bulan"],
    [new AppLocalizationsId(), 3, "3 bulan"],
  ])("%o of %i is %s", (l10n, months, text) => {
    expect(l10n.lockMonths(months)).toBe(text);
  });
});
