import type { ChangeEvent, HTMLAttributes, KeyboardEvent } from "react";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { useNotifierValue } from "../motion/use_notifier_value";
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
  /** Several wrapping lines instead of one: starts `min` lines high and grows to `max` before it scrolls. */
  lines?: { readonly min: number; readonly max: number } | null;
}

/** The height of `min` to `max` lines of the field's text inside its padding. */
function linesBox(min: number, max: number) {
  const height = (count: number) =>
    `calc(${count * ZyText.field.height}em + 2 * var(--zy-input-decoration-content-padding))`;
  return { minHeight: height(min), maxHeight: height(max) };
}

/** The kit's labelled text field: one line, or several with `lines`. */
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
  lines = null,
}: ZyTextFieldProps) {
  const text = useNotifierValue(controller);
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = (inputFormatters ?? []).reduce((typed, format) => format(typed), event.target.value);
    if (maxLength != null) next = [...next].slice(0, maxLength).join("");
    if (next === controller.value) return;
    controller.value = next;
    onChanged?.(next);
  };
  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === "Enter" && !event.nativeEvent.isComposing) onSubmitted?.(controller.value);
  };
  if (lines !== null) {
    return (
      <label className={styles.field}>
        <span aria-hidden style={textStyleCss(ZyText.fieldLabel)}>
          {label}
        </span>
        <textarea
          className={`${styles.input} ${styles.lines}`}
          style={{ ...textStyleCss(ZyText.field), ...linesBox(lines.min, lines.max) }}
          aria-label={label}
          value={text}
          placeholder={hint ?? undefined}
          rows={lines.min}
          maxLength={maxLength ?? undefined}
          onChange={change}
        />
      </label>
    );
  }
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
