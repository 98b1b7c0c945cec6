/*
 * Draws two glow cards for coin rewards, a quest row and a shop offer, neither of which keeps
 * state in React. Each passes its props through the helpers in quest_card_math, which answer what
 * to show and produce one spoken label, and then picks styles and content from those answers. The
 * visible content sits under aria-hidden, so the label alone speaks for the card: it goes to
 * ZyGlowCard, and a card without onTap also renders it as a screen-reader span. Styles that depend
 * on no prop are built once at module load and shared by the cards.
 */
import type { CSSProperties } from "react";
import { fmtCoins } from "../../format";
import { argbCss, hslArgb, withAlpha } from "../../theme/argb";
import { ZyCardColors } from "../../theme/kit_colors/cards";
import { ZyColors, ZyGradients } from "../../theme/zy_colors";
import { ZyText } from "../../theme/zy_text";
import { textStyleCss } from "../../theme/zy_text_style";
import { ZyGameBar, zyRankGradient } from "../layout/zy_game_bar";
import { ZyScaleDown } from "../layout/zy_scale_down";
import { type LoopTrack, useZyCompositorLoop } from "../motion/compositor_loop";
import { borderCss, boxShadowCss, linearGradientCss, radialGradientCss } from "../paint/css_paint";
import { ZyCoin } from "../paint/zy_coin";
import {
  questCardLabel,
  questTileBob,
  shopAffordable,
  shopCardLabel,
  shopShare,
  showsProgress,
  type ZyQuestCta,
} from "./quest_card_math";
import { ZyGlowCard, ZyGoldText } from "./zy_glow";
import styles from "./zy_quest_card.module.css";

export { ZyQuestArt, ZyQuestCta } from "./quest_card_math";

const questLights = [ZyColors.goldLight, ZyColors.pink] as const;
const goldChip = linearGradientCss(ZyCardColors.goChip);
/**
 * Shared by the quest's go chip and the shop's buy button, so a change here alters both.
 */
const goldHardShadow = boxShadowCss({ color: ZyColors.goldLip, offsetY: 3 });
const tileLook: CSSProperties = {
  border: borderCss(1.5, withAlpha(ZyColors.white, 0.16)),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.black, 0.35), blur: 14, offsetY: 6 }),
  backgroundImage: radialGradientCss(ZyCardColors.questTile, { x: 0.4, y: 0.35, radius: 30 }),
};
const pipLit: CSSProperties = {
  backgroundImage: linearGradientCss(ZyCardColors.pipLit),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.7), blur: 6 }),
};
const pipUnlit: CSSProperties = { background: argbCss(withAlpha(ZyColors.white, 0.14)) };

/**
 * The Record type demands a look for each call-to-action state, so a new state fails the type
 * check here. QuestGo has no such check: a state it does not name falls through to the robot
 * emoji.
 */
const ctaLooks: Record<ZyQuestCta, CSSProperties> = {
  go: { backgroundImage: goldChip, boxShadow: goldHardShadow },
  waiting: {
    background: argbCss(withAlpha(ZyColors.cyan, 0.14)),
    border: borderCss(1.5, withAlpha(ZyColors.cyan, 0.4)),
  },
  done: {
    backgroundImage: linearGradientCss([ZyColors.mintLight, ZyColors.mint]),
    boxShadow: boxShadowCss({ color: ZyColors.mintLip, offsetY: 3 }),
  },
  auto: { background: argbCss(withAlpha(ZyColors.white, 0.1)) },
};

/**
 * The chip is only a picture of the state and has no handler of its own; taps belong to the
 * surrounding card. goLabel is drawn for "go" alone, the other states show a symbol.
 */
function QuestGo({ cta, goLabel }: { cta: ZyQuestCta; goLabel: string }) {
  const content =
    cta === "go" ? (
      <span style={textStyleCss(ZyText.display(14, { color: ZyColors.goldInk, spacing: 0.06 }))}>{goLabel}</span>
    ) : cta === "done" ? (
      <span style={textStyleCss(ZyText.display(15, { color: ZyColors.mintInk }))}>✓</span>
    ) : (
      <span className={styles.emoji} style={{ fontSize: 15 }}>
        {cta === "waiting" ? "⏳" : "🤖"}
      </span>
    );
  return (
    <span className={styles.cta} style={ctaLooks[cta]} data-cta={cta}>
      {content}
    </span>
  );
}

/**
 * The total fixes how many pips there are and done only how many are lit: 2 of 5 lights positions
 * 0 and 1. A done above the total therefore lights the whole row without adding pips.
 */
function Pips({ done, total }: { done: number; total: number }) {
  return (
    <span className={styles.pips}>
      {Array.from({ length: total }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pips are positions, not items
        <span key={i} className={styles.pip} style={i < done ? pipLit : pipUnlit} data-lit={i < done} />
      ))}
    </span>
  );
}

