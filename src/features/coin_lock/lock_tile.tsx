/*
 * Draws the locks of a member: open ones as a goal card or a safe, and returned ones as a single
 * row. LockTile looks up whether an earlier step on the lock is still unanswered or a withdrawal
 * is still queued, then builds the status lines and buttons once and places them inside whichever
 * tile fits the lock's kind. Pending work takes the place of the buttons, so a second step cannot
 * be started from the tile meanwhile. Taps leave through the callbacks in the props; nothing here
 * changes a lock.
 */
import type { ReactNode } from "react";
import { fmtDate, fmtDay } from "../../core/format/date_format";
import { fmtCoins } from "../../core/format/number_format";
import { textsFor } from "../../core/l10n/texts";
import { useL10n } from "../../core/l10n/use_l10n";
import { ZyColors } from "../../core/theme/zy_colors";
import { ZyText } from "../../core/theme/zy_text";
import { textStyleCss } from "../../core/theme/zy_text_style";
import {
  Curves,
  ZyBanner,
  ZyButton,
  ZyCoin,
  ZyGameBar,
  ZyGamePill,
  ZyGlowCard,
  ZyIconData,
  ZyLightRays,
  ZyRollingCounter,
  ZySafeTile,
  ZyTreasureChest,
} from "../../core/widgets";
import { clockProvider } from "../../data/providers/data_providers";
import { ActionNames } from "../../data/repositories/action_names";
import type { CalendarDate } from "../../domain/calendar_date";
import {
  CoinLock,
  CoinLockKind,
  CoinLockStatus,
  EarlyReleaseDecision,
  LockReleaseReason,
} from "../../domain/coin_lock";
import type { Member } from "../../domain/member";
import { isolated } from "../../domain/plain_text";
import { OutboxOpType } from "../../domain/sync";
import { useWatch } from "../../lib/providers/provider_scope";
import { defaultRewardEmoji, rewardArt, UnansweredCard, watchUnanswered, watchWaitingOp } from "../../screen_parts";
import { QuickAdd } from "./goal_sheets";
import { mayAskEarly, missingOf, tileQuickAdds } from "./vault_math";
import styles from "./vault_screen.module.css";
import { lockTileTexts, vaultTexts } from "./vault_texts";

export interface LockTileProps {
  lock: CoinLock;
  today: CalendarDate;
  /**
   * The group's side of the early-release rule; mayAskEarly weighs it together with the state of
   * the lock.
   */
  groupAllowsEarly: boolean;
  approver: Member | null;
  available: number;
  /**
   * Affects only the card of an unanswered step, not the ordinary buttons.
   */
  busy: boolean;
  /**
   * When false, the ask, take-back and quick-add buttons stay visible but are disabled.
   */
  canAct: boolean;
  onAskEarly: () => void;
  onTakeBack: () => void;
  /**
   * Receives the tile's amount, or null from the last tile, which stands for an amount still to be
   * chosen.
   */
  onAdd: (amount: number | null) => void;
  /** Tries the lock's unanswered step again. */
  onRetry: (action: NonNullable<ReturnType<typeof useLockStep>>) => void;
}

/**
 * Null when no step on this lock is unanswered. The result type of this hook also types onRetry
 * and the step prop, so they change along with it.
 */
const useLockStep = (lock: CoinLock) => useWatch(watchUnanswered(ActionNames.lockStep(lock.id)));

/** One open lock: a goal with its chest and quick adds, or a period lock in its safe; and its ways on. */
export function LockTile(props: LockTileProps) {
  const { lock, today } = props;
  const step = useLockStep(lock);
  // True while the withdrawal of an early-release request for this very lock is still waiting in
  // the outbox.
  const cancelWaits = useWatch(watchWaitingOp(OutboxOpType.coinLockCancelEarlyRelease, lock.id)) !== null;
  // Built before the kind is decided, so goals and period locks show the same status lines and
  // offer their steps under the same conditions.
  const extras = <TileExtras {...props} step={step} cancelWaits={cancelWaits} />;
  // Adding coins is another step on the same lock, so the quick adds disappear while a step is
  // unanswered or a withdrawal waits.
  if (lock.kind === CoinLockKind.goal) {
    return <GoalTile {...props} quickAdds={step === null && !cancelWaits} extras={extras} />;
  }
  return (
    <div data-testid={`lock-${lock.id}`}>
      <PeriodSafe lock={lock} today={today}>
        {extras}
      </PeriodSafe>
    </div>
  );
}

