import { say } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { type EnumValue, nameEnum } from "../../domain/json";
import { NotBuiltScreen } from "../../screen_parts";

/** What a one-time link is for. */
export const LinkPurpose = nameEnum(["invite", "pinReset"]);
export type LinkPurpose = EnumValue<typeof LinkPurpose>;

/** "/t/people/add": adding a person. */
export function AddPersonScreen() {
  return <NotBuiltScreen title={say(useL10n(), "Add a person", "Tambah orang")} />;
}

/** "/t/people/:id/invite" and "/t/people/:id/reset-pin": a one-time invite or PIN-reset link. */
export function InviteScreen({ purpose }: { readonly id: string; readonly purpose: LinkPurpose }) {
  const l10n = useL10n();
  const title = purpose === LinkPurpose.invite ? say(l10n, "Invite by WhatsApp", "Undang via WhatsApp") : "Reset PIN";
  return <NotBuiltScreen title={title} />;
}
