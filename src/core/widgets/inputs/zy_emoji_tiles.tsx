/*
 * Draws a row of choice tiles and marks the one whose value equals `selected`. No state is held
 * here: a tap plays the feedback and hands the tile's value to `onSelected`, and the highlight
 * moves only when the caller renders again with a new `selected`. The two looks are built once at
 * module load and swapped as a whole.
 */
import type { CSSProperties } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import { playTap } from "./game_input_press";
import type { ZyGameChoice } from "./game_inputs_math";
import type { ZyBigChipsProps } from "./zy_big_chips";
import styles from "./zy_emoji_tiles.module.css";

export type ZyEmojiTilesProps<T> = Omit<ZyBigChipsProps<T>, "compact">;

const selectedLook: CSSProperties = {
  background: linearGradientCss([withAlpha(ZyColors.gold, 0.32), withAlpha(ZyColors.pink, 0.18)]),
  border: borderCss(2, ZyColors.goldLight),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.35), blur: 16 }),
};

const plainLook: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.07)),
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.12)),
  boxShadow: "none",
};

const labelFont = textStyleCss(ZyText.label800(12, { height: 1.1 }));

/** Tiles three across, each an emoji over a caption; a tap on any tile reports its value, chosen or not. */
export function ZyEmojiTiles<T>({ choices, selected, onSelected }: ZyEmojiTilesProps<T>) {
  // The comparison is strict, so an object value counts as selected only when it is the same
  // reference as `selected`.
  return (
    <div className={styles.wrap}>
      {choices.map((choice, index) => (
        <Tile
          // biome-ignore lint/suspicious/noArrayIndexKey: values need not be strings; a choice's place is its identity
          key={index}
          choice={choice}
          selected={choice.value === selected}
          onTap={() => onSelected(choice.value)}
        />
      ))}
    </div>
  );
}

/**
 * The accessible name comes from `aria-label` and the emoji is hidden from it, so a tile with 📅
 * and `Daily` is announced as just `Daily`.
 */
function Tile<T>({ choice, selected, onTap }: { choice: ZyGameChoice<T>; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.tile}
      style={selected ? selectedLook : plainLook}
      aria-pressed={selected}
      aria-label={choice.label}
      onClick={() => {
        // Goes first so that the feedback has started before the caller's handler changes
        // anything; the input tests check this order.
        playTap();
        onTap();
      }}
    >
      <span className={selected ? `${styles.emoji} ${styles.chosen}` : styles.emoji} aria-hidden>
        {choice.emoji ?? ""}
      </span>
      <span className={styles.label} style={labelFont}>
        {choice.label}
      </span>
    </button>
  );
}
