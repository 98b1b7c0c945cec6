import { isolated } from "../../domain/plain_text";
import { type AppLocalizations, isIndonesian } from "./app_localizations";

/** A text as it may stand in a table: a fixed sentence or a sentence built from values. */
// biome-ignore lint/suspicious/noExplicitAny: a text builder may take any arguments
export type Text = string | ((...args: any[]) => string);

/** One table of texts in both languages; the Indonesian side must have every key of the English side. */
export interface Texts<T extends Record<string, Text>> {
  readonly en: T;
  readonly id: T;
}

/**
 * Writes a table of texts at its place of use. The Indonesian table is typed by the English one, so a
 * missing key, an extra key or a builder with other arguments is a type error. Every text a builder puts into its
 * sentence (a name, a title) stands there `isolated`, so no name can turn the sentence around it.
 *
 * ```ts
 * const texts = defineTexts(
 *   { title: "Home", hi: (name: string) => `Hi, ${name}!` },
 *   { title: "Beranda", hi: (name) => `Halo, ${name}!` },
 * );
 * textsFor(l10n, texts).hi("Dewi");
 * ```
 */
export function defineTexts<T extends Record<string, Text>>(en: T, id: NoInfer<T>): Texts<T> {
  return { en: withIsolatedValues(en), id: withIsolatedValues(id) };
}

function withIsolatedValues<T extends Record<string, Text>>(table: T): T {
  const isolating = (text: Text): Text =>
    typeof text === "string"
      ? text
      : // biome-ignore lint/suspicious/noExplicitAny: a text builder may take any arguments
        (...args: any[]) => text(...args.map((arg) => (typeof arg === "string" ? isolated(arg) : arg)));
  return Object.fromEntries(Object.entries(table).map(([key, text]) => [key, isolating(text)])) as T;
}

/** The table of the language of the localizations. */
export function textsFor<T extends Record<string, Text>>(l10n: AppLocalizations, texts: Texts<T>): T {
  return isIndonesian(l10n) ? texts.id : texts.en;
}

/** Picks one of two single texts by the language of the localizations. */
export function say(l10n: AppLocalizations, en: string, id: string): string {
  return isIndonesian(l10n) ? id : en;
}

/** The way back, in every header and sheet that offers one. Spread into a table: `...backWord.en`. */
export const backWord = defineTexts({ back: "Back" }, { back: "Kembali" });

/** The acknowledgement that closes a help tip. */
export const okWord = defineTexts({ ok: "OK" }, { ok: "Oke" });

/** The instruction under every hold-to-confirm button. */
export const holdHintWord = defineTexts({ holdHint: "Hold to confirm" }, { holdHint: "Tahan untuk konfirmasi" });

/** The way out of a sheet that asks something, leaving things as they were. */
export const cancelWord = defineTexts({ cancel: "Cancel" }, { cancel: "Batal" });

/** The line under a cancelled entry, with the reason given for cancelling it. */
export const cancelledBecauseWord = defineTexts(
  { cancelledBecause: (reason: string) => `Cancelled: ${reason}` },
  { cancelledBecause: (reason) => `Dibatalkan: ${reason}` },
);
