import { ApiException } from "../../core/errors/api_exception";
import { joinRepositoryProvider } from "../../data/providers/repository_providers";
import type { ResetPreview } from "../../domain/account";
import { futureFamily, type ProviderBase } from "../../lib/providers";
import { useContainer } from "../../lib/providers/provider_scope";
import { useWhenLeft } from "../../screen_parts";

/** What an invite link offers, asked of the server without a session. */
export const invitePreviewProvider = futureFamily((ref, token: string) =>
  ref.watch(joinRepositoryProvider).preview(token),
);

/** The codes of a PIN link that is used, cancelled, expired or unknown. */
export const goneLinkCodes: ReadonlySet<string> = new Set([
  "INVITE_INVALID",
  "INVITE_USED",
  "INVITE_EXPIRED",
  "INVITE_CANCELLED",
  "NOT_FOUND",
]);

const goneLink: ResetPreview = Object.freeze({ groupName: "", purpose: "pin_reset", valid: false, expiresAt: null });

/**
 * What a PIN link is for. A link the server no longer takes reads as a preview that is not valid; any other
 * failure reads as null, and the form is shown without what the preview would add.
 */
export const resetPreviewProvider = futureFamily(async (ref, token: string): Promise<ResetPreview | null> => {
  const join = ref.watch(joinRepositoryProvider);
  try {
    return await join.resetPreview(token);
  } catch (error) {
    if (error instanceof ApiException && goneLinkCodes.has(error.code)) return goneLink;
    return null;
  }
});

/** Forgets the member when its screen leaves it, so that opening the screen again asks the server again. */
export function useAskedAgainNextTime(member: ProviderBase<unknown>): void {
  const container = useContainer();
  useWhenLeft(member, (left) => container.invalidate(left));
}
