import { ApiException } from "../../core/errors/api_exception";
import { CelebrationLedger } from "../../domain/member_rules";
import { SettingKeys } from "../db/setting_keys";
import { Repository } from "./repository";

const base64Text = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  // Chunks keep the argument list of fromCharCode short.
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** The bytes of standard Base64 text, or null when the text is not that. */
function fromBase64(text: string): Uint8Array | null {
  if (!base64Text.test(text)) return null;
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}

/** The account's photo and the celebrations already played on this device, kept in the settings table. */
export class ProfileRepository extends Repository {
  /** The photo cannot be changed in the app. */
  get canChangePhoto(): boolean {
    return false;
  }

  /** The server's photo, kept for offline use; the kept one when the server has none or cannot be asked. */
  async photo(accountId: string): Promise<Uint8Array | null> {
    let bytes: Uint8Array | null;
    try {
      bytes = await this.api.myPhoto();
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      bytes = null;
    }
    if (bytes === null || bytes.length === 0) return this.cachedPhoto(accountId);
    await this.store.writeValue(SettingKeys.profilePhoto(accountId), toBase64(bytes));
    return bytes;
  }

  async cachedPhoto(accountId: string): Promise<Uint8Array | null> {
    const text = await this.store.readValue(SettingKeys.profilePhoto(accountId));
    return text === null || text === "" ? null : fromBase64(text);
  }

  async playedCelebrations(accountId: string): Promise<CelebrationLedger> {
    const text = await this.store.readValue(SettingKeys.celebrationsPlayed(accountId));
    if (text === null) return new CelebrationLedger();
    let saved: unknown;
    try {
      saved = JSON.parse(text);
    } catch {
      return new CelebrationLedger();
    }
    return CelebrationLedger.fromJson(saved);
  }

  savePlayedCelebrations(accountId: string, ledger: CelebrationLedger): Promise<void> {
    return this.store.writeValue(SettingKeys.celebrationsPlayed(accountId), JSON.stringify(ledger.toJson()));
  }
}
