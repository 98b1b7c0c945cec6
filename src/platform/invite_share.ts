import { type EnumValue, nameEnum } from "../domain/json";
import { whatsAppUri } from "../domain/team";
import { provider } from "../lib/providers";
import { browserLauncher, copyToClipboard, LauncherWithClipboard, openedSafely } from "./url_launcher";

export const InviteShareResult = nameEnum(["openedWhatsApp", "copied"]);
export type InviteShareResult = EnumValue<typeof InviteShareResult>;

export interface InviteSharePort {
  /** Sends an invite or PIN-reset message; never fails except when the clipboard fallback does. */
  share(phone: string, text: string): Promise<InviteShareResult>;
}

/** Opens WhatsApp with the message for the phone; when WhatsApp does not open, copies the message instead. */
export class WhatsAppInviteShare extends LauncherWithClipboard implements InviteSharePort {
  async share(phone: string, text: string): Promise<InviteShareResult> {
    if (await openedSafely(this.openExternally, () => whatsAppUri(phone, text)))
      return InviteShareResult.openedWhatsApp;
    await this.copyText(text);
    return InviteShareResult.copied;
  }
}

export const inviteShareProvider = provider<InviteSharePort>(
  () => new WhatsAppInviteShare(browserLauncher(), copyToClipboard),
);
