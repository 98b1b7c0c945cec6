import { ApiException } from "../../../../core/errors/api_exception";
import type { FakeBackend } from "./fake_backend";
import type { _Group, _Summary } from "./fake_group";

/** What a ledger line records. */
export type _LedgerKind =
  "reward" | "redemption_hold" | "redemption_release" | "redemption_paid" | "lock" | "lock_release" | "adjust";

/** What caused a ledger line. */
export type _LedgerSource = "submission" | "award" | "redemption" | "coin_lock" | "adjustment";

/** The signed changes of one movement; each is 0 when omitted. */
export interface _LedgerAmounts {
  readonly available?: number;
  readonly onHold?: number;
  readonly locked?: number;
}

/**
 * Appends one line to the group's coin ledger at the clock's time. It records a movement only: the caller changes
 * the member's balance (and its version) itself, by the same amounts.
 *
 *   _post(backend, group, memberId, "redemption_hold", redemption.id, "redemption", { available: -coins, onHold: coins });
 */
export function _post(
  { clock }: FakeBackend,
  group: _Group,
  memberId: string,
  kind: _LedgerKind,
  sourceId: string,
  sourceType: _LedgerSource,
  { available = 0, onHold = 0, locked = 0 }: _LedgerAmounts = {},
): void {
  group.ledger.push({ memberId, kind, at: clock(), sourceType, sourceId, available, onHold, locked });
}

/** The member's period summary; one with every value 0 is stored first when there is none. */
export function _summary(group: _Group, memberId: string): _Summary {
  let summary = group.summaries.get(memberId);
  if (summary === undefined) {
    summary = { earnedThisPeriod: 0, challengesDone: 0, challengesTotal: 0, streakDays: 0 };
    group.summaries.set(memberId, summary);
  }
  return summary;
}

/** Refuses coin amounts that are not whole numbers (NaN, an infinity, a fraction) with "VALIDATION_FAILED"; null passes. */
export function _requireWholeCoins(...amounts: readonly (number | null)[]): void {
  if (amounts.some((amount) => amount !== null && !Number.isSafeInteger(amount))) {
    throw new ApiException("VALIDATION_FAILED");
  }
}
