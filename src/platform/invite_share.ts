import { type EnumValue, nameEnum } from "../domain/json";
import { whatsAppUri } from "../domain/team";
import { provider } from "../lib/providers";
import {
  browserLauncher,
  type CopyText,
  copyToClipboard,
  LauncherWithClipboard,
  type OpenExternally,
  openedSafely,
} from "./url_launcher";

export const InviteShareResult = nameEnum(["openedWhatsApp", "copied"]);
export type InviteShareResult = EnumValue<typeof InviteShareResult>;

export interface InviteSharePort {
  /** Whether a message is handed to WhatsApp on this device; false where it is only copied. */
  readonly opensWhatsApp: boolean;
  /** Sends an invite or PIN-reset message; never fails except when the clipboard fallback does. */
  share(phone: string, text: string): Promise<InviteShareResult>;
}

/** What this device tells of itself: a phone or tablet can hand a WhatsApp link to the app. */
export interface DeviceHints {
  readonly userAgent: string;
  readonly userAgentData?: { readonly mobile?: boolean };
}

const phoneSystems = /Android|iPhone|iPad|iPod/i;

/** True on a phone or tablet (the browser says it is mobile, or names a phone system), false on a desktop. */
export function opensWhatsAppOn(device: DeviceHints): boolean {
  return device.userAgentData?.mobile === true || phoneSystems.test(device.userAgent);
}

/**
 * On a phone, opens WhatsApp with the message for the phone and copies the message when WhatsApp does not open;
 * elsewhere only copies it.
 */
export class WhatsAppInviteShare extends LauncherWithClipboard implements InviteSharePort {
  readonly opensWhatsApp: boolean;

  constructor(openExternally: OpenExternally, copyText: CopyText, opensWhatsApp = true) {
    super(openExternally, copyText);
    this.opensWhatsApp = opensWhatsApp;
  }

  async share(phone: string, text: string): Promise<InviteShareResult> {
    if (this.opensWhatsApp && (await openedSafely(this.openExternally, () => whatsAppUri(phone, text))))
      return InviteShareResult.openedWhatsApp;
    await this.copyText(text);
    return InviteShareResult.copied;
  }
}

export const inviteShareProvider = provider<InviteSharePort>(
  () => new WhatsAppInviteShare(browserLauncher(), copyToClipboard, opensWhatsAppOn(navigator as DeviceHints)),
);
