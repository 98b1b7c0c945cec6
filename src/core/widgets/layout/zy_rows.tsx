import type { CSSProperties, ReactNode } from "react";
import { argbCss, withAlpha } from "../../theme/argb";
import { ZyLayoutColors } from "../../theme/kit_colors/layout";
import { ZyColors } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyIconBox } from "../cards/zy_card";
import { ZyTapTarget } from "../inputs/zy_icon_button";
import { borderCss } from "../paint/css_paint";
import type { ZyIconBoxTone } from "../paint/surface_tones";
import { ZyCanvas } from "../paint/zy_canvas";
import { ZyIcon } from "../paint/zy_icon";
import { ZyIconData } from "../paint/zy_icon_data";
import { paintDashedLine } from "./row_painters";
import styles from "./zy_rows.module.css";

export interface ZyKeyValueProps {
  label: string;
  value: string;
  /** The row the summary leads to: its value stands out in gold. */
  highlighted?: boolean;
  /** The last row of a list draws no dashed rule. */
  last?: boolean;
}

const keyStyle = textStyleCss(ZyText.keyLabel);
const valueStyle = textStyleCss(ZyText.keyValue);
const highlightedValueStyle = textStyleCss({ ...ZyText.keyValue, fontWeight: 800, color: ZyColors.gold });

/** A label and a value on one line over a faint dashed rule. */
export function ZyKeyValue({ label, value, highlighted = false, last = false }: ZyKeyValueProps) {
  return (
    <div className={styles.keyValue}>
      <span className={styles.key} style={keyStyle}>
        {label}
      </span>
      <span className={styles.value} style={highlighted ? highlightedValueStyle : valueStyle}>
        {value}
      </span>
      {!last && <ZyCanvas paint={paintDashedLine} className={styles.dashes} />}
    </div>
  );
}

export interface ZyToggleProps {
  value: boolean;
  /** Told the new value; absent: the toggle is disabled. */
  onChanged?: ((value: boolean) => void) | null;
  /** Dimmed and disabled, whatever `onChanged`. */
  locked?: boolean;
  semanticLabel?: string;
}

const trackOn = argbCss(ZyColors.green);
const trackOff = argbCss(ZyLayoutColors.switchOff);
const knobFill = argbCss(ZyColors.white);

/** The kit's switch: a green or grey track with a white knob, in a 48-wide touch area. */
export function ZyToggle({ value, onChanged, locked = false, semanticLabel }: ZyToggleProps) {
  const toggle = onChanged != null && !locked ? () => onChanged(!value) : null;
  return (
    <span className={styles.toggleBox} data-locked={locked}>
      <ZyTapTarget onTap={toggle} minWidth={48}>
        {/* The tap reaches `toggle` through the target around the track, so it is called once. */}
        <button
          type="button"
          role="switch"
          className={styles.track}
          style={{ backgroundColor: value ? trackOn : trackOff }}
          aria-checked={value}
          aria-label={semanticLabel}
          disabled={toggle === null}
        >
          <span className={styles.knob} style={{ background: knobFill }} />
        </button>
      </ZyTapTarget>
    </span>
  );
}

export interface ZyToggleRowProps extends Omit<ZyToggleProps, "semanticLabel"> {
  title: string;
  subtitle?: string | null;
  icon?: ZyIconData | null;
  /** A status pill under the texts. */
  pill?: ReactNode;
  /** The title in bold. */
  strong?: boolean;
}

const subStyle = textStyleCss(ZyText.sub);

/** A switch in a row with an icon, a title, a subtitle and a status pill; only the switch takes taps. */
export function ZyToggleRow({
  title,
  subtitle,
  icon,
  pill,
  value,
  onChanged,
  locked,
  strong = false,
}: ZyToggleRowProps) {
  // The switch is the row's one node for screen readers: it carries the texts as its label.
  const label = subtitle ? `${title}, ${subtitle}` : title;
  return (
    <div className={styles.toggleRow}>
      {icon != null && <ZyIconBox icon={icon} tone="lavender" size={36} />}
      <span className={styles.rowText}>
        <span style={textStyleCss(strong ? ZyText.bodyBold : ZyText.body)} aria-hidden>
          {title}
        </span>
        {subtitle && (
          <span style={subStyle} aria-hidden>
            {subtitle}
          </span>
        )}
        {pill != null && <span className={styles.rowPill}>{pill}</span>}
      </span>
      <ZyToggle value={value} onChanged={onChanged} locked={locked} semanticLabel={label} />
    </div>
  );
}

export interface ZyListRowProps {
  icon: ZyIconData;
  tone?: ZyIconBoxTone;
  title: string;
  subtitle?: string | null;
  onTap?: (() => void) | null;
  /** Shown at the end instead of the chevron. */
  trailing?: ReactNode;
  /** The last row of a list draws no rule below. */
  last?: boolean;
  /** Dimmed and untappable, still read as a button (offline, say). */
  disabled?: boolean;
}

const rowRule = borderCss(1, withAlpha(ZyColors.white, 0.13));
const titleStyle = textStyleCss(ZyText.bodyBold);
const chevronColour = argbCss(ZyColors.white);

/** A menu row: icon box, title and subtitle, and a chevron; the whole row takes taps. */
export function ZyListRow({
  icon,
  tone = "lavender",
  title,
  subtitle,
  onTap,
  trailing,
  last = false,
  disabled = false,
}: ZyListRowProps) {
  const look: CSSProperties | undefined = last ? undefined : { borderBottom: rowRule };
  const content = (
    <>
      <ZyIconBox icon={icon} tone={tone} size={36} />
      <span className={styles.rowText}>
        <span style={titleStyle}>{title}</span>
        {subtitle ? <span style={subStyle}>{subtitle}</span> : null}
      </span>
      <span className={styles.trailing}>
        {trailing ?? <ZyIcon icon={ZyIconData.next} size={20} color={chevronColour} />}
      </span>
    </>
  );
  if (onTap == null) {
    return (
      <div className={styles.listRow} style={look}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.listRow} ${styles.pressable}`}
      style={look}
      onClick={onTap}
      disabled={disabled}
    >
      {content}
    </button>
  );
}
