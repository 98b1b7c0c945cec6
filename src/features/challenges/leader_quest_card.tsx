/*
 * Draws the card with which a leader follows and steers one quest. The quest's status drives most
 * of it: the glow, the proof counts, the paused note and, through stepsFor, the steps on offer.
 * Those steps split into a small button for publish, pause or resume and a hold button for
 * closing. The card keeps no state and doesn't change the quest; a press reports its step through
 * onStep, and the card shows the result when new props arrive.
 */
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { ZyButton, ZyCoin, ZyGamePill, ZyGlowCard, ZyHoldButton, ZyQuestArt } from "../../core/widgets";
import { type Challenge, ChallengeStatus, ChallengeStep } from "../../domain/challenge";
import type { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { LeaderEmoji, LeaderTip } from "../../screen_parts/leader";
import { dayTimeText } from "../../screen_parts/people";
import styles from "./leader_quest_card.module.css";
import { challengeStatusPill } from "./quest_labels";
import { cadenceName, proofName } from "./quest_labels_rules";
import { leaderQuestCardTexts, teamQuestTexts } from "./quests_texts";
import { audienceText, stepsFor } from "./team_quest_rules";

export interface LeaderQuestCardProps {
  group: Group;
  quest: Challenge;
  /**
   * Null leaves out the created-by line; audienceText receives the null as well.
   */
  creator: Member | null;
  mine: boolean;
  /**
   * People the quest reaches. Like waiting and approved it is counted by the parent and shown as
   * given.
   */
  count: number;
  waiting: number;
  approved: number;
  /** This card's step runs. */
  busy: boolean;
  /**
   * Takes the action away from both buttons. busy goes to the small button alone, so this flag is
   * the one way to stop the hold button while a step runs.
   */
  enabled: boolean;
  /**
   * Receives the step without the quest, so the parent has to bind the handler to this quest.
   */
  onStep: (step: ChallengeStep) => void;
}

/** One quest a leader steers: what it is, whom it reaches, its proofs so far and the steps it can take. */
export function LeaderQuestCard(props: LeaderQuestCardProps) {
  const { group, quest, creator, mine, count, waiting, approved, busy, enabled, onStep } = props;
  const l10n = useL10n();
  const t = textsFor(l10n, leaderQuestCardTexts);
  const list = textsFor(l10n, teamQuestTexts);
  // A status with fewer than two steps leaves second, or both, undefined, and the matching control
  // isn't drawn.
  const [first, second] = stepsFor(quest.status);
  // Builds the handler for one step, or gives null so that the button has no action while the card
  // is disabled.
  const press = (step: ChallengeStep) => (enabled ? () => onStep(step) : null);
  // Close may stand first or second. If it is first, the hold row takes it and there is no small
  // button; otherwise second is taken as the close step without a check, so stepsFor must put any
  // other step first. For example, pause then close gives a pause button and the hold row, while
  // close alone gives just the hold row.
  const closeRow = first === ChallengeStep.close ? first : second;
  const smallStep = first === ChallengeStep.close ? undefined : first;
  // The small button's wording needs both step and status: pause is named by the step, and any
  // other step reads as resume on a paused quest and as publish otherwise. A draft shows no proof
  // counts. The two count pills form one image with a spoken label, because an emoji and a bare
  // number say little to a screen reader; the waiting pill turns plain at 0.
  return (
    <ZyGlowCard
      lit={quest.status === ChallengeStatus.published}
      dimmed={quest.status === ChallengeStatus.closed}
      testId={`challenge-${quest.id}`}
    >
      <div className={styles.card}>
        <div className={styles.row}>
          <LeaderEmoji emoji={ZyQuestArt.emoji(quest.icon)} size={44} />
          <div className={styles.grow}>
            <div className={styles.wrap} style={textStyleCss(ZyText.h3)}>
              {quest.title}
            </div>
            <div style={textStyleCss(ZyText.sub)}>
              {`${cadenceName(l10n, quest.cadence)} · ${proofName(l10n, quest.proofType)}`}
            </div>
          </div>
          <span className={styles.fixed}>{challengeStatusPill(l10n, quest.status)}</span>
        </div>
        <div className={styles.row}>
          <ZyCoin size={18} />
          <span style={textStyleCss(ZyText.label800(15, { color: ZyColors.goldLight }))}>
            {`+${fmtCoins(quest.reward)}`}
          </span>
          <span className={styles.audience} style={textStyleCss(ZyText.sub)}>
            {`👥 ${audienceText(l10n, quest, group, creator, mine)} · ${list.people(count)}`}
          </span>
        </div>
        {!mine && creator !== null && <span style={textStyleCss(ZyText.sub)}>{t.createdBy(creator.name)}</span>}
        {quest.endsAt !== null && (
          <span style={textStyleCss(ZyText.sub)}>{t.ends(dayTimeText(l10n, quest.endsAt))}</span>
        )}
        {quest.status !== ChallengeStatus.draft && (
          <div className={styles.row} role="img" aria-label={t.counts(waiting, approved)}>
            <ZyGamePill text={`⏳ ${waiting}`} tone={waiting === 0 ? "plain" : "wait"} />
            <ZyGamePill text={`✅ ${approved}`} tone="gold" />
          </div>
        )}
        {quest.status === ChallengeStatus.paused && <span style={textStyleCss(ZyText.sub)}>{t.pausedNote}</span>}
        {smallStep !== undefined && (
          <span>
            <ZyButton
              label={
                smallStep === ChallengeStep.pause
                  ? t.pause
                  : quest.status === ChallengeStatus.paused
                    ? t.resume
                    : t.publish
              }
              variant={quest.status === ChallengeStatus.draft ? "pink" : "primary"}
              size="small"
              busy={busy}
              onPressed={press(smallStep)}
              testId={`step-${quest.id}`}
            />
          </span>
        )}
        {closeRow !== undefined && (
          <div className={styles.row}>
            <div className={styles.grow} data-testid={`hold-close-${quest.id}`}>
              <ZyHoldButton
                label={`⏹ ${t.holdToClose}`}
                tone="ghost"
                duration={750}
                hint={t.holdHint}
                onConfirm={press(closeRow)}
              />
            </div>
            <LeaderTip term={t.holdToClose} title={t.closeTitle(quest.title)} explanation={t.closeTip} />
          </div>
        )}
      </div>
    </ZyGlowCard>
  );
}
