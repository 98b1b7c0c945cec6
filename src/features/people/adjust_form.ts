import { ZyStepCardState } from "../../core/widgets";
import type { CoinScale } from "../../domain/coins";
import { Group } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { RightKey } from "../../domain/rights";
import { parseCoins } from "../../domain/team";

/** What the adjust form holds, and what it reads of the person. */
export interface AdjustFormInput {
  readonly remove: boolean;
  readonly amountText: string;
  readonly reasonText: string;
  /** The label of the chosen reason chip in the active language, or null. */
  readonly chipLabel: string | null;
  readonly available: number;
  readonly range: CoinScale;
  readonly offline: boolean;
}

export type AdjustHoldLabel = "pickWhy" | "pickHowMuch" | "change";

export interface AdjustForm {
  readonly amount: number;
  /** Negative takes coins away; null while the text is no amount. */
  readonly signed: number | null;
  /** The coins the person would have; null while the text is no amount. */
  readonly after: number | null;
  /** The typed reason, else the chosen chip's label, else "". */
  readonly reason: string;
  readonly slider: CoinScale;
  readonly whyStep: ZyStepCardState;
  readonly howMuchStep: ZyStepCardState;
  readonly holdLabel: AdjustHoldLabel;
  readonly canHold: boolean;
}

/** The reason sent: the typed text when there is one, even beside a chosen chip. */
function adjustReason(reasonText: string, chipLabel: string | null): string {
  return reasonText.trim() || chipLabel || "";
}

export function readAdjustForm(input: AdjustFormInput): AdjustForm {
  const { remove, available } = input;
  const parsed = parseCoins(input.amountText);
  const amount = parsed ?? 0;
  const signed = parsed === null ? null : remove ? -parsed : parsed;
  const reason = adjustReason(input.reasonText, input.chipLabel);
  return {
    amount,
    signed,
    after: signed === null ? null : available + signed,
    reason,
    slider: remove ? removalRange(input.range, available) : input.range,
    whyStep: reason === "" ? ZyStepCardState.active : ZyStepCardState.done,
    howMuchStep: reason === "" ? ZyStepCardState.waiting : amount < 1 ? ZyStepCardState.active : ZyStepCardState.done,
    holdLabel: reason === "" ? "pickWhy" : amount < 1 ? "pickHowMuch" : "change",
    canHold: !input.offline && reason !== "" && amount > 0,
  };
}

/**
 * The range for taking coins away: it ends at the coins the person can use when they have fewer, and starts no
 * higher than it ends; presets above the end are left out.
 */
export function removalRange(range: CoinScale, available: number): CoinScale {
  const max = Math.min(range.max, available);
  return {
    min: Math.min(range.min, max),
    max,
    step: range.step,
    presets: range.presets.filter((preset) => preset <= max),
  };
}

/** Why a correction cannot be sent, checked in this order; null when it can. */
export type AdjustProblem = "noAmount" | "aboveAvailable" | "noReason";

export function adjustProblem(signed: number | null, reason: string, available: number): AdjustProblem | null {
  if (signed === null || signed === 0) return "noAmount";
  if (signed < 0 && -signed > available) return "aboveAvailable";
  if (reason.trim() === "") return "noReason";
  return null;
}

/**
 * Whether I may correct `person`'s coins: not my own, with the right to adjust, and below me unless I am at level 1
 * (who may adjust anyone else, whatever their level or status).
 */
export function mayAdjustCoins(group: Group, hierarchy: Hierarchy, me: Member, person: Member): boolean {
  return (
    person.id !== me.id &&
    Group.hasRight(group, RightKey.ledgerAdjust) &&
    (me.levelPosition <= 1 || hierarchy.isAbove(me.id, person.id))
  );
}
