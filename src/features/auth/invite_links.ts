import { type EnumValue, nameEnum } from "../../domain/json";

/** What a pasted link opens: an invite, or a link that sets a PIN. */
export const LinkKind = nameEnum(["invite", "setPin"]);
export type LinkKind = EnumValue<typeof LinkKind>;

/** A link's token, running to the end of the text or to a "/", "?" or "#" and whatever follows. */
const tokenAfter = (prefix: string) => new RegExp(`${prefix}([A-Za-z0-9_\\-]{8,200})(?:[/?#].*)?$`);
const inviteInText = tokenAfter("/j/");
const pinLinkInText = tokenAfter("/r/");
const bareToken = /^[A-Za-z0-9_-]{8,200}$/;

/** Links and numbers that sign-in screens take from the user. */
export const InviteLinks = Object.freeze({
  /**
   * The typed number in international form, or null when it is not a valid number: separators go, a leading "00"
   * becomes "+", a leading "0" becomes "+62", and a leading "62" gets its "+".
   */
  normalizePhone(typed: string): string | null {
    let phone = typed.replace(/[\s\-().]/g, "");
    if (phone.startsWith("00")) phone = `+${phone.slice(2)}`;
    else if (phone.startsWith("0")) phone = `+62${phone.slice(1)}`;
    if (!phone.startsWith("+") && phone.startsWith("62")) phone = `+${phone}`;
    return /^\+[1-9][0-9]{7,14}$/.test(phone) ? phone : null;
  },

  /** The invite token in a pasted text: after "/j/" anywhere in it (any host or none), or the whole text. */
  tokenFrom(text: string): string | null {
    const trimmed = text.trim();
    if (trimmed === "") return null;
    return inviteInText.exec(trimmed)?.[1] ?? (bareToken.test(trimmed) ? trimmed : null);
  },

  /** The link in a pasted text: a PIN link needs its "/r/"; anything else that holds a token is an invite. */
  linkFrom(text: string): readonly [LinkKind, string] | null {
    const pinToken = pinLinkInText.exec(text.trim())?.[1];
    if (pinToken !== undefined) return [LinkKind.setPin, pinToken];
    const inviteToken = InviteLinks.tokenFrom(text);
    return inviteToken === null ? null : [LinkKind.invite, inviteToken];
  },
});
