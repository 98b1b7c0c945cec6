import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { say } from "../../core/l10n/texts";
import type { Hierarchy, Member } from "../../domain/member";

/**
 * Who can send a PIN reset link, for the forgot-PIN sheet: the nearest person above the user, support when
 * nobody is above, or both ways when the user's place is not known.
 */
export function forgotPinAdvice(
  l10n: AppLocalizations,
  chainAbove: readonly Member[],
  me: Member | null,
  signedIn: boolean,
): string {
  if (!signedIn || me === null) {
    return say(
      l10n,
      "If someone is above you in your group, ask them for a PIN reset link. If you own the group and nobody is above you, contact Zylo support and ask for a link to set a new PIN.",
      "Kalau ada orang di atas Anda di grup, minta tautan reset PIN kepadanya. Kalau Anda pemilik grup dan tidak ada orang di atas Anda, hubungi dukungan Zylo dan minta tautan untuk membuat PIN baru.",
    );
  }
  const nearest = chainAbove[0];
  if (nearest === undefined) {
    return say(
      l10n,
      "Nobody is above you in this group, so nobody here can reset your PIN. Contact Zylo support and ask for a link to set a new PIN.",
      "Tidak ada orang di atas Anda di grup ini, jadi tidak ada yang bisa mereset PIN Anda di sini. Hubungi dukungan Zylo dan minta tautan untuk membuat PIN baru.",
    );
  }
  const name = nearest.name;
  return say(
    l10n,
    `Ask ${name} for a PIN reset link. ${name} can make one in the app and send it to you.`,
    `Minta tautan reset PIN ke ${name}. ${name} bisa membuatnya di aplikasi dan mengirimkannya kepada Anda.`,
  );
}

/** The "Not you?" line of the PIN-changed banner: whom to ask for a reset link. */
export function pinBannerWhoToAsk(l10n: AppLocalizations, me: Member | null, hierarchy: Hierarchy): string {
  if (me === null) {
    return say(
      l10n,
      "Not you? Ask the person above you or Zylo support for a reset link.",
      "Bukan Anda? Minta tautan reset ke atasan Anda atau dukungan Zylo.",
    );
  }
  const nearest = hierarchy.chainAbove(me.id)[0];
  if (nearest === undefined) {
    return say(l10n, "Not you? Ask Zylo support for a reset link.", "Bukan Anda? Minta tautan reset ke dukungan Zylo.");
  }
  return say(
    l10n,
    `Not you? Ask ${nearest.name} or Zylo support for a reset link.`,
    `Bukan Anda? Minta tautan reset ke ${nearest.name} atau dukungan Zylo.`,
  );
}
