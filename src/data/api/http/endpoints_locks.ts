/*
 * Reads a group's lock offer, creates coin locks and moves an existing lock through its later
 * steps. Creation posts to the group's lock collection, while the later actions build a body and
 * hand it to one shared helper, which posts to a sub-path of the lock. Replies pass through a
 * mapper, so callers get domain objects back. No state is kept between calls: the `version` sent
 * with a later step comes from the caller.
 */
import { type CoinLock, CoinLockKind, type LockInput, type LockOffer } from "../../../domain/coin_lock";
import type { JsonMap } from "../../../domain/json";
import type { AddToGoalOptions, DecideEarlyReleaseOptions, KeyedNote, StepUpKeyedReason } from "../api_port";
import { clientId } from "./endpoint_parts";
import type { HttpContext } from "./http_context";
import { apiPath, type RequestOptions } from "./http_transport";
import { coinLockFromApi, lockOfferFromApi } from "./mappers_coins";
import { decision } from "./request_parts";

export async function lockOffer(ctx: HttpContext, groupId: string): Promise<LockOffer> {
  return lockOfferFromApi(await ctx.transport.get(apiPath`/groups/${groupId}/locks/rules`));
}

/** A period lock without a goal name, else a savings goal. */
export async function createLock(
  ctx: HttpContext,
  groupId: string,
  input: LockInput,
  idempotencyKey: string,
): Promise<CoinLock> {
  // Only null selects a period lock; an empty goal name would still make a goal lock. A period
  // lock carries `months` and a goal carries `target`, never both.
  const shape: JsonMap =
    input.goalName === null
      ? { kind: CoinLockKind.period, amount: input.amount, months: input.months }
      : { kind: CoinLockKind.goal, amount: input.amount, goalName: input.goalName, target: input.target };
  const body = { ...clientId(input.id), ...shape };
  return coinLockFromApi(await ctx.transport.post(apiPath`/groups/${groupId}/locks`, { body, idempotencyKey }));
}

/**
 * The step is typed as a union because it may hold two path segments, such as
 * `early-release/reject`. Passed through `apiPath` as a value, its slash would be encoded like one
 * inside an id.
 */
async function lockStep(
  ctx: HttpContext,
  groupId: string,
  lockId: string,
  step: "add" | "early-release" | "early-release/approve" | "early-release/reject" | "release-at-exit",
  options: RequestOptions,
): Promise<CoinLock> {
  // The step is one of the literals above; only the ids are encoded.
  const path = `${apiPath`/groups/${groupId}/locks/${lockId}`}/${step}`;
  return coinLockFromApi(await ctx.transport.post(path, options));
}

export function addToGoal(
  ctx: HttpContext,
  groupId: string,
  lockId: string,
  { amount, idempotencyKey, version }: AddToGoalOptions,
): Promise<CoinLock> {
  return lockStep(ctx, groupId, lockId, "add", { body: { amount, version }, idempotencyKey });
}

export function askEarlyRelease(
  ctx: HttpContext,
  groupId: string,
  lockId: string,
  { idempotencyKey, note, version }: KeyedNote,
): Promise<CoinLock> {
  return lockStep(ctx, groupId, lockId, "early-release", { body: decision(note, version), idempotencyKey });
}

export function decideEarlyRelease(
  ctx: HttpContext,
  groupId: string,
  lockId: string,
  { approve, idempotencyKey, note, version }: DecideEarlyReleaseOptions,
): Promise<CoinLock> {
  // Approval and rejection differ only in the path; both send the same note and version.
  const step = approve ? "early-release/approve" : "early-release/reject";
  return lockStep(ctx, groupId, lockId, step, { body: decision(note, version), idempotencyKey });
}

/** The reason is always sent, trimmed, even when empty. */
export function releaseAtExit(
  ctx: HttpContext,
  groupId: string,
  lockId: string,
  { idempotencyKey, reason, stepUp, version }: StepUpKeyedReason,
): Promise<CoinLock> {
  const body = { reason: reason.trim(), version };
  return lockStep(ctx, groupId, lockId, "release-at-exit", { body, idempotencyKey, stepUp });
}