export interface ZyQuestCardProps {
  emoji: string;
  title: string;
  /** Coins. */
  reward: number;
  /**
   * Drives more than the chip: "go" also lights the card and asks for the tile's motion, and
   * "done" dims the card.
   */
  cta: ZyQuestCta;
  /** The go chip's text. */
  goLabel: string;
  /** One line about the quest's stage. */
  status: string;
  /**
   * Counts as 0 in the drawing when left out. The label and showsProgress receive the raw props,
   * so they see undefined rather than that default.
   */
  progressDone?: number;
  progressTotal?: number;
  /**
   * Drawn beside the bar or pips only, never next to the status line. Just undefined hides it; an
   * empty string still renders its span.
   */
  progressText?: string;
  onTap?: () => void;
}

/**
 * Kept outside the component so that each render hands the loop the same array.
 */
const tileBob: readonly LoopTrack[] = [
  {
    // The order inside the transform matters: with the translation first, the tile moves along the
    // upright axis whatever its angle. With the rotation first, the shift would follow the tilted
    // axis and push the tile sideways.
    at: (v) => {
      const { angleDeg, dy } = questTileBob(v);
      return { transform: `translateY(${dy}px) rotate(${angleDeg}deg)` };
    },
  },
];

/** One quest in a list: emoji, title, progress or stage, reward and a call-to-action chip. */
export function ZyQuestCard(props: ZyQuestCardProps) {
  const {
    emoji,
    title,
    reward,
    cta,
    goLabel,
    status,
    progressDone = 0,
    progressTotal = 0,
    progressText,
    onTap,
  } = props;
  // The hook runs on each render, as hooks must, and the wanted flag decides whether the motion is
  // asked for.
  const tile = useZyCompositorLoop(tileBob, { period: 2400, wanted: cta === "go" });
  const label = questCardLabel(props);
  const subtle = ZyText.label800(11.5, { color: ZyColors.lavender });
  // Without progress the status line takes this place. Up to and including 10 steps there is one
  // pip per step; beyond that a bar shows the fraction, so 3 of 12 fills 0.25. Because the
  // division happens only for totals above 10, a total of 0 can never be a divisor.
  const progress = showsProgress(props) ? (
    <div className={styles.progress}>
      {progressTotal > 10 ? (
        <div className={styles.questBar}>
          <ZyGameBar value={progressDone / progressTotal} height={8} gradient={zyRankGradient} />
        </div>
      ) : (
        <Pips done={progressDone} total={progressTotal} />
      )}
      {progressText !== undefined && (
        <span className={styles.oneLine} style={textStyleCss(subtle)}>
          {progressText}
        </span>
      )}
    </div>
  ) : (
    <span
      className={styles.oneLine}
      style={textStyleCss(ZyText.label800(11.5, { color: ZyColors.lavender, spacing: 0.03 }))}
    >
      {status}
    </span>
  );
  // "waiting" and "auto" are neither lit nor dimmed. The row is hidden from assistive technology
  // because the label already covers it; without aria-hidden its texts would be read a second
  // time.
  return (
    <ZyGlowCard
      lit={cta === "go"}
      lightColours={questLights}
      dimmed={cta === "done"}
      onTap={onTap}
      semanticLabel={label}
      testId="zy-quest-card"
    >
      {!onTap && <span className={styles.srOnly}>{label}</span>}
      <div className={styles.questRow} aria-hidden>
        <div ref={tile(0)} className={styles.questTile} style={tileLook}>
          <span className={styles.emoji} style={{ fontSize: 32 }}>
            {emoji}
          </span>
        </div>
        <div className={styles.middle}>
          <span className={styles.twoLines} style={textStyleCss(ZyText.display(16, { height: 1.15 }))}>
            {title}
          </span>
          {progress}
        </div>
        <div className={styles.right}>
          <ZyScaleDown align="end">
            <ZyGoldText text={`+${fmtCoins(reward)}`} style={ZyText.counter(22)} maxLines={1} />
          </ZyScaleDown>
          <ZyScaleDown align="end">
            <QuestGo cta={cta} goLabel={goLabel} />
          </ZyScaleDown>
        </div>
      </div>
    </ZyGlowCard>
  );
}

const shopLights = [ZyColors.goldPale, ZyColors.gold] as const;
const pendingBar: CSSProperties = {
  background: argbCss(withAlpha(ZyColors.cyan, 0.14)),
  border: borderCss(1.5, withAlpha(ZyColors.cyan, 0.45)),
};
/**
 * A look for a plain div, not a real button: the foot sits inside the aria-hidden column, and the
 * tap is handled through the card's onTap.
 */
