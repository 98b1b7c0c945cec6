import type { InvitePreview, ResetPreview } from "../../domain/account";
import { Repository } from "./repository";

/** What an invite or PIN link offers, before anyone joins or sets a PIN. */
export class JoinRepository extends Repository {
  preview(token: string): Promise<InvitePreview> {
    return this.api.invitePreview(token);
  }

  resetPreview(token: string): Promise<ResetPreview> {
    return this.api.resetPreview(token);
  }
}
