/*
 * Draws the body of a quest's screen for its different states: banners for a quest that is gone,
 * paused, closed or out of time, a card for counted progress, cards for returned and rejected
 * proof, and timelines for waiting and approved proof. The caller picks the body and passes in the
 * submission, the names and the present time; nothing is fetched or stored here. The two decision
 * cards share one layout, and both timelines open with the same two entries before adding a third
 * of their own.
 */
import type { CSSProperties, ReactNode } from "react";
import { fmtWhen } from "../../core/format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { argbCss, withAlpha } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  boxShadowCss,
  linearGradientCss,
  ZyBanner,
  ZyGameBar,
  ZyGlowCard,
  ZyIconData,
  zyRankGradient,
} from "../../core/widgets";
import { ChallengeCadence, type Submission } from "../../domain/challenge";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { type TimelineEntry, ZyStepState, ZyTimeline } from "../../screen_parts";
import styles from "./quest_bodies.module.css";
import { DoneStamp, WaitCard } from "./quest_pieces";
import { knownProgress, progressText } from "./quest_rules";
import { questBodyTexts } from "./quests_texts";

export function UnavailableBanner() {
  const t = textsFor(useL10n(), questBodyTexts);
  return <ZyBanner text={t.gone} icon={ZyIconData.info} tone="warning" />;
}

export function PausedBanner() {
  const t = textsFor(useL10n(), questBodyTexts);
  return <ZyBanner text={t.paused} icon={ZyIconData.info} tone="warning" testId="paused-banner" />;
}

export function ClosedBanner() {
  const t = textsFor(useL10n(), questBodyTexts);
  return <ZyBanner text={t.closed} icon={ZyIconData.info} tone="warning" testId="closed-banner" />;
}

const lavenderText = (size: number) => textStyleCss(ZyText.label800(size, { color: ZyColors.lavender }));

/**
 * The glowing card with a centred or stacked inner column that the counted and decision cards
 * share, so their layout changes in one place.
 */
function CardColumn({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <ZyGlowCard testId={testId}>
      <div className={styles.cardColumn}>{children}</div>
    </ZyGlowCard>
  );
}

const pipLit: CSSProperties = {
  backgroundImage: linearGradientCss([ZyColors.goldSoft, ZyColors.gold]),
  boxShadow: boxShadowCss({ color: withAlpha(ZyColors.gold, 0.7), blur: 6 }),
};
const pipUnlit: CSSProperties = { background: argbCss(withAlpha(ZyColors.white, 0.14)) };

/** A quest the app counts: its pips or bar, and that nothing needs sending. */
export function CountedCard({ submission }: { submission: Submission | null }) {
  const l10n = useL10n();
  const t = textsFor(l10n, questBodyTexts);
  // Null means there is no count to show: the card then draws neither pips nor bar and says just
  // that the quest is in progress.
  const progress = knownProgress(submission);
  // Up to 10 steps are drawn as pips and more as a bar, so a total of 10 gives ten pips and 11
  // gives the bar. With 3 of 5 done, positions 0, 1 and 2 are lit. The division for the bar runs
  // only with totals above 10, so it can't divide by zero. The pips are hidden from screen readers
  // because the text below gives the same count.
  return (
    <CardColumn testId="counted-card">
      <span className={styles.emoji} style={{ fontSize: 36 }} aria-hidden>
        🤖
      </span>
      {progress !== null && progress.total <= 10 && (
        <div className={styles.pips} aria-hidden>
          {Array.from({ length: progress.total }, (_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: pips are positions, not items
              key={i}
              className={styles.pip}
              style={i < progress.done ? pipLit : pipUnlit}
              data-lit={i < progress.done}
            />
          ))}
        </div>
      )}
      {progress !== null && progress.total > 10 && (
        <div className={styles.bar} data-testid="counted-bar">
          <ZyGameBar value={progress.done / progress.total} height={12} gradient={zyRankGradient} />
        </div>
      )}
      <p className={styles.text} style={textStyleCss(ZyText.h3)}>
        {progress === null ? t.inProgress : progressText(l10n, progress.done, progress.total)}
      </p>
      <p className={styles.text} style={lavenderText(13)}>
        {t.nothingToSend}
      </p>
    </CardColumn>
  );
}

/**
 * Shared layout of the returned and rejected cards. Title and footer arrive as finished texts,
 * while the note is the raw decision note and gets its wording here.
 */
function DecisionCard({
  title,
  note,
  footer,
  testId,
}: {
  title: string;
  note: string;
  footer: string;
  testId: string;
}) {
  const t = textsFor(useL10n(), questBodyTexts);
  // Trimmed, so a note of spaces counts as empty and its paragraph is left out.
  const reason = note.trim();
  return (
    <CardColumn testId={testId}>
      <span className={styles.emoji} style={{ fontSize: 32 }} aria-hidden>
        📝
      </span>
      <p className={styles.text} style={textStyleCss(ZyText.h3)}>
        {title}
      </p>
      {reason !== "" && (
        <p className={styles.text} style={textStyleCss(ZyText.body)}>
          {t.reason(reason)}
        </p>
      )}
      <p className={styles.text} style={textStyleCss(ZyText.label800(13, { color: ZyColors.gold }))}>
        {footer}
      </p>
    </CardColumn>
  );
}

/**
 * The footer is the same for every cadence, because returned proof can still be mended, whereas
 * RejectedCard has to look at the cadence.
 */
