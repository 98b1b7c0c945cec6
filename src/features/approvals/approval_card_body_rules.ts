/*
 * Chooses the emoji, colours and sentence that head an approval card. The subject of the task
 * decides first; then the lock's kind and date, the redemption's mode or the proof type settles
 * the details. Nothing is stored or fetched, so the same input gives the same band.
 */
import { fmtDate } from "../../core/format/date_format";
import { fmtCoins } from "../../core/format/number_format";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { textsFor } from "../../core/l10n/texts";
import type { Argb } from "../../core/theme/argb";
import { LeaderColors } from "../../core/theme/leader_colors";
import { ZyColors } from "../../core/theme/zy_colors";
import { ApprovalSubject, type ApprovalTask } from "../../domain/approval";
import { type CoinLock, CoinLockKind } from "../../domain/coin_lock";
import { type Group, RedeemMode } from "../../domain/group";
import { cardTexts, handOverText } from "./approvals_texts";

export interface Band {
  readonly emoji: string;
  readonly from: Argb;
  readonly to: Argb;
  /** Dark on the light photo band, white on the others. */
  readonly ink: Argb;
  readonly line: string;
}

/** The coloured band that says what is asked for. */
export function subjectBand(l10n: AppLocalizations, group: Group, task: ApprovalTask, lock: CoinLock | null): Band {
  const t = textsFor(l10n, cardTexts);
  switch (task.subjectType) {
    case ApprovalSubject.lock: {
      // A goal is tested before a release date, so a goal lock with a date still shows its
      // progress: amount 5000 and target 20000 read "5.000 of 20.000 saved". A null lock fails
      // both tests and gets the plain sentence.
      const line =
        lock?.kind === CoinLockKind.goal
          ? t.goal(fmtCoins(lock.amount), fmtCoins(lock.target ?? 0))
          : lock?.releaseOn != null
            ? t.dated(fmtDate(l10n, lock.releaseOn))
            : t.plain;
      return { emoji: "🔒", from: LeaderColors.lockBandFrom, to: LeaderColors.lockBandTo, ink: ZyColors.white, line };
    }
    case ApprovalSubject.redemption:
      return {
        emoji: task.mode === RedeemMode.cash ? "💵" : "🎁",
        from: LeaderColors.shopBandFrom,
        to: LeaderColors.shopBandTo,
        ink: ZyColors.white,
        line: handOverText(l10n, group.settings.coinValue, task.coins, task.mode),
      };
    // Quest proof lands here, and so does a subject without a case of its own.
    default: {
      const quest = { from: LeaderColors.questBandFrom, to: LeaderColors.questBandTo, ink: ZyColors.white };
      if (task.proofType === "photo") {
        const photo = { from: LeaderColors.photoBandFrom, to: LeaderColors.photoBandTo, ink: LeaderColors.bandInk };
        return { emoji: "📸", ...photo, line: t.photo };
      }
      if (task.proofType === "none") return { emoji: "👀", ...quest, line: t.noProof };
      // Reached by proof types other than "photo" and "none", such as "text".
      return { emoji: "🎯", ...quest, line: t.quest };
    }
  }
}
