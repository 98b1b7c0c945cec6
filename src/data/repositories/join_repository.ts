import type { InvitePreview } from "../../domain/account";
import { Repository } from "./repository";

/** What an invite link offers, before anyone joins. */
export class JoinRepository extends Repository {
  preview(token: string): Promise<InvitePreview> {
    return this.api.invitePreview(token);
  }
}
