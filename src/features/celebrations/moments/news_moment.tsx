/*
 * Shows a celebration card for a piece of good news and plays its short script. A moment clock
 * drives one entrance controller and one pig controller, which the card's parts read. The script
 * and the finish step write to the same two controllers, so both must leave them in the same end
 * state. Once the clock reports the moment finished, the foot of the card opens the way on.
 */
import { useRef } from "react";
import { textsFor } from "../../../core/l10n/texts";
import { useL10n } from "../../../core/l10n/use_l10n";
import { argbCss } from "../../../core/theme/argb";
import { MomentColors } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import {
  borderCss,
  PigFace,
  useAnimationController,
  ZyCoin,
  ZyCue,
  ZyGoldText,
  ZyHaptics,
  ZySound,
} from "../../../core/widgets";
import { useMomentClock } from "../../../screen_parts";
import type { CelebrationWords } from "../celebration_words";
import { newsFrameTexts } from "../celebrations_texts";
import { Backdrop, CentredRays, MomentCard, MomentFrame } from "./moment_frame";
import type { MomentProps } from "./moment_hooks";
import { CardLine, Gap, MomentPig, pointOf, useMomentPig } from "./moment_parts";
import { CardFoot } from "./moment_pieces";
import styles from "./news_moment.module.css";

export interface NewsMomentProps extends MomentProps {
  words: CelebrationWords;
  /** The member's rank index, for the pig's look. */
  rank: number;
}

const pillStyle = {
  backgroundColor: argbCss(MomentColors.coinPillFill),
  border: borderCss(1.5, MomentColors.coinPillBorder),
};

/** A short, cheerful card: coins back, a goal reached or a redemption paid. */
export function NewsMoment({ words, hooks, rank, scheduler }: NewsMomentProps) {
  const l10n = useL10n();
  // Its 500 ms match the script's second cue, so the pig hops as the card's entrance ends.
  const enter = useAnimationController({ duration: 500, scheduler });
  const pig = useMomentPig(PigFace.wow);
  const pigRef = useRef<HTMLDivElement>(null);
  const { moment, finished, reduced } = useMomentClock({
    length: 1200,
    scheduler,
    // The last cue at 500 ms leaves 700 of the 1200 ms for the hop and the burst before the moment
    // ends.
    script: (clock) => {
      clock.at(0, () => {
        void enter.forward();
        ZyHaptics.pattern([40]);
        ZySound.play(ZyCue.kaching);
      });
      // The burst point is null while the pig is not laid out; then only the particles are left
      // out, and the face, hop and fanfare still come.
      clock.at(500, () => {
        pig.face = PigFace.happy;
        pig.hop();
        const point = pointOf(hooks.particles, pigRef, { dy: -60 });
        if (point) hooks.particles.burst(point, 50, { up: true });
        ZySound.play(ZyCue.fanfare1);
      });
    },
    // A skip at 300 ms finds the card partly entered and the pig still on its wow face, so both
    // are set outright. The hop, burst and fanfare stay out of here, which keeps a skipped moment
    // quiet.
    finish: () => {
      enter.value = 1;
      pig.face = PigFace.happy;
    },
  });

  // The skip hint goes away once there is nothing left to skip: after the end, and throughout
  // under reduced motion.
  return (
    <MomentFrame label={textsFor(l10n, newsFrameTexts).label} onSkip={() => moment.skip()} hint={!finished && !reduced}>
      <Backdrop enter={enter} centre={MomentColors.backdropCentre} edge={MomentColors.backdropEdge} centreY={-0.16} />
      <CentredRays size={1000} tone="gold" />
      <MomentCard enter={enter} marquee>
        <ZyGoldText
          text={textsFor(l10n, newsFrameTexts).greatJob}
          style={ZyText.display(46, { height: 1, spacing: 0.02 })}
          textAlign="center"
          maxLines={2}
        />
        <MomentPig pigRef={pigRef} pig={pig} size={150} rank={rank} scheduler={scheduler} />
        <div className={styles.pill} style={pillStyle} data-testid="celebration-coins">
          <ZyCoin size={26} />
          <span className={styles.headline}>
            <ZyGoldText text={words.headline} style={ZyText.display(20)} maxLines={1} />
          </span>
        </div>
        <Gap h={10} />
        <CardLine size={15}>{words.body}</CardLine>
        <CardFoot reduced={reduced} finished={finished} onContinue={hooks.onContinue} />
      </MomentCard>
    </MomentFrame>
  );
}
