/*
 * Draws the face of one approval card from values the caller has already looked up; it decides
 * nothing about the task itself. The subject type picks the pill and the form of the amount, while
 * subjectBand supplies the band's emoji, line and colours. The content sits in a column inside a
 * scrolling box, and both elements are handed to markMoreBelow once they are mounted.
 */
import { type CSSProperties, Fragment, useEffect, useRef } from "react";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import { linearGradientCss, ZyAvatar, ZyGamePill, ZyGoldText, ZyRing, ZyScaleDown } from "../../core/widgets";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import type { CoinLock } from "../../domain/coin_lock";
import { Group, GroupType } from "../../domain/group";
import type { Member } from "../../domain/member";
import { roleLine } from "../../screen_parts/people";
import styles from "./approval_card_body.module.css";
import { subjectBand } from "./approval_card_body_rules";
import { approvalTaskTitle, cardTexts } from "./approvals_texts";
import { markMoreBelow } from "./more_below";

/**
 * These styles depend on no task, so they are made once when the module loads. The band's style is
 * made in the component because its ink comes from the task.
 */
const nameStyle = textStyleCss(ZyText.display(19, { color: ZyColors.white }));
const roleStyle = textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }));
const titleStyle = textStyleCss(ZyText.display(16, { color: ZyColors.white }));
const noteStyle = textStyleCss(ZyText.label800(12.5, { color: ZyColors.mist }));
const pathStyle = textStyleCss(ZyText.label800(12, { color: ZyColors.lavender }));
const stepInStyle = textStyleCss(ZyText.label800(12, { color: ZyColors.cyan }));
const whiteAmount = textStyleCss(ZyText.counter(24, { color: ZyColors.white }));

export interface ApprovalCardBodyProps {
  group: Group;
  task: ApprovalTask;
  /**
   * Null leaves the name empty, draws the avatar as "?" with seed 0 and drops the role line.
   */
  requester: Member | null;
  /**
   * Null drops the closing line altogether, whatever stepIn says.
   */
  assignee: Member | null;
  /**
   * Drawn in the given order with arrows between the names. The member ids serve as React keys, so
   * a member should appear only once.
   */
  path: readonly Member[];
  /**
   * Chooses the closing line: the assignee's name and level when true, the plain assigned text
   * when false.
   */
  stepIn: boolean;
  /**
   * Null and empty text both hide the note.
   */
  note: string | null;
  /**
   * Used only by subjectBand; the amount comes from the task, also for a lock.
   */
  lock: CoinLock | null;
}

/** The face of one approval card: who asks, what for, how much, and along which way it came. */
export function ApprovalCardBody({
  group,
  task,
  requester,
  assignee,
  path,
  stepIn,
  note,
  lock,
}: ApprovalCardBodyProps) {
  const l10n = useL10n();
  const t = textsFor(l10n, cardTexts);
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  // Runs after mounting, when both refs are filled; the empty dependency list keeps it from
  // running again on later renders. The result of markMoreBelow goes back to React as the effect's
  // cleanup, so it must stay returned.
  useEffect(() => {
    if (scroller.current === null || column.current === null) return;
    return markMoreBelow(scroller.current, column.current);
  }, []);
  const band = subjectBand(l10n, group, task, lock);
  const bandLook: CSSProperties = {
    background: linearGradientCss([band.from, band.to], "to bottom right"),
    ...textStyleCss(ZyText.label800(14, { color: band.ink })),
  };
  const name = requester?.name ?? "";
  // Carries no plus or minus for the subject; that is added where the amount is drawn. For 50
  // coins a redemption reads −50, a lock plain 50, and any other subject +50 in gold.
  const coins = fmtCoins(task.coins);
  const subject = task.subjectType;
  // Any subject that is neither a lock nor a redemption is treated as a quest, here and for the
  // amount, so a new subject type would look like a quest until both chains know it. A lock is
  // called a savings goal in a family group and a coin lock in other groups.
  const pill =
    subject === ApprovalSubject.lock ? (
      <ZyGamePill text={group.type === GroupType.family ? t.savingsGoal : t.coinLock} tone="wait" />
    ) : subject === ApprovalSubject.redemption ? (
      <ZyGamePill text={t.shop} tone="wait" />
    ) : (
      <ZyGamePill text={t.quest} />
    );
  // Names stand in bdi elements so that one written right to left does not reorder the arrows or
  // words around it. The mark for more content lies outside the scrolling box, so it does not
  // scroll away with the text.
  return (
    <div className={styles.face}>
      <div ref={scroller} className={styles.body} data-testid={`face-${task.id}`}>
        <div ref={column} className={styles.column}>
          <div className={styles.head}>
            <ZyRing colour={ZyColors.gold} size={48}>
              <ZyAvatar name={name === "" ? "?" : name} seed={requester?.order ?? 0} size={44} />
            </ZyRing>
            <div className={styles.who}>
              <bdi className={styles.ellipsis} style={nameStyle}>
                {name}
              </bdi>
              {requester !== null && (
                <span className={styles.ellipsis} style={roleStyle}>
                  {roleLine(group, requester)}
                </span>
              )}
            </div>
            <div className={styles.amount}>
              <ZyScaleDown align="end">
                {subject === ApprovalSubject.lock ? (
                  <span style={whiteAmount}>{coins}</span>
                ) : subject === ApprovalSubject.redemption ? (
                  <span style={whiteAmount}>{`−${coins}`}</span>
                ) : (
                  <ZyGoldText text={`+${coins}`} style={ZyText.counter(26)} />
                )}
              </ZyScaleDown>
            </div>
          </div>
          <div className={styles.band} style={bandLook} data-testid={`proof-${task.id}`}>
            <span className={styles.bandEmoji} aria-hidden>
              {band.emoji}
            </span>
            <span>{band.line}</span>
          </div>
          <div className={styles.titleRow}>
            <span className={`${styles.title} ${styles.wraps}`} style={titleStyle}>
              {approvalTaskTitle(l10n, task)}
            </span>
            {pill}
          </div>
          {note !== null && note !== "" && (
            <span className={styles.wraps} style={noteStyle}>
              {t.note(note)}
            </span>
          )}
          <span className={styles.wraps} style={pathStyle} data-testid={`path-${task.id}`}>
            {path.map((member, index) => (
              <Fragment key={member.id}>
                {index > 0 && " → "}
                <bdi>{member.name}</bdi>
              </Fragment>
            ))}
          </span>
          {assignee !== null &&
            (stepIn ? (
              <span className={styles.wraps} style={stepInStyle}>
                {t.stepIn(assignee.name, Group.levelName(group, assignee.levelPosition))}
              </span>
            ) : (
              <span style={pathStyle}>{t.assigned}</span>
            ))}
        </div>
      </div>
      <span className={styles.more} aria-hidden>
        ⌄
      </span>
    </div>
  );
}
