import type { CSSProperties, ReactNode } from "react";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors, ZyGradients } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  borderCss,
  boxShadowCss,
  linearGradientCss,
  ZyCue,
  ZyGamePill,
  ZyHaptics,
  ZyHelpTip,
  ZyScaleDown,
  ZySound,
} from "../../core/widgets";
import { FitTrailing } from "./fit_trailing";
import styles from "./leader_widgets.module.css";

const texts = defineTexts(
  { whatIs: (term: string) => `What is ${term}?`, gotIt: "GOT IT" },
  { whatIs: (term) => `Apa itu ${term}?`, gotIt: "MENGERTI" },
);

export interface LeaderTipProps {
  term: string;
  explanation: string;
  /** The sheet's title in place of "What is <term>?". */
  title?: string | null;
}

/** A help button that explains one term of the leader screens. */
export function LeaderTip({ term, explanation, title: ownTitle = null }: LeaderTipProps) {
  const t = textsFor(useL10n(), texts);
  // A term that is a question already is its own title: "What is Who are you rewarding??" says it twice.
  const title = ownTitle ?? (term.endsWith("?") ? term : t.whatIs(term));
  return <ZyHelpTip semanticLabel={title} title={title} lines={[explanation]} buttonLabel={t.gotIt} emoji="💡" />;
}

const panelFill = linearGradientCss(ZyGradients.panel);
const highlightedPanel: CSSProperties = {
  background: panelFill,
  border: borderCss(1.5, withAlpha(ZyColors.gold, 0.7)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.3), blur: 22 }),
};
const plainPanel: CSSProperties = {
  background: panelFill,
  border: borderCss(1, withAlpha(ZyColors.white, 0.1)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.black, 0.35), offsetY: 8, blur: 20 }),
};

export interface LeaderPanelProps {
  children?: ReactNode;
  highlight?: boolean;
  padding?: number;
}

/** The leader screens' dark panel: its children stretched to the full width, 8 apart. */
export function LeaderPanel({ children, highlight = false, padding = 14 }: LeaderPanelProps) {
  return (
    <div className={styles.panel} style={{ ...(highlight ? highlightedPanel : plainPanel), padding }}>
      {children}
    </div>
  );
}

export interface LeaderSectionProps {
  title: string;
  count?: number | null;
  countLabel?: string | null;
  tip?: string | null;
  trailing?: ReactNode;
}

/** A section head: the title in capitals with its tip, a count pill and a trailing piece. */
export function LeaderSection({ title, count, countLabel, tip, trailing }: LeaderSectionProps) {
  const hot = count != null && count > 0 && countLabel == null;
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>
        <ZyScaleDown>
          <h2 className={styles.heading} style={textStyleCss(ZyText.sectionHead)}>
            {title.toUpperCase()}
          </h2>
        </ZyScaleDown>
        {tip != null && <LeaderTip term={title} explanation={tip} />}
      </div>
      {count != null && <ZyGamePill text={countLabel ?? String(count)} tone={hot ? "hot" : "plain"} />}
      {trailing != null && (
        <div className={styles.sectionTrailing}>
          <ZyScaleDown align="end">{trailing}</ZyScaleDown>
        </div>
      )}
    </div>
  );
}

const emojiFill = argbCss(withAlpha(ZyColors.white, 0x17 / 0xff));

export interface LeaderEmojiProps {
  emoji: string;
  size: number;
}

/** An emoji at half the size, centred in a faint circle. */
export function LeaderEmoji({ emoji, size }: LeaderEmojiProps) {
  return (
    <span
      className={styles.emoji}
      style={{ width: size, height: size, background: emojiFill, fontSize: size / 2 }}
      aria-hidden
    >
      {emoji}
    </span>
  );
}

const topRow: CSSProperties = { border: borderCss(1.5, ZyColors.gold) };
const lowerRow: CSSProperties = { border: borderCss(1, withAlpha(ZyColors.white, 0.13)) };
const topBadge: CSSProperties = { background: linearGradientCss(ZyGradients.goldFace), fontSize: 17 };
const lowerBadge: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.white, 0.09)),
  ...textStyleCss(ZyText.display(15, { height: 1 })),
};
const levelNameStyle = textStyleCss(ZyText.bodyBold);

export interface LeaderLevelRowProps {
  position: number;
  name: string;
  /** The people at that level, as the caller words it. */
  countLabel: string;
  onTap: () => void;
  testId?: string;
}

/** One level of the hierarchy: its position badge (a crown for the top), its name and its people. */
export function LeaderLevelRow({ position, name, countLabel, onTap, testId }: LeaderLevelRowProps) {
  const top = position === 1;
  const indent = Math.min(Math.max(position - 1, 0), 4) * 10;
  const tap = () => {
    ZySound.play(ZyCue.tap);
    ZyHaptics.tap();
    onTap();
  };
  return (
    <button
      type="button"
      className={styles.levelRow}
      style={{ ...(top ? topRow : lowerRow), marginInlineStart: indent }}
      aria-label={`${position}. ${name}, ${countLabel}`}
      onClick={tap}
      data-testid={testId}
    >
      <span className={styles.levelBadge} style={top ? topBadge : lowerBadge} aria-hidden>
        {top ? "👑" : position}
      </span>{" "}
      <span className={styles.levelName} style={levelNameStyle} aria-hidden>
        {name}
      </span>{" "}
      <FitTrailing maxWidth={112}>
        <ZyGamePill text={countLabel} />
      </FitTrailing>
    </button>
  );
}
