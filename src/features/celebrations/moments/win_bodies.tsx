/*
 * Draws the three looks of a reward moment: a card that slides in at the bottom, a panel with a
 * counted amount, and a dark stage that can add a rank change. Their state comes in through one
 * `WinView`, and they hand back taps and counter steps through its callbacks and elements through
 * its refs. Frame-by-frame motion goes around React, as controller listeners write styles straight
 * onto elements, while flags such as `revealed` and `finished` change what is rendered. The two
 * larger looks share one frame with the skip hint and the flash.
 */
import { type CSSProperties, memo, type ReactNode, type RefObject, useRef, useState } from "react";
import { fmtCoins } from "../../../core/format";
import { textsFor } from "../../../core/l10n/texts";
import { useL10n } from "../../../core/l10n/use_l10n";
import { argbCss } from "../../../core/theme/argb";
import { MomentColors } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import { textStyleCss } from "../../../core/theme/zy_text_style";
import {
  type AnimationController,
  type FrameScheduler,
  linearGradientCss,
  useAnimationListener,
  ZyGoldText,
  ZyLightRays,
  ZyMarquee,
  type ZyPigController,
  type ZyRollingCounterState,
} from "../../../core/widgets";
import type { CelebrationShow } from "../../../domain/member_rules";
import { rankName, tierRibbon, tierWord } from "../../../screen_parts";
import { winBodyTexts } from "../celebrations_texts";
import { RankSwap, WinAmount } from "./amount_pieces";
import { Backdrop, CardColumn, CentredRays, MomentFrame, momentCardStyle } from "./moment_frame";
import { CardLine, MomentPig } from "./moment_parts";
import { applyLook, CardFoot, Continue, CssCurves, Flash, Grow, Punch, Ribbon, Spot, StillTag } from "./moment_pieces";
import { entryLook, overshoot } from "./piece_math";
import styles from "./win_bodies.module.css";

/** Everything a tier's view shows of the win moment's state. */
export interface WinView {
  readonly show: CelebrationShow;
  readonly label: string;
  readonly subtitle: string;
  /** The giver's note, as the loss moment shows its reason; none without one. */
  readonly note: string | null;
  readonly tier: number;
  /**
   * The tier that the ribbon and the title are drawn with. It is separate from `tier` so that the
   * title can rise while the amount is still counting.
   */
  readonly shownTier: number;
  /**
   * Target of the rolling counter in the special and premium bodies; the standard card prints
   * `show.coins` directly instead.
   */
  readonly countTo: number;
  /**
   * Read by the premium stage alone, whose content stays laid out but invisible until this is
   * true.
   */
  readonly revealed: boolean;
  readonly spotOn: boolean;
  readonly raysOn: boolean;
  readonly rankChanges: boolean;
  /**
   * Together with `rankChanges` it decides whether the rank pieces are mounted at all, so they
   * take no room in the column before.
   */
  readonly rankShaking: boolean;
  readonly rankSwapped: boolean;
  readonly rankFrom: number;
  readonly rankTo: number;
  /** The member home's pig takes the coins of a standard win. */
  readonly homeStandard: boolean;
  readonly finished: boolean;
  readonly reduced: boolean;
  /**
   * Each body listens only to the controllers of the pieces it draws: the rank pair matters to the
   * premium stage, `amountPunch` to the two counted bodies, and `flash` to their shared frame.
   */
  readonly controllers: Readonly<
    Record<"enter" | "flash" | "titlePunch" | "amountPunch" | "rankUp" | "rankShake", AnimationController>
  >;
  /**
   * A ref is filled only by a body that draws its piece: `amountRef` by the standard card,
   * `counterRef` by the two counted bodies, `rankRef` by the premium stage once the rank pieces
   * show. `pigRef` stays empty for a standard win that uses the home's pig. Code reading them has
   * to expect null.
   */
  readonly refs: {
    readonly amountRef: RefObject<HTMLDivElement | null>;
    readonly pigRef: RefObject<HTMLDivElement | null>;
    readonly rankRef: RefObject<HTMLDivElement | null>;
    readonly counterRef: RefObject<ZyRollingCounterState | null>;
  };
  readonly pig: ZyPigController;
  /**
   * Receives the counter's steps. The bodies compute no tier from them; a higher tier comes back
   * as a new `shownTier`.
   */
  readonly climb: (value: number) => void;
  readonly skip: () => void;
  readonly onContinue: () => void;
  readonly scheduler: FrameScheduler;
}

/** The tier word, gold and punched; drawn again only when the tier or the size changes. */
const TierTitle = memo(function TierTitle({
  tier,
  punch,
  size,
}: {
  tier: number;
  /**
   * Must stay the same object from render to render, since `memo` compares props by identity and a
   * new controller would draw the title again.
   */
  punch: AnimationController;
  size: number;
}) {
  const l10n = useL10n();
  return (
    <Punch controller={punch} slam>
      <ZyGoldText
        text={tierWord(l10n, tier)}
        style={ZyText.display(size, { spacing: 0.02 })}
        textAlign="center"
        maxLines={1}
      />
    </Punch>
  );
});

