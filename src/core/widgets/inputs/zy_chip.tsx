import type { CSSProperties } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyColors, ZyGradients } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { borderCss, boxShadowCss, linearGradientCss } from "../paint/css_paint";
import { pillInks, type ZyPillTone } from "../paint/surface_tones";
import { ZyIcon } from "../paint/zy_icon";
import type { ZyIconData } from "../paint/zy_icon_data";
import styles from "./zy_chip.module.css";
import { ZyTapTarget } from "./zy_icon_button";

const selectedFace: CSSProperties = {
  background: linearGradientCss(ZyGradients.goldFace),
  boxShadow: boxShadowCss({ color: ZyColors.goldLip, offsetY: 3 }, { color: withAlpha(ZyColors.gold, 0.45), blur: 16 }),
};
// The border is drawn inside, so both looks keep one size.
const plainFace: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.08)),
  boxShadow: `inset 0 0 0 1.5px ${argbCss(withAlpha(ZyColors.white, 0.16))}`,
};

export interface ZyChipProps {
  label: string;
  onTap?: (() => void) | null;
  selected?: boolean;
  /** Dimmed; the tap still reaches `onTap`. */
  disabled?: boolean;
}

/** A stadium-shaped choice, gold when selected, with a touch area 48 high. */
export function ZyChip({ label, onTap, selected = false, disabled = false }: ZyChipProps) {
  const text = textStyleCss({ ...ZyText.chip, fontWeight: 800, color: selected ? ZyColors.goldInk : ZyColors.white });
  return (
    <span className={disabled ? styles.dimmed : undefined}>
      <ZyTapTarget onTap={onTap} minWidth={0}>
        <button
          type="button"
          className={styles.face}
          style={{ ...(selected ? selectedFace : plainFace), ...text }}
          aria-pressed={selected}
          aria-disabled={onTap == null || disabled}
        >
          {label}
        </button>
      </ZyTapTarget>
    </span>
  );
}

/** One choice of a chip row. */
export interface ZyChoice<T> {
  readonly value: T;
  readonly label: string;
  readonly disabled?: boolean;
}

interface ChipRowProps<T> {
  choices: readonly ZyChoice<T>[];
  isSelected(value: T): boolean;
  onPick(value: T): void;
  onDisabledTap?: ((value: T) => void) | null;
}

function ChipRow<T>({ choices, isSelected, onPick, onDisabledTap }: ChipRowProps<T>) {
  return (
    <div className={styles.chips}>
      {choices.map((choice, index) => {
        const disabled = choice.disabled ?? false;
        const onTap = disabled ? onDisabledTap && (() => onDisabledTap(choice.value)) : () => onPick(choice.value);
        return (
          <ZyChip
            // biome-ignore lint/suspicious/noArrayIndexKey: choices have no key of their own; their order is the row's
            key={index}
            label={choice.label}
            disabled={disabled}
            selected={isSelected(choice.value)}
            onTap={onTap}
          />
        );
      })}
    </div>
  );
}

export interface ZyChipsProps<T> {
  choices: readonly ZyChoice<T>[];
  /** Absent: no chip is selected. */
  selected?: T | null;
  onChanged(value: T): void;
  onDisabledTap?: ((value: T) => void) | null;
}

/** A wrapping row of chips of which one is selected. */
export function ZyChips<T>({ choices, selected, onChanged, onDisabledTap }: ZyChipsProps<T>) {
  return (
    <ChipRow
      choices={choices}
      isSelected={(value) => selected != null && value === selected}
      onPick={onChanged}
      onDisabledTap={onDisabledTap}
    />
  );
}

export interface ZyMultiChipsProps<T> {
  choices: readonly ZyChoice<T>[];
  selected: ReadonlySet<T> | readonly T[];
  /** The caller adds the value to its collection or removes it. */
  onToggle(value: T): void;
  onDisabledTap?: ((value: T) => void) | null;
}

/** A wrapping row of chips of which any number are selected. */
export function ZyMultiChips<T>({ choices, selected, onToggle, onDisabledTap }: ZyMultiChipsProps<T>) {
  const has = (value: T) =>
    selected instanceof Set ? selected.has(value) : (selected as readonly T[]).includes(value);
  return <ChipRow choices={choices} isSelected={has} onPick={onToggle} onDisabledTap={onDisabledTap} />;
}

export interface ZyPillProps {
  text?: string | null;
  icon?: ZyIconData | null;
  tone?: ZyPillTone;
}

/** A small status stadium with an icon, a text, or both. */
export function ZyPill({ text, icon, tone = "neutral" }: ZyPillProps) {
  const { fill, ink } = pillInks[tone];
  return (
    <span className={styles.pill} style={{ background: argbCss(fill), border: borderCss(1, withAlpha(ink, 0.28)) }}>
      {icon && <ZyIcon icon={icon} size={13} color={argbCss(ink)} />}
      {text != null && (
        <span className={styles.pillText} style={textStyleCss({ ...ZyText.pill, color: ink })}>
          {text}
        </span>
      )}
    </span>
  );
}
