import type { InvitePreview } from "../../domain/account";
import { Notifier, notifierProvider } from "../../lib/providers";

/** An invite on its way from the number confirmation to the PIN: the token, the confirmed number and the preview. */
export interface JoinDraft {
  readonly token: string;
  /** In international form. */
  readonly phone: string;
  readonly preview: InvitePreview;
}

/** Holds the invite being joined until it is accepted; confirming the number again replaces it. */
export class JoinDraftController extends Notifier<JoinDraft | null> {
  build(): JoinDraft | null {
    return null;
  }

  set(draft: JoinDraft): void {
    this.state = draft;
  }

  clear(): void {
    this.state = null;
  }
}

export const joinDraftProvider = notifierProvider(() => new JoinDraftController());
