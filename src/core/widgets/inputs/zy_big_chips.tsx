/*
 * Turns a list of choices into pill buttons and marks those whose value equals the selected one.
 * The owner holds the selection: a tap plays the feedback and reports the value, and the look
 * changes only when a new `selected` comes in.
 */
import type { CSSProperties } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors, ZyGradients } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import { playTap, usePressed } from "./game_input_press";
import { choiceText, type ZyGameChoice } from "./game_inputs_math";
import styles from "./zy_big_chips.module.css";

export interface ZyBigChipsProps<T> {
  choices: readonly ZyGameChoice<T>[];
  /**
   * Compared with `===`, so object values must be the same reference to show as chosen. Two
   * choices with equal values would both be marked.
   */
  selected?: T | null;
  onSelected: (value: T) => void;
  /**
   * Chips are 38 high with 10 of side padding and size 13 text, instead of 44, 16 and 16.
   */
  compact?: boolean;
  /** One row that scrolls sideways when the chips are wider than their box, instead of a wrap. */
  oneRow?: boolean;
}

/**
 * Keeps a clear border as wide as the plain look's, so a chip does not change size when it is
 * chosen.
 */
const selectedLook: CSSProperties = {
  background: linearGradientCss(ZyGradients.goldFace),
  border: borderCss(1.5, ZyColors.clear),
  boxShadow: boxShadowCss({ color: ZyColors.goldLip, offsetY: 3 }, { color: withAlpha(ZyColors.gold, 0.45), blur: 16 }),
  color: argbCss(ZyColors.goldInk),
};

const plainLook: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.08)),
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.16)),
  boxShadow: "none",
  color: argbCss(ZyColors.white),
};

/** A wrap of big pill chips, one of which is chosen; a tap on any chip reports its value, chosen or not. */
export function ZyBigChips<T>({ choices, selected, onSelected, compact = false, oneRow = false }: ZyBigChipsProps<T>) {
  return (
    <div className={oneRow ? `${styles.wrap} ${styles.oneRow}` : styles.wrap}>
      {choices.map((choice, index) => (
        <BigChip
          // biome-ignore lint/suspicious/noArrayIndexKey: values need not be strings; a choice's place is its identity
          key={index}
          text={choiceText(choice)}
          selected={choice.value === selected}
          compact={compact}
          onTap={() => onSelected(choice.value)}
        />
      ))}
    </div>
  );
}

function BigChip({
  text,
  selected,
  compact,
  onTap,
}: {
  text: string;
  selected: boolean;
  compact: boolean;
  onTap: () => void;
}) {
  // The pressed look follows the pointer alone; activation goes through `onClick`, so the keyboard
  // works without it.
  const { pressed, handlers } = usePressed();
  // The text style's own colour is taken out, so that the label inherits the ink of the selected
  // or plain look from the chip around it.
  const { color: _ink, ...font } = textStyleCss(ZyText.display(compact ? 13 : 16));
  const look: CSSProperties = {
    ...(selected ? selectedLook : plainLook),
    height: compact ? 38 : 44,
    padding: `0 ${compact ? 10 : 16}px`,
  };
  return (
    <button
      type="button"
      className={styles.hit}
      aria-pressed={selected}
      aria-label={text}
      onClick={() => {
        playTap();
        onTap();
      }}
      {...handlers}
    >
      <span className={pressed ? `${styles.chip} ${styles.pressed}` : styles.chip} style={look}>
        <span className={styles.text} style={font}>
          {text}
        </span>
      </span>
    </button>
  );
}
