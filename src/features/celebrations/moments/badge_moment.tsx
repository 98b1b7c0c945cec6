/*
 * Plays the arrival of a new badge on the moment card. A clock runs a short script that starts two
 * controllers, one for the card and backdrop and one for the badge, along with sounds, haptics and
 * particles. The badge controller's value is written directly onto the ring element, so frames
 * need no render. A skip goes through the clock, whose `finish` puts both controllers at their end
 * values whichever script steps have run.
 */
import { useRef } from "react";
import { textsFor } from "../../../core/l10n/texts";
import { useL10n } from "../../../core/l10n/use_l10n";
import { MomentColors } from "../../../core/theme/moment_colors";
import { ZyText } from "../../../core/theme/zy_text";
import {
  useAnimationController,
  useAnimationListener,
  ZyCue,
  ZyGoldText,
  ZyHaptics,
  ZyRing,
  ZySound,
} from "../../../core/widgets";
import type { CelebrationShow } from "../../../domain/member_rules";
import { BadgeKeys, badgeName, useMomentClock } from "../../../screen_parts";
import { badgeMomentTexts } from "../celebrations_texts";
import styles from "./badge_moment.module.css";
import { Backdrop, CentredRays, MomentCard, MomentFrame } from "./moment_frame";
import type { MomentProps } from "./moment_hooks";
import { CardLine, Gap, pointOf } from "./moment_parts";
import { applyLook, CardFoot, Ribbon } from "./moment_pieces";
import { badgeLook } from "./piece_math";

export interface BadgeMomentProps extends MomentProps {
  show: CelebrationShow;
}

/** A new badge grows and turns into place inside a gold ring. */
export function BadgeMoment({ show, hooks, scheduler }: BadgeMomentProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, badgeMomentTexts);
  // Used as it is in the spoken label and upper-cased on the card. A key without a known name
  // comes back as the key, so `night_owl` is shown as NIGHT_OWL.
  const name = badgeName(l10n, show.badge);
  const enter = useAnimationController({ duration: 500, scheduler });
  const badge = useAnimationController({ duration: 600, scheduler });
  const ringRef = useRef<HTMLDivElement>(null);
  useAnimationListener(badge, (v) => applyLook(ringRef.current, badgeLook(v)));

  // The last motion starts at 450 ms and runs for 600 ms, ending at 1050 ms, inside the length of
  // 1200 ms. A longer badge animation or a later step needs a longer clock as well.
  const { moment, finished, reduced } = useMomentClock({
    length: 1200,
    scheduler,
    script: (clock) => {
      clock.at(0, () => {
        void enter.forward();
        ZySound.play(ZyCue.whoosh);
        ZyHaptics.pattern([30, 40, 60]);
      });
      // The card's entry takes 500 ms, so the badge starts growing 50 ms before the card has
      // settled and the two motions overlap.
      clock.at(450, () => {
        void badge.forward({ from: 0 });
        ZySound.play(ZyCue.upgrade2);
        // Measured when the step runs, as the ring's place on the page is known only once it is
        // laid out. Without a point the particles are left out, while the growth and the sound
        // still go ahead.
        const point = pointOf(hooks.particles, ringRef);
        if (point) {
          hooks.particles.ring(point, 200);
          hooks.particles.sparks(point, 30, 360);
          hooks.particles.burst(point, 40, { up: true });
        }
      });
    },
    // Both values are needed: on a skip before 450 ms the badge controller is still at 0, and the
    // ring would otherwise stay in its starting look.
    finish: () => {
      enter.value = 1;
      badge.value = 1;
    },
  });

  return (
    <MomentFrame label={t.label(name)} onSkip={() => moment.skip()} hint={!finished && !reduced}>
      <Backdrop enter={enter} centre={MomentColors.backdropCentre} edge={MomentColors.backdropEdge} centreY={-0.16} />
      <CentredRays size={900} tone="pink" />
      <MomentCard enter={enter} marquee={false}>
        <Ribbon text={t.ribbon} tier={2} />
        <Gap h={22} />
        <div ref={ringRef} className={styles.ring} data-testid="badge-ring">
          <ZyRing colour={MomentColors.badgeRing} size={110} glow>
            <span className={styles.emoji}>{BadgeKeys.emoji(show.badge)}</span>
          </ZyRing>
        </div>
        <Gap h={18} />
        <ZyGoldText
          text={name.toUpperCase()}
          style={ZyText.display(30, { spacing: 0.04 })}
          textAlign="center"
          maxLines={2}
        />
        <Gap h={6} />
        <CardLine size={14}>{t.note}</CardLine>
        <CardFoot reduced={reduced} finished={finished} onContinue={hooks.onContinue} />
      </MomentCard>
    </MomentFrame>
  );
}
