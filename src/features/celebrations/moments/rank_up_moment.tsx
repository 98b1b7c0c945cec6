/*
 * Plays a rank change as a timed script and draws the card it acts on. The moment clock runs the
 * script's steps, which start the animation controllers, fire sound and haptics, and set
 * `swapped`. That flag picks the rank for the name, its colour and the pig, while the controllers
 * drive the motion between renders. A skip can end the script before the swap, so `finish` sets
 * the end state by itself.
 */
import { type CSSProperties, useRef, useState } from "react";
import { fmtCoins } from "../../../core/format";
import { textsFor } from "../../../core/l10n/texts";
import { useL10n } from "../../../core/l10n/use_l10n";
import { MomentColors } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import { textStyleCss } from "../../../core/theme/zy_text_style";
import { PigFace, useAnimationController, ZyCue, ZyHaptics, ZyRanks, ZySound } from "../../../core/widgets";
import type { CelebrationShow } from "../../../domain/member_rules";
import { rankName, useMomentClock } from "../../../screen_parts";
import { rankUpMomentTexts } from "../celebrations_texts";
import { RankSwap } from "./amount_pieces";
import { Backdrop, CentredRays, MomentCard, MomentFrame } from "./moment_frame";
import type { MomentProps } from "./moment_hooks";
import { CardLine, Gap, MomentPig, pointOf, useMomentPig } from "./moment_parts";
import { CardFoot, Flash, Ribbon } from "./moment_pieces";
import { rankUpSpan } from "./rank_up_moment_rules";

export interface RankUpMomentProps extends MomentProps {
  show: CelebrationShow;
  /** Null while the member's progress is not loaded. */
  lifetimeEarned: number | null;
}

/**
 * Leaves 12 px free above and below the card, plus the safe-area inset at the top; 0px is the
 * fallback where the browser knows no inset.
 */
const cardSpace: CSSProperties = { top: "calc(env(safe-area-inset-top, 0px) + 12px)", bottom: 12 };

/** The old rank badge wobbles and gives way to the new one, with a new hat band for the pig. */
export function RankUpMoment({ show, hooks, lifetimeEarned, scheduler }: RankUpMomentProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, rankUpMomentTexts);
  const { from, to } = rankUpSpan(show);
  const enter = useAnimationController({ duration: 500, scheduler });
  const flash = useAnimationController({ duration: 500, scheduler });
  const shake = useAnimationController({ duration: 1000, scheduler });
  const up = useAnimationController({ duration: 500, scheduler });
  const [swapped, setSwapped] = useState(false);
  const swapRef = useRef<HTMLDivElement>(null);
  const pigRef = useRef<HTMLDivElement>(null);
  const pig = useMomentPig(PigFace.wow);

  const { moment, finished, reduced } = useMomentClock({
    length: 1700,
    scheduler,
    script: (clock) => {
      clock.at(0, () => {
        void enter.forward();
        ZyHaptics.pattern([40, 30, 40, 30, 120]);
        ZySound.play(ZyCue.drumroll);
      });
      // Runs 1000 ms, so until 1200: at the swap it stands at about 0.95, and the old badge is
      // still wobbling as it starts to give way.
      clock.at(200, () => void shake.forward({ from: 0 }));
      clock.at(1150, () => {
        // `rankSwapLooks` ignores `up` until this flag is set, so the two have to change together.
        // The runs of `up` and `flash` take 500 ms and end at 1650, inside the length of 1700.
        setSwapped(true);
        void up.forward({ from: 0 });
        pig.face = PigFace.happy;
        void flash.forward({ from: 0 });
        ZySound.play(ZyCue.rankup);
        // Without a point for the badge the particles are left out, but the swap, the sound and
        // the hop still happen.
        const point = pointOf(hooks.particles, swapRef);
        if (point) {
          hooks.particles.ring(point, 240, { color: ZyRanks.color(to) });
          hooks.particles.sparks(point, 40, 440);
          hooks.particles.burst(point, 50);
        }
        pig.hop();
      });
    },
    // Must hold for a script cut off anywhere. After a skip at 300 ms the step at 1150 has not
    // run, so the flag, the badge and the face are set here; after a full run the same values are
    // set again without effect.
    finish: () => {
      enter.value = 1;
      setSwapped(true);
      up.value = 1;
      pig.face = PigFace.happy;
    },
  });

  // The name follows the swap, whereas the frame's label and the hat band line use `to` from the
  // start.
  const shown = swapped ? to : from;
  return (
    <MomentFrame
      label={t.label(rankName(l10n, to))}
      onSkip={() => moment.skip()}
      hint={!finished && !reduced}
      top={<Flash controller={flash} />}
    >
      <Backdrop enter={enter} centre={MomentColors.backdropCentre} edge={MomentColors.backdropEdge} centreY={-0.16} />
      <CentredRays size={1000} tone="gold" />
      <MomentCard enter={enter} marquee space={cardSpace}>
        <Ribbon text={t.ribbon} tier={3} />
        <Gap h={18} />
        <RankSwap ref={swapRef} from={from} to={to} shake={shake} up={up} swapped={swapped} size={110} />
        <Gap h={4} />
        <div
          style={textStyleCss(ZyText.display(32, { color: ZyRanks.color(shown), spacing: 0.08 }))}
          data-testid="rank-name"
        >
          {rankName(l10n, shown).toUpperCase()}
        </div>
        {lifetimeEarned !== null && <CardLine size={14}>{t.lifetime(fmtCoins(lifetimeEarned))}</CardLine>}
        <Gap h={4} />
        <MomentPig pigRef={pigRef} pig={pig} size={120} rank={shown} scheduler={scheduler} />
        <CardLine size={15}>{t.band(rankName(l10n, to))}</CardLine>
        <CardFoot reduced={reduced} finished={finished} onContinue={hooks.onContinue} />
      </MomentCard>
    </MomentFrame>
  );
}
