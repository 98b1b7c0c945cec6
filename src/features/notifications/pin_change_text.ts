/*
 * Builds the text of a PIN change notice in the active language. The route picks one of three
 * sentences, a missing time picks its variant without one, and the warning is added in every case.
 */
import { type FormatClock, fmtDayAndTime } from "../../core/format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";

/**
 * Each sentence comes in a pair, with and without a time, so no text is left with a gap after
 * "on". Both languages need the same keys.
 */
const texts = defineTexts(
  {
    first: (when: string) => `Your PIN was set on ${when}.`,
    firstNoTime: "Your PIN was set.",
    resetLink: (when: string) => `A new PIN was set for your account through a link on ${when}.`,
    resetLinkNoTime: "A new PIN was set for your account through a link.",
    changed: (when: string) => `Your PIN was changed on ${when}.`,
    changedNoTime: "Your PIN was changed.",
    warning:
      "If that was not you, get a reset link right away: from the person above you, or from Zylo support if you are the owner.",
  },
  {
    first: (when) => `PIN Anda dibuat pada ${when}.`,
    firstNoTime: "PIN Anda dibuat.",
    resetLink: (when) => `PIN baru dibuat untuk akun Anda lewat tautan pada ${when}.`,
    resetLinkNoTime: "PIN baru dibuat untuk akun Anda lewat tautan.",
    changed: (when) => `PIN Anda diganti pada ${when}.`,
    changedNoTime: "PIN Anda diganti.",
    warning: "Kalau bukan Anda, segera minta tautan reset: ke atasan Anda, atau ke dukungan Zylo kalau Anda pemilik.",
  },
);

/**
 * The sentence of a PIN change notice: how the PIN was set ("first", "reset_link" or changed), when, if known,
 * and what to do if it was not the account's owner.
 */
export function pinChangeText(l10n: AppLocalizations, route: string, at: Date | null, clock: FormatClock = {}): string {
  const t = textsFor(l10n, texts);
  // Stays null without a time; that null selects the NoTime variant below.
  const when = at === null ? null : fmtDayAndTime(l10n, at, clock);
  let first: string;
  // Any route other than these two, including an unknown or empty one, reads as a plain change, so
  // the notice always has a sentence.
  if (route === "first") first = when === null ? t.firstNoTime : t.first(when);
  else if (route === "reset_link") first = when === null ? t.resetLinkNoTime : t.resetLink(when);
  else first = when === null ? t.changedNoTime : t.changed(when);
  return `${first} ${t.warning}`;
}