const noteStyle = textStyleCss(ZyText.label800(14, { color: MomentColors.lilacText }));

/** The giver's note under the win's line. */
function WinNote({ view }: { view: WinView }) {
  // Only null drops the line, so an empty note has to arrive here as null already.
  if (view.note === null) return null;
  return (
    <div className={styles.note} style={noteStyle} data-testid="win-note">
      {view.note}
    </div>
  );
}

/** Writes a look of the controller's value onto the element, on every frame. */
function useLook(controller: AnimationController, look: (v: number) => ReturnType<typeof entryLook>) {
  // The returned ref has to be attached to the element that should move. The listener writes to it
  // directly, so a frame of the animation needs no render of the body.
  const ref = useRef<HTMLDivElement>(null);
  useAnimationListener(controller, (v) => applyLook(ref.current, look(v)));
  return ref;
}

const starTileStyle: CSSProperties = {
  backgroundImage: linearGradientCss([MomentColors.starTileTop, MomentColors.starTileBottom]),
};

/** A short card at the bottom; the page stays visible and the coins fly into a pig. */
export function StandardWin({ view }: { view: WinView }) {
  const { controllers, refs } = view;
  const card = useRef<HTMLDivElement>(null);
  // The percentage is of the card's own height. At 0 the card sits 160 % below its place, at 1
  // exactly on it; while `overshoot` is above 1 the card rises past it, for example at 1.1 to -16
  // %.
  useAnimationListener(controllers.enter, (v) => {
    if (card.current) card.current.style.transform = `translateY(${160 * (1 - overshoot(v))}%)`;
  });
  // No hint is passed, though a tap still skips. The pig's stage is left out when the home's pig
  // takes the coins. The amount stands in full from the start, and the continue button is always
  // marked shown because the surrounding `Grow` keeps it closed until the moment is finished.
  return (
    <MomentFrame label={view.label} onSkip={view.skip}>
      <Backdrop enter={controllers.enter} centre={MomentColors.lightScrim} edge={MomentColors.lightScrim} centreY={0} />
      {!view.homeStandard && (
        <div className={styles.standardStage}>
          <div className={styles.behind}>
            <ZyLightRays size={460} tone="gold" period={40_000} />
          </div>
          <MomentPig pigRef={refs.pigRef} pig={view.pig} size={150} rank={view.rankFrom} scheduler={view.scheduler} />
        </div>
      )}
      <div ref={card} className={styles.standardCard} style={momentCardStyle}>
        <div className={styles.standardRow}>
          <div className={styles.starTile} style={starTileStyle}>
            ⭐
          </div>
          <div className={styles.standardText}>
            <TierTitle tier={view.shownTier} punch={controllers.titlePunch} size={30} />
            <div
              className={styles.ellipsis}
              style={textStyleCss(ZyText.label800(13, { color: MomentColors.lilacText }))}
            >
              {view.subtitle}
            </div>
          </div>
          <div ref={refs.amountRef} className={styles.standardAmount} data-testid="win-amount">
            <ZyGoldText text={`+${fmtCoins(view.show.coins)}`} style={ZyText.counter(30)} maxLines={1} />
          </div>
        </div>
        <WinNote view={view} />
        {view.reduced && <StillTag />}
        <Grow ms={300} curve={CssCurves.linear} open={view.finished}>
          <div className={styles.continueSpace}>
            <Continue shown onTap={view.onContinue} compact />
          </div>
        </Grow>
      </div>
    </MomentFrame>
  );
}

/** The frame of the full-screen tiers: the skip hint, and the flash on top. */
function FullWinFrame({ view, children }: { view: WinView; children: ReactNode }) {
  // The hint goes away once there is nothing left to skip: at the end, or under reduced motion.
  // The flash is passed as `top` so that it lies over the body rather than behind it.
  return (
    <MomentFrame
      label={view.label}
      onSkip={view.skip}
      hint={!view.finished && !view.reduced}
      top={<Flash controller={view.controllers.flash} />}
    >
      {children}
    </MomentFrame>
  );
}