/** A period lock in its safe: the coins, when it opens and the days until then; ready once its day has come. */
export function PeriodSafe({ lock, today, children }: { lock: CoinLock; today: CalendarDate; children: ReactNode }) {
  const l10n = useL10n();
  const now = useWatch(clockProvider)();
  const vault = textsFor(l10n, vaultTexts);
  const opens = lock.releaseOn;
  // Strictly after today, so the opening day itself no longer counts as later. The comparison with
  // true also turns a lock without a date into false.
  const later = opens?.isAfter(today) === true;
  // For a lock opening on 7 April, the caption gives that date on 7 March and says it opens today
  // on 7 April. A day already past gets the same wording as today, and a lock without a date gets
  // no caption.
  const opening = opens === null ? "" : later ? vault.opensOnDate(fmtDate(l10n, opens, { now })) : vault.opensToday;
  // The countdown is passed only while the day is ahead, for example 31 from 7 March to 7 April. A
  // lock without a date shows neither a countdown nor the ready state, because ready requires a
  // date.
  return (
    <ZySafeTile
      coins={lock.amount}
      caption={opening}
      semanticLabel={vault.safeLabel(lock.amount, opening)}
      daysLeft={later && opens !== null ? today.daysUntil(opens) : undefined}
      daysWord={textsFor(l10n, lockTileTexts).days}
      ready={opens !== null && !later}
    >
      {children}
    </ZySafeTile>
  );
}

/**
 * Shows what was asked or refused first, then exactly one of three things: the note about a queued
 * withdrawal, the card to retry an unanswered step, or the buttons. The queued withdrawal wins if
 * a step is unanswered too.
 */
function TileExtras({
  lock,
  groupAllowsEarly,
  approver,
  busy,
  canAct,
  onAskEarly,
  onTakeBack,
  onRetry,
  step,
  cancelWaits,
}: LockTileProps & { step: ReturnType<typeof useLockStep>; cancelWaits: boolean }) {
  const t = textsFor(useL10n(), lockTileTexts);
  const asked = lock.status === CoinLockStatus.earlyReleaseAsked;
  // A rejected decision counts only while the lock is back in the locked state. Once a new request
  // is made, the status changes and the old refusal gives way to the waiting line.
  const refused = lock.status === CoinLockStatus.locked && lock.decision === EarlyReleaseDecision.rejected;
  // Take-back is offered only while a request is open. Both buttons lose their action without
  // canAct but keep their place in the row.
  return (
    <div className={styles.extras}>
      {asked && (
        <>
          <ZyGamePill text={t.asked} tone="wait" leading="⏳" />
          <p className={styles.line} style={textStyleCss(ZyText.sub)}>
            {approver === null ? t.waitingDecision : t.decides(approver.name)}
          </p>
        </>
      )}
      {refused && (
        <ZyBanner
          text={lock.decisionNote === "" ? t.refused : t.refusedWith(lock.decisionNote)}
          icon={ZyIconData.info}
          tone="info"
        />
      )}
      {cancelWaits ? (
        <p className={styles.line} style={textStyleCss(ZyText.sub)}>
          {t.cancelQueued}
        </p>
      ) : step === null ? (
        <div className={styles.buttons}>
          {mayAskEarly(lock, groupAllowsEarly) && (
            <ZyButton
              label={lock.kind === CoinLockKind.goal ? t.askGoal : t.askPeriod}
              variant="outline"
              size="small"
              onPressed={canAct ? onAskEarly : null}
              testId={`lock-early-${lock.id}`}
            />
          )}
          {asked && (
            <ZyButton
              label={t.takeBack}
              variant="outline"
              size="small"
              onPressed={canAct ? onTakeBack : null}
              testId={`lock-take-back-${lock.id}`}
            />
          )}
        </div>
      ) : (
        <UnansweredCard action={step} onRetry={() => onRetry(step)} busy={busy} />
      )}
    </div>
  );
}

/**
 * Shows a goal's progress as text, chest and bar, all drawn from the same lock, with the quick
 * adds below while the goal is still plainly locked.
 */
