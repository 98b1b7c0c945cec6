/*
 * Plays a loss of coins and then offers a way to win some back. The show's cause picks the title,
 * the reason line, the particles, the win-back and whether a balance is drawn at all. A clock
 * walks through the named cues of a timeline: the card drops in, coins spill, the balance falls
 * and the nudge opens. Card motion is written straight to the element from two controllers, while
 * the balance, the warm look and the nudge are React state. `finish` sets the same end state
 * directly, so skipping loses no information.
 */
import { type CSSProperties, useRef, useState } from "react";
import { fmtCoins } from "../../../core/format";
import { textsFor } from "../../../core/l10n/texts";
import { useL10n } from "../../../core/l10n/use_l10n";
import { argbCss } from "../../../core/theme/argb";
import { MomentColors } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import { textStyleCss } from "../../../core/theme/zy_text_style";
import {
  borderCss,
  Curves,
  cubic,
  linearGradientCss,
  PigFace,
  useAnimationController,
  useAnimationListener,
  ZyCoin,
  ZyCue,
  ZyHaptics,
  ZyRollingCounter,
  type ZyRollingCounterState,
  ZyScaleDown,
  ZySound,
} from "../../../core/widgets";
import { LossCause, WinBack } from "../../../domain/activity";
import type { CelebrationShow } from "../../../domain/member_rules";
import { isolated } from "../../../domain/plain_text";
import { playTimeline, useMomentClock } from "../../../screen_parts";
import { lossMomentTexts } from "../celebrations_texts";
import { GhostAmount } from "./amount_pieces";
import styles from "./loss_moment.module.css";
import { lossBalances } from "./loss_moment_rules";
import { Backdrop, CardColumn, cardSurface, MomentFrame } from "./moment_frame";
import type { MomentProps } from "./moment_hooks";
import { CardLine, Gap, MomentPig, pointOf, useMomentPig } from "./moment_parts";
import { CssCurves, Grow, StillTag } from "./moment_pieces";
import { lossLength, lossTimeline } from "./moment_timelines";
import { Nudge } from "./nudge";

/**
 * The second control value of 1.25 lifts the curve slightly above 1, so the card drops a little
 * past its place and comes back.
 */
const dropIn = cubic(0.3, 1.25, 0.5, 1.0);
const greyCard = cardSurface(MomentColors.lossCardBorder, MomentColors.lossCardTop, MomentColors.lossCardBottom);

export interface LossMomentProps extends MomentProps {
  show: CelebrationShow;
  /** The member's rank index, for the pig's look. */
  rank: number;
}