/** A full panel with a coin shower and a counted amount. */
export function SpecialWin({ view }: { view: WinView }) {
  const l10n = useL10n();
  const { controllers, refs } = view;
  // The fade follows the plain controller value while the size follows `overshoot`, so the panel
  // can be larger than its final size for a moment, but its opacity stays within 0 to 1.
  const panel = useLook(controllers.enter, entryLook);
  // The count of 1900 ms has to fit into the 2900 ms that `winReadyTime` gives a special win. The
  // pig keeps `rankFrom`, as this body shows no rank change.
  return (
    <FullWinFrame view={view}>
      <Backdrop
        enter={controllers.enter}
        centre={MomentColors.darkScrimCentre}
        edge={MomentColors.darkScrimEdge}
        centreY={0}
      />
      <CentredRays size={1000} tone="pink" />
      <div className={styles.panelSpace}>
        <div ref={panel} className={styles.panel} style={momentCardStyle}>
          <ZyMarquee />
          <CardColumn>
            <Ribbon text={tierRibbon(l10n, view.shownTier)} tier={view.shownTier} />
            <TierTitle tier={view.shownTier} punch={controllers.titlePunch} size={54} />
            <MomentPig pigRef={refs.pigRef} pig={view.pig} size={170} rank={view.rankFrom} scheduler={view.scheduler} />
            <WinAmount
              counterRef={refs.counterRef}
              amount={view.countTo}
              size={52}
              duration={1900}
              onStep={view.climb}
              punch={controllers.amountPunch}
              scheduler={view.scheduler}
            />
            <CardLine size={15}>{`⭐ ${view.subtitle}`}</CardLine>
            <WinNote view={view} />
            <CardFoot reduced={view.reduced} finished={view.finished} onContinue={view.onContinue} />
          </CardColumn>
        </div>
      </div>
    </FullWinFrame>
  );
}

/** A dark stage with a spotlight, fireworks, a counted amount and, when the rank rose, a rank change. */
export function PremiumWin({ view }: { view: WinView }) {
  const l10n = useL10n();
  const t = textsFor(l10n, winBodyTexts);
  const { controllers, refs } = view;
  // Read once when the stage mounts, so a resize or a turned device does not change the sizes in
  // the middle of the count. A height of 740 gives a title of 46 and a pig of 170, a height of 800
  // gives 58 and 220. Without a `window` the large sizes are used.
  const [small] = useState(() => typeof window !== "undefined" && window.innerHeight < 760);
  // Opacity stays at 1 because `visibility` does the hiding here; only the scale moves, from 0.5
  // to 1 and a little beyond on the way.
  const content = useLook(controllers.enter, (v) => ({ scale: 0.5 + 0.5 * overshoot(v), turn: 0, opacity: 1 }));
  // The layers stay mounted at opacity 0, since a CSS transition needs an element that already
  // exists. Under reduced motion the duration is 0 and the layer switches at once.
  const fade = (on: boolean, ms: number): CSSProperties => ({
    opacity: on ? 1 : 0,
    transition: `opacity ${view.reduced ? 0 : ms}ms linear`,
  });
  // The hat changes with the badge: both follow `rankSwapped`.
  const pigRank = view.rankSwapped ? view.rankTo : view.rankFrom;
  // The layers are stacked in order: stage colour, spotlight, rays, content. Hiding the content by
  // `visibility` keeps the counter and the pig mounted and measured before the reveal, so their
  // refs are usable by then. The rank pieces are different: they mount only when the shaking
  // starts, so `rankRef` is null until that render. The count takes 2800 ms of the premium win's
  // 5200 or 6900.
  return (
    <FullWinFrame view={view}>
      <div className={styles.layer} style={{ backgroundColor: argbCss(MomentColors.stage) }} />
      <div className={styles.layer} style={fade(view.spotOn, 500)}>
        <Spot />
      </div>
      <div className={styles.premiumRays} style={fade(view.raysOn, 600)}>
        <ZyLightRays size={1100} tone="gold" period={18_000} />
      </div>
      <div className={styles.premiumSpace} style={{ visibility: view.revealed ? "visible" : "hidden" }}>
        <div ref={content} className={styles.premiumContent}>
          <CardColumn width={340}>
            <Ribbon text={tierRibbon(l10n, view.shownTier)} tier={view.shownTier} />
            <TierTitle tier={view.shownTier} punch={controllers.titlePunch} size={small ? 46 : 58} />
            <MomentPig
              pigRef={refs.pigRef}
              pig={view.pig}
              size={small ? 170 : 220}
              rank={pigRank}
              scheduler={view.scheduler}
            />
            <WinAmount
              counterRef={refs.counterRef}
              amount={view.countTo}
              size={small ? 48 : 60}
              duration={2800}
              onStep={view.climb}
              punch={controllers.amountPunch}
              scheduler={view.scheduler}
            />
            <CardLine size={15}>{`🏆 ${view.subtitle}`}</CardLine>
            <WinNote view={view} />
            {view.rankChanges && view.rankShaking && (
              <>
                <RankSwap
                  ref={refs.rankRef}
                  from={view.rankFrom}
                  to={view.rankTo}
                  shake={controllers.rankShake}
                  up={controllers.rankUp}
                  swapped={view.rankSwapped}
                  size={small ? 84 : 110}
                />
                <ZyGoldText text={t.rankUp} style={ZyText.display(32, { spacing: 0.08 })} textAlign="center" />
                <CardLine size={14}>
                  {t.rankLine(rankName(l10n, view.rankFrom), rankName(l10n, view.rankTo).toUpperCase())}
                </CardLine>
              </>
            )}
            <CardFoot reduced={view.reduced} finished={view.finished} onContinue={view.onContinue} />
          </CardColumn>
        </div>
      </div>
    </FullWinFrame>
  );
}