const buyButton: CSSProperties = {
  backgroundImage: linearGradientCss(ZyGradients.goldFace),
  boxShadow: goldHardShadow,
};

export interface ZyShopCardProps {
  emoji: string;
  name: string;
  /** Coins. */
  price: number;
  /** The coins the member can spend on it. */
  available: number;
  /** The buy button's text. */
  ctaLabel: string;
  /** Shown and read out while the reward is out of reach. */
  toGoText: string;
  /** A request for this reward is waiting. */
  pending?: boolean;
  /**
   * Drawn only while pending, but handed to shopCardLabel in each state.
   */
  pendingLabel: string;
  /** The art's hue in degrees. */
  hue: number;
  /**
   * Passed to the card whatever the state of the offer, so a caller that wants no tap on a pending
   * or unaffordable reward has to leave it out or decide in the handler.
   */
  onTap?: () => void;
}

/** One reward in the shop: art, name, price and either the way to go, a buy button or the waiting state. */
export function ZyShopCard(props: ZyShopCardProps) {
  const { emoji, name, price, ctaLabel, toGoText, pending = false, pendingLabel, hue, onTap } = props;
  // One object feeds the three helpers, so the button, the bar and the spoken label rest on the
  // same numbers. It carries the defaulted pending, never undefined.
  const offer = { price, available: props.available, pending };
  const affordable = shopAffordable(offer);
  const share = shopShare(offer);
  const label = shopCardLabel({ ...offer, name, pendingLabel, toGoText });
  // A pending reward keeps the full look even when it is not affordable: opaque emoji, no lock and
  // a gold price. Only a reward that is neither gets the faded emoji, the lock and the lavender
  // price.
  const bright = affordable || pending;
  // Built during render because it depends on the hue. Both stops use the same hue and saturation
  // and differ in lightness, 0.62 against 0.3, and in opacity.
  const art: CSSProperties = {
    border: borderCss(1.5, withAlpha(ZyColors.white, 0.14)),
    backgroundImage: radialGradientCss([
      withAlpha(hslArgb(hue, 0.8, 0.62), 0.55),
      withAlpha(hslArgb(hue, 0.8, 0.3), 0.35),
    ]),
  };
  // Shared by the gold and the lavender price, so both keep the same text style apart from the
  // colour.
  const priceStyle = ZyText.counter(19);
  // Pending is tested first, so an offer with an open request never shows the buy button, even if
  // the coins would suffice. The percentage is truncated, not rounded: a share of 0.996 reads 99%,
  // so 100% does not appear before the share reaches 1.
  const foot = pending ? (
    <div className={styles.footBar} style={pendingBar}>
      <span style={textStyleCss(ZyText.display(12, { color: ZyColors.cyan }))}>{`⏳ ${pendingLabel}`}</span>
    </div>
  ) : affordable ? (
    <div className={styles.footBar} style={buyButton}>
      <span style={textStyleCss(ZyText.display(15, { color: ZyColors.goldInk, spacing: 0.08 }))}>{ctaLabel}</span>
    </div>
  ) : (
    <div className={styles.toGo}>
      <ZyGameBar value={share} height={8} gradient={zyRankGradient} />
      <span style={textStyleCss(ZyText.label800(11, { color: ZyColors.lavender }))}>
        {`${Math.trunc(share * 100)}% · ${toGoText}`}
      </span>
    </div>
  );
  // Only an affordable offer is lit. The glow asks for affordable first and pending second, and
  // passes undefined otherwise, which leaves the choice to ZyGlowCard.
  return (
    <ZyGlowCard
      lit={affordable}
      lightColours={shopLights}
      glowColour={affordable ? withAlpha(ZyColors.gold, 0.28) : pending ? withAlpha(ZyColors.cyan, 0.25) : undefined}
      onTap={onTap}
      semanticLabel={label}
    >
      {!onTap && <span className={styles.srOnly}>{label}</span>}
      <div className={styles.shopColumn} aria-hidden>
        <div className={styles.art} style={art}>
          <span className={styles.emoji} style={{ fontSize: 54, opacity: bright ? 1 : 0.7 }}>
            {emoji}
          </span>
          {!bright && (
            <span className={`${styles.emoji} ${styles.lock}`} style={{ fontSize: 16 }}>
              🔒
            </span>
          )}
        </div>
        <span className={styles.twoLines} style={textStyleCss(ZyText.display(15, { height: 1.15 }))}>
          {name}
        </span>
        <div className={styles.price}>
          <ZyCoin size={20} />
          {bright ? (
            <ZyGoldText text={fmtCoins(price)} style={priceStyle} maxLines={1} />
          ) : (
            <span style={textStyleCss({ ...priceStyle, color: ZyColors.lavender })}>{fmtCoins(price)}</span>
          )}
        </div>
        {foot}
      </div>
    </ZyGlowCard>
  );
}
