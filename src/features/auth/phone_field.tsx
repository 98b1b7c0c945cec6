import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { showZyToast, type ValueNotifier, ZyTextField, type ZyTextFieldProps } from "../../core/widgets";
import type { ActionScreen } from "../../screen_parts";
import { phoneTexts } from "./auth_texts";
import { InviteLinks } from "./invite_links";

/** The typed number in international form; null once the user has been told the form it needs. */
export function phoneOrTold(screen: ActionScreen, typed: string): string | null {
  const phone = InviteLinks.normalizePhone(typed);
  if (phone === null) showZyToast(screen.toasts, textsFor(screen.l10n, phoneTexts).badNumber);
  return phone;
}

export interface PhoneFieldProps {
  controller: ValueNotifier<string>;
  textInputAction: ZyTextFieldProps["textInputAction"];
  onSubmitted?: (() => void) | null;
}

/** The WhatsApp number field of the sign-in screens, with the phone keyboard and an example number. */
export function PhoneField({ controller, textInputAction, onSubmitted }: PhoneFieldProps) {
  return (
    <ZyTextField
      label={textsFor(useL10n(), phoneTexts).label}
      controller={controller}
      hint="+62 812 3456 7890"
      keyboardType="tel"
      textInputAction={textInputAction}
      onSubmitted={onSubmitted}
    />
  );
}
