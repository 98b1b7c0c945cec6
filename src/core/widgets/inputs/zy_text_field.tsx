import { type ChangeEvent, type HTMLAttributes, type KeyboardEvent, useSyncExternalStore } from "react";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import type { ValueNotifier } from "../motion/value_notifier";
import styles from "./zy_text_field.module.css";

/** Turns typed text into the text the field keeps, such as digits only. */
export type ZyInputFormatter = (text: string) => string;

export const ZyInputFormatters = {
  digitsOnly: ((text) => text.replace(/\D/g, "")) as ZyInputFormatter,
};

export interface ZyTextFieldProps {
  /** Shown above the field and read as its name. */
  label: string;
  /** Holds the text; owned by the caller. */
  controller: ValueNotifier<string>;
  hint?: string | null;
  /** The on-screen keyboard; ordinary text when absent. */
  keyboardType?: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** Hides the input, as for PINs. */
  obscure?: boolean;
  maxLength?: number | null;
  inputFormatters?: readonly ZyInputFormatter[] | null;
  onChanged?: ((text: string) => void) | null;
  onSubmitted?: ((text: string) => void) | null;
  /** The keyboard's action key. */
  textInputAction?: HTMLAttributes<HTMLInputElement>["enterKeyHint"];
  autofocus?: boolean;
}

/** The kit's labelled one-line text field. */
export function ZyTextField({
  label,
  controller,
  hint,
  keyboardType,
  obscure = false,
  maxLength,
  inputFormatters,
  onChanged,
  onSubmitted,
  textInputAction,
  autofocus = false,
}: ZyTextFieldProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getValue, controller.getValue);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    let next = (inputFormatters ?? []).reduce((typed, format) => format(typed), event.target.value);
    if (maxLength != null) next = [...next].slice(0, maxLength).join("");
    if (next === controller.value) return;
    controller.value = next;
    onChanged?.(next);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing) onSubmitted?.(controller.value);
  };
  return (
    <label className={styles.field}>
      <span aria-hidden style={textStyleCss(ZyText.fieldLabel)}>
        {label}
      </span>
      <input
        className={styles.input}
        style={textStyleCss(ZyText.field)}
        aria-label={label}
        value={text}
        placeholder={hint ?? undefined}
        type={obscure ? "password" : "text"}
        inputMode={keyboardType}
        maxLength={maxLength ?? undefined}
        enterKeyHint={textInputAction}
        // biome-ignore lint/a11y/noAutofocus: the caller asks for focus on screens that open on this field.
        autoFocus={autofocus}
        onChange={change}
        onKeyDown={keyDown}
      />
    </label>
  );
}