function GoalTile({
  lock,
  available,
  canAct,
  onAdd,
  quickAdds,
  extras,
}: LockTileProps & { quickAdds: boolean; extras: ReactNode }) {
  const l10n = useL10n();
  const t = textsFor(l10n, lockTileTexts);
  const vault = textsFor(l10n, vaultTexts);
  const name = lock.goalName ?? "";
  const art = rewardArt(name, lock.id).emoji;
  // A goal without a target is shown as 0 in the texts, so the card can still be drawn.
  const target = lock.target ?? 0;
  const missing = missingOf(lock);
  // Shown as it is in the label and divided by 100 for the chest and the bar, so 40 becomes a fill
  // of 0.4.
  const percent = CoinLock.percent(lock);
  // Spoken form of the amounts. The coin counter and the target beside it are hidden from screen
  // readers, so this text labels them and the chest.
  const amounts = vault.amountOfTarget(fmtCoins(lock.amount), fmtCoins(target));
  // With no coins ready the tiles remain in place but disabled, so the card keeps its layout.
  const enabled = canAct && available >= 1;
  // Quick adds need the locked status as well as the quickAdds flag, so they are gone once early
  // release has been asked. The amount tiles use the amount as key and in their test id, which
  // requires tileQuickAdds to return distinct amounts.
  return (
    <ZyGlowCard testId={`lock-${lock.id}`}>
      <div className={styles.goal}>
        <div className={styles.goalHead}>
          <span className={styles.goalEmoji} aria-hidden>
            {art === defaultRewardEmoji ? "🎯" : art}
          </span>
          <span className={styles.goalName} style={textStyleCss(ZyText.h3)}>
            {name}
          </span>
          <span className={styles.goalAmount} role="img" aria-label={amounts}>
            <ZyCoin size={18} />
            <span aria-hidden className={styles.goalAmountText}>
              <ZyRollingCounter
                value={lock.amount}
                style={ZyText.counter(17)}
                tone="gold"
                downTone="red"
                duration={900}
                curve={Curves.easeOutCubic}
              />
              <span
                className={styles.goalTarget}
                style={textStyleCss(ZyText.label800(13, { color: ZyColors.lavender }))}
              >
                {" / "}
                {fmtCoins(target)}
              </span>
            </span>
          </span>
        </div>
        <div className={styles.chestStage}>
          <span className={styles.rays} aria-hidden>
            <ZyLightRays size={260} tone="gold" />
          </span>
          <ZyTreasureChest
            fill={percent / 100}
            open={false}
            amount={lock.amount}
            width={190}
            semanticLabel={`${isolated(name)}: ${amounts}`}
          />
          <span className={styles.chestLabel} style={textStyleCss(ZyText.display(18, { color: ZyColors.goldLight }))}>
            {percent}%
          </span>
        </div>
        <ZyGameBar value={percent / 100} height={10} gradient={[ZyColors.amber, ZyColors.gold, ZyColors.goldLight]} />
        <p className={styles.line} style={textStyleCss(ZyText.sub)}>
          {t.goalLine(fmtCoins(lock.amount), fmtCoins(target), fmtCoins(missing))}
        </p>
        {lock.status === CoinLockStatus.locked && quickAdds && (
          <div className={styles.quickAdds}>
            {tileQuickAdds(available, missing).map((amount) => (
              <QuickAdd
                key={amount}
                amount={amount}
                label={t.save}
                semanticLabel={t.addCoins(amount)}
                onTap={enabled ? () => onAdd(amount) : null}
                testId={`goal-quick-${lock.id}-${amount}`}
              />
            ))}
            <QuickAdd
              amount={null}
              label={t.other}
              semanticLabel={t.addAny}
              onTap={enabled ? () => onAdd(null) : null}
              testId={`goal-add-${lock.id}`}
            />
          </div>
        )}
        {extras}
      </div>
    </ZyGlowCard>
  );
}

/** A lock that came back, with a way to the shop for a reached goal when there is one. */
export function ReleasedRow({ lock, onRedeem }: { lock: CoinLock; onRedeem: (() => void) | null }) {
  // Tells why and when the coins came back. The caller decides whether a way to the shop exists by
  // passing onRedeem or null.
  const l10n = useL10n();
  const t = textsFor(l10n, lockTileTexts);
  const now = useWatch(clockProvider)();
  const coins = lock.amount;
  // Without a release time the day is left empty and the sentence is still built.
  const day = lock.releasedAt === null ? "" : fmtDay(l10n, lock.releasedAt, { now });
  // The last branch is the general wording and catches every reason not named before it, including
  // a missing one.
  const sentence =
    lock.releaseReason === LockReleaseReason.early
      ? t.early(coins, day)
      : lock.releaseReason === LockReleaseReason.goal
        ? t.goal(lock.goalName ?? "", coins, day)
        : lock.releaseReason === LockReleaseReason.exit
          ? t.exit(coins, day)
          : t.back(coins, day);
  // The icon follows whether the goal was reached, separately from the release reason that picks
  // the sentence.
  return (
    <div className={styles.released}>
      <span className={styles.releasedIcon} aria-hidden>
        {CoinLock.goalReached(lock) ? "🏆" : "🔓"}
      </span>
      <span className={styles.releasedText} style={textStyleCss(ZyText.body)}>
        {sentence}
      </span>
      {onRedeem !== null && (
        <ZyButton
          label={t.redeem}
          variant="outline"
          size="small"
          onPressed={onRedeem}
          testId={`goal-redeem-${lock.id}`}
        />
      )}
    </div>
  );
}
