/*
 * Display parts that the redemption sheets are put together from: lit emoji art, a price, a box of
 * facts, the hold button and a progress ring. They keep no state of their own; what they show
 * follows from their props and, for the wording, from the current language. The callback given to
 * `RequestHold` goes straight to the hold button and is the one way an action leaves these parts.
 * The ring is drawn on a canvas by a plain function, which a memoised callback ties to React's
 * rendering.
 */
import { useCallback } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, hslArgb, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  boxShadowCss,
  type CanvasPainter,
  radialGradientCss,
  ZyCanvas,
  ZyCoin,
  ZyGoldText,
  ZyHoldButton,
  ZyKeyValue,
  ZyScaleDown,
} from "../../core/widgets";
import styles from "./shop_sheets.module.css";
import { shopTexts } from "./shop_texts";

/** A reward's emoji on a square lit in its hue. */
export function SheetArt({ emoji, hue }: { emoji: string; hue: number }) {
  // The remainder brings a hue of 360 or more back into one turn, so 510 becomes 150.
  const base = hslArgb(hue % 360, 0.8, 0.62);
  return (
    <div
      className={styles.art}
      style={{
        backgroundImage: radialGradientCss(
          [
            [0, withAlpha(base, 0.6)],
            [0.7, withAlpha(hslArgb(hue % 360, 0.8, 0.3), 0.4)],
          ],
          { y: 0.42, radius: 60 },
        ),
        boxShadow: boxShadowCss({ color: withAlpha(base, 0.5), blur: 30 }),
      }}
      aria-hidden
    >
      {emoji}
    </div>
  );
}

/** The coins in large gold figures, with their worth in money below when there is one. */
export function PriceLine({ coins, money }: { coins: number; money: string | null }) {
  const t = textsFor(useL10n(), shopTexts);
  // A screen reader gets the whole block as one phrase, such as "122 coins → Rp12.200"; the
  // visible pieces below are hidden from it so that nothing is read twice.
  const label = money === null ? t.coins(coins) : `${t.coins(coins)} → ${money}`;
  return (
    <div className={styles.price} role="img" aria-label={label}>
      <ZyScaleDown align="center">
        <span className={styles.priceRow} aria-hidden>
          <ZyCoin size={34} />
          <ZyGoldText text={fmtCoins(coins)} style={ZyText.counter(40)} />
        </span>
      </ZyScaleDown>
      {money !== null && (
        <span aria-hidden style={textStyleCss(ZyText.label800(15, { color: ZyColors.mint }))}>
          = {money}
        </span>
      )}
    </div>
  );
}

/** A box of label and value rows. */
export function ShopFacts({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // The label doubles as the React key, so two rows of one box must not share a label.
  return (
    <div className={styles.facts} style={{ background: argbCss(withAlpha(ZyColors.white, 0.06)) }}>
      {rows.map(([label, value], i) => (
        <ZyKeyValue key={label} label={label} value={value} last={i === rows.length - 1} />
      ))}
    </div>
  );
}

/** The note on held coins and the gold hold button that confirms a request; disabled without `onConfirm`. */
export function RequestHold({ onConfirm }: { onConfirm: (() => void) | null }) {
  const t = textsFor(useL10n(), shopTexts);
  return (
    <>
      <p className={styles.line} style={textStyleCss(ZyText.sub)}>
        {t.heldUntilDecided}
      </p>
      <div data-testid="redeem-hold">
        <ZyHoldButton label={t.holdToGet} hint={t.holdHint} tone="gold" duration={750} onConfirm={onConfirm} />
      </div>
    </>
  );
}

/**
 * The stroke is centred on its path, so the ring reaches 54 + 7 = 61 from the centre and needs a
 * canvas of at least 122 each way to show whole.
 */
const ringRadius = 54;
const ringStroke = 14;
/**
 * The first and last colours match, so the conic gradient closes without a seam at the top.
 */
const ringGold = [ZyColors.goldLight, ZyColors.gold, ZyColors.amber, ZyColors.goldLight];

/** The track of the need ring and, above 0, the gold arc of the progress from the top, clockwise. */
function paintNeedRing(ctx: CanvasRenderingContext2D, width: number, height: number, progress: number): void {
  const x = width / 2;
  const y = height / 2;
  ctx.lineWidth = ringStroke;
  ctx.strokeStyle = argbCss(withAlpha(ZyColors.white, 0.1));
  ctx.beginPath();
  ctx.arc(x, y, ringRadius, 0, 2 * Math.PI);
  ctx.stroke();
  if (progress <= 0) return;
  const gold = ctx.createConicGradient(-Math.PI / 2, x, y);
  // Dividing by the length less one puts the four colours at 0, 1/3, 2/3 and 1.
  for (const [i, colour] of ringGold.entries()) gold.addColorStop(i / (ringGold.length - 1), argbCss(colour));
  ctx.strokeStyle = gold;
  ctx.lineCap = "round";
  // Set after the track has been stroked, so the glow falls on the arc alone.
  ctx.shadowColor = argbCss(ZyColors.gold);
  ctx.shadowBlur = 6;
  ctx.beginPath();
  // Canvas angles start at three o'clock, so -π/2 is the top. A progress of 0.6 sweeps 216
  // degrees, from -90 to 126.
  ctx.arc(x, y, ringRadius, -Math.PI / 2, -Math.PI / 2 + progress * 2 * Math.PI);
  ctx.stroke();
}

/** The need ring, repainted only when the progress changes. */
export function NeedRing({ progress }: { progress: number }) {
  // `progress` has to stay in the dependency list, or the painter would go on drawing the first
  // value.
  const paint = useCallback<CanvasPainter>((ctx, w, h) => paintNeedRing(ctx, w, h, progress), [progress]);
  return <ZyCanvas paint={paint} className={styles.ringCanvas} />;
}