export function ReturnedCard({ submission, decider }: { submission: Submission; decider: string }) {
  const t = textsFor(useL10n(), questBodyTexts);
  return (
    <DecisionCard
      title={t.returnedBy(decider)}
      note={submission.decisionNote}
      footer={t.fixIt}
      testId="returned-card"
    />
  );
}

/**
 * A quest with cadence once has no later round to point to, so its footer says the decision is
 * final; any other cadence points to the next round.
 */
export function RejectedCard(props: { submission: Submission; decider: string; cadence: ChallengeCadence }) {
  const t = textsFor(useL10n(), questBodyTexts);
  const { submission, decider, cadence } = props;
  return (
    <DecisionCard
      title={t.notApprovedBy(decider)}
      note={submission.decisionNote}
      footer={cadence === ChallengeCadence.once ? t.finalForRound : t.nextRound}
      testId="rejected-card"
    />
  );
}

/**
 * The line about the next round is left out for cadence once, which leaves the banner alone.
 */
export function ExpiredBody({ cadence }: { cadence: ChallengeCadence }) {
  const t = textsFor(useL10n(), questBodyTexts);
  return (
    <>
      <ZyBanner text={t.timeRanOut} icon={ZyIconData.clock} tone="warning" testId="expired-banner" />
      {cadence !== ChallengeCadence.once && (
        <p className={styles.text} style={lavenderText(13.5)}>
          {t.nextRound}
        </p>
      )}
    </>
  );
}

function TimelineCard({ entries }: { entries: readonly TimelineEntry[] }) {
  return (
    <ZyGlowCard>
      <ZyTimeline entries={entries} />
    </ZyGlowCard>
  );
}

interface TimelineParts {
  submission: Submission;
  /**
   * Passed in, not read from the clock here, so all times in one body are worded against the same
   * moment.
   */
  now: Date;
}

/**
 * Builds the first two timeline entries, joined and proof sent. Both are marked done without a
 * check, so it fits only submissions whose proof has gone out. It calls useL10n and must follow
 * the rules of hooks.
 */
function useSentEntries({ submission, now }: TimelineParts): TimelineEntry[] {
  const l10n = useL10n();
  const t = textsFor(l10n, questBodyTexts);
  // A missing time stays null, so its entry shows no time at all.
  const when = (time: Date | null) => (time === null ? null : fmtWhen(l10n, time, { now }));
  // Collects the sending time and the photo note and drops what is missing. With both, the
  // subtitle joins them with a dot; with one, it is that part alone; with neither, the list is
  // empty and the subtitle below becomes null. The type predicate tells TypeScript that the nulls
  // are gone.
  const sentParts = [when(submission.sentAt), submission.attachmentIds.length > 0 ? t.photoSent : null].filter(
    (part): part is string => part !== null,
  );
  return [
    { title: t.joined, subtitle: when(submission.joinedAt), state: ZyStepState.done },
    { title: t.proofSent, subtitle: sentParts.length > 0 ? sentParts.join(" · ") : null, state: ZyStepState.done },
  ];
}

export interface WaitingBodyProps extends TimelineParts {
  /**
   * Null gives the wait card its general title and leaves the approval entry without a subtitle.
   */
  approver: Member | null;
  group: Group;
}

/** Proof that reached the approver: the wait card, the road so far and my note. */
export function WaitingBody({ submission, now, approver, group }: WaitingBodyProps) {
  const t = textsFor(useL10n(), questBodyTexts);
  const sent = useSentEntries({ submission, now });
  // The one entry in state now, placed after the two done ones. Its subtitle joins the approver's
  // name with the level name that the group gives for their position.
  const approval: TimelineEntry = {
    title: t.approval,
    subtitle: approver === null ? null : `${approver.name}, ${Group.levelName(group, approver.levelPosition)}`,
    state: ZyStepState.now,
  };
  return (
    <>
      <WaitCard title={approver === null ? t.waitingForApproval : t.waitingFor(approver.name)} text={t.noCoinsYet} />
      <TimelineCard entries={[...sent, approval]} />
      {submission.note !== "" && (
        <ZyGlowCard testId="note-card">
          <div className={styles.noteCard}>
            <span style={textStyleCss(ZyText.bodyBold)}>{t.yourNote}</span>
            <span style={textStyleCss(ZyText.body)}>{submission.note}</span>
          </div>
        </ZyGlowCard>
      )}
    </>
  );
}

export interface DoneBodyProps extends TimelineParts {
  /**
   * A finished name for display, used in both the coins line and the timeline.
   */
  decider: string;
  /**
   * The coins to announce. The amount is shown as given and isn't checked against the submission.
   */
  reward: number;
}

/** An approved quest: the stamp, the coins added and the whole road. */
export function DoneBody({ submission, now, decider, reward }: DoneBodyProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, questBodyTexts);
  const sent = useSentEntries({ submission, now });
  // Takes the place that the approval entry has in WaitingBody, now marked done. Without a
  // decision time it shows only its title.
  const approved: TimelineEntry = {
    title: t.approvedBy(decider),
    subtitle: submission.decidedAt === null ? null : fmtWhen(l10n, submission.decidedAt, { now }),
    state: ZyStepState.done,
  };
  return (
    <>
      <DoneStamp word={t.doneWord} />
      <p
        className={styles.text}
        style={{ ...textStyleCss(ZyText.label800(14, { color: ZyColors.mint })), textAlign: "center" }}
        data-testid="approved-banner"
      >
        {t.approvedAdded(decider, reward)}
      </p>
      <TimelineCard entries={[...sent, approved]} />
    </>
  );
}