/** Coins taken away, refused or expired: the balance falls, then a way to win coins back. */
export function LossMoment({ show, hooks, rank, scheduler }: LossMomentProps) {
  const t = textsFor(useL10n(), lossMomentTexts);
  // A show without a cause is treated as an adjustment, which draws the balance and the lost
  // amount.
  const cause = show.lossCause ?? LossCause.adjustment;
  const rejection = cause === LossCause.rejection;
  const expiry = cause === LossCause.expiry;
  const { before, after } = lossBalances(show);
  const enter = useAnimationController({ duration: 550, scheduler });
  const wobble = useAnimationController({ duration: 500, scheduler });
  // Starts at the old balance so that the later change to `after` has something to roll from.
  const [balance, setBalance] = useState(before);
  const [showNudge, setShowNudge] = useState(false);
  const [warm, setWarm] = useState(false);
  const pig = useMomentPig(PigFace.sad);
  const pigRef = useRef<HTMLDivElement>(null);
  const ghostRef = useRef<HTMLDivElement>(null);
  const coinRef = useRef<HTMLSpanElement>(null);
  // Stays null for a refusal, whose card has no counter.
  const counter = useRef<ZyRollingCounterState>(null);
  const card = useRef<HTMLDivElement>(null);

  // Writes the drop and the wobble together, because both live in one `transform` and separate
  // writers would erase each other. With `enter` at 0 the card sits 120 % of its own height above
  // its place; an eased value of 1.02 puts it 2.4 % below. Opacity uses the raw value, clamped to
  // 0 to 1.
  const place = () => {
    const element = card.current;
    if (!element) return;
    const e = dropIn(enter.value);
    const w = wobble.value;
    // One full sine swing: 2 degrees at a quarter of the way, −2 at three quarters. At 0 and 1 the
    // rotation is left out, so a resting card carries none.
    const turn = w > 0 && w < 1 ? ` rotate(${2 * Math.sin(2 * Math.PI * w)}deg)` : "";
    element.style.transform = `translateY(${-120 * (1 - e)}%)${turn}`;
    element.style.opacity = String(Math.min(1, Math.max(0, enter.value)));
  };
  useAnimationListener(enter, place);
  useAnimationListener(wobble, place);

  // Each cause spills from the element its card shows: the crossed-out amount, the coin or the
  // pig. An element that gives no point costs only the particles.
  const spillCoins = () => {
    const fx = hooks.particles;
    const thud = () => ZySound.play(ZyCue.thud);
    if (rejection) {
      const point = pointOf(fx, ghostRef);
      if (point) fx.spill(point, 6, 190, { grey: true, onBounce: thud });
    } else if (expiry) {
      const point = pointOf(fx, coinRef);
      if (point) {
        // The dust sits 60 px to the right of the coin's point, towards the number; a coin at x
        // 100 gives dust at 160.
        fx.dust({ x: point.x + 60, y: point.y });
        fx.spill(point, 4, 120, { grey: true });
      }
      // Outside the point check, so an expiry is heard even when its particles have nowhere to
      // start.
      ZySound.play(ZyCue.dust);
    } else {
      const point = pointOf(fx, pigRef, { at: { x: 0, y: 0.6 } });
      if (point) fx.spill(point, 9, 160, { onBounce: thud });
    }
  };

  const { moment, finished, reduced } = useMomentClock({
    length: lossLength,
    scheduler,
    // The timeline depends on whether this is a refusal, while the clock's length is the same for
    // every cause. The timeline sets when cues come, and the switch below what they do.
    script: (clock) =>
      playTimeline(clock, lossTimeline(rejection), (cue) => {
        switch (cue) {
          case "open":
            void enter.forward();
            ZyHaptics.pattern(hooks.isChild ? [60, 40, 60] : [90, 50, 140]);
            ZySound.play(ZyCue.sad);
            return;
          case "spill":
            // A child sees only the card sway by a few degrees; for others the whole page shakes.
            if (hooks.isChild) void wobble.forward({ from: 0 });
            else hooks.shake();
            ZySound.play(ZyCue.lose);
            spillCoins();
            return;
          case "balanceFalls":
            // Only changes state; the counter sees the new value and rolls to it over 1100 ms by
            // itself.
            setBalance(after);
            return;
          case "nudge":
            setWarm(true);
            setShowNudge(true);
            ZySound.play(ZyCue.hope);
            return;
        }
      }),
    // Has to stand on its own, as it can run before any cue has. Each line sets a final value, so
    // repeating what a cue already did changes nothing.
    finish: (stillMotion) => {
      hooks.particles.mute();
      enter.value = 1;
      // Comes before the state change so that the counter already stands at the final balance when
      // the new value arrives, and does not begin a roll.
      counter.current?.jumpTo(after);
      setBalance(after);
      setShowNudge(true);
      // With still motion the card stays grey and only the nudge appears; after a skip it warms as
      // in full play.
      if (!stillMotion) setWarm(true);
    },
  });

  // The order decides: expiry first, then refusal, and the softer child title last. A child whose
  // quest was refused therefore reads the refusal title.
  let title = t.adjusted;
  if (expiry) title = t.expired;
  else if (rejection) title = t.rejected;
  else if (hooks.isChild) title = t.childAdjusted;
  // An expiry leads to the shop even when the show carries a quest. For other causes this may be
  // null, which the nudge and the hook both receive.
  const winBack = expiry ? WinBack.shop : show.winBack;
  // With a name the line reads "📝 Agus: Blurry", without one "📝 Blurry". An empty reason leaves
  // just the sign.
  let reason = `📝 ${show.byName !== "" ? `${isolated(show.byName)}: ${isolated(show.reason)}` : isolated(show.reason)}`;
  // Replaces the line built above, so an expiry never names a person; an empty reason falls back
  // to a standard text.
  if (expiry) reason = `⌛ ${show.reason !== "" ? isolated(show.reason) : t.expiryReason}`;

  // This layer lies inside the card behind the content. Reduced motion drops its 600 ms
  // transition, so a change of look would be immediate.
  const warmStyle: CSSProperties = {
    backgroundImage: linearGradientCss([MomentColors.warmCardTop, MomentColors.warmCardBottom]),
    transitionDuration: reduced ? "0ms" : "600ms",
  };

  // The refs for the crossed-out amount and for the coin and counter sit in opposite branches, so
  // one side is null throughout. The nudge carries the continue action as well as the win-back,
  // and its button text and the hook get the same `winBack` value.
  return (
    <MomentFrame label={t.label} onSkip={() => moment.skip()} hint={!finished && !reduced}>
      <Backdrop
        enter={enter}
        centre={MomentColors.lossBackdropCentre}
        edge={MomentColors.lossBackdropEdge}
        centreY={-0.2}
      />
      <div className={styles.cardSpace}>
        <div ref={card} className={styles.card} style={greyCard} data-warm={warm} data-testid="loss-card">
          <div className={styles.warm} style={warmStyle} />
          <CardColumn>
            <div style={textStyleCss(ZyText.display(42, { color: MomentColors.lossTitle, height: 1 }))}>{title}</div>
            <Gap h={6} />
            <MomentPig pigRef={pigRef} pig={pig} size={150} rank={rank} scheduler={scheduler} />
            {rejection ? (
              <>
                <GhostAmount ref={ghostRef} text={`+${fmtCoins(show.missedCoins)}`} />
                {show.title !== "" && (
                  <CardLine size={15} style={{ marginTop: 4 }}>
                    {show.title}
                  </CardLine>
                )}
              </>
            ) : (
              <>
                <ZyScaleDown align="center">
                  <span className={styles.row}>
                    <span ref={coinRef} className={styles.coin}>
                      <ZyCoin size={38} />
                    </span>
                    <span data-testid="loss-balance">
                      <ZyRollingCounter
                        ref={counter}
                        value={balance}
                        style={ZyText.counter(46)}
                        tone="red"
                        downTone="red"
                        duration={1100}
                        curve={Curves.easeOutCubic}
                        ticks
                        scheduler={scheduler}
                      />
                    </span>
                  </span>
                </ZyScaleDown>
                <div
                  className={styles.lost}
                  style={{
                    ...textStyleCss(ZyText.counter(24, { color: MomentColors.lossRed })),
                    backgroundColor: argbCss(MomentColors.lossPillFill),
                    border: borderCss(1.5, MomentColors.lossPillBorder),
                  }}
                >
                  {`\u2212${fmtCoins(show.coins)}`}
                </div>
              </>
            )}
            <Gap h={10} />
            <div
              style={{ ...textStyleCss(ZyText.label800(14, { color: MomentColors.lossReason })), textAlign: "center" }}
            >
              {reason}
            </div>
            {reduced && <StillTag />}
            <Grow ms={450} curve={CssCurves.overshoot} open={showNudge}>
              <Nudge winBack={winBack} expired={expiry} onGo={() => hooks.winBack(winBack)} onOk={hooks.onContinue} />
            </Grow>
          </CardColumn>
        </div>
      </div>
    </MomentFrame>
  );
}
