/*
 * Presets the shared text field for PIN entry, while the typed value stays in the caller's
 * notifier.
 */
import { type ValueNotifier, ZyInputFormatters, ZyTextField, type ZyTextFieldProps } from "../../core/widgets";

export interface PinFieldProps {
  label: string;
  controller: ValueNotifier<string>;
  textInputAction?: ZyTextFieldProps["textInputAction"];
  autofocus?: boolean;
  onChanged?: ((text: string) => void) | null;
  /**
   * Carries no text: the caller reads the PIN from `controller`.
   */
  onSubmitted?: (() => void) | null;
}

/** A field for a 6-digit PIN: the number keyboard, hidden digits, six at most. */
export function PinField({ label, controller, textInputAction, autofocus, onChanged, onSubmitted }: PinFieldProps) {
  // Six is only an upper limit: a shorter entry such as "13579" still reaches the controller and
  // `onChanged`, so callers must check the length before they use it.
  return (
    <ZyTextField
      label={label}
      controller={controller}
      keyboardType="numeric"
      obscure
      maxLength={6}
      inputFormatters={[ZyInputFormatters.digitsOnly]}
      textInputAction={textInputAction}
      autofocus={autofocus}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
    />
  );
}
