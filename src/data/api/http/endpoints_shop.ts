/*
 * Sends the requests that create and change reward items and that request and decide redemptions.
 * Each function shapes a body, sends it through the context's transport and maps the reply, so
 * callers get the server's state and not their own input. The four decisions on a redemption share
 * one helper and differ in the last path step and the request options.
 */
import { RedeemMode } from "../../../domain/group";
import {
  type Redemption,
  type RedemptionInput,
  type RewardItem,
  type RewardItemInput,
  RewardItemPatch,
} from "../../../domain/redemption";
import type { KeyedNote, KeyedReason, KeyedVersion, StepUpKeyedVersion } from "../api_port";
import { clientId, trimmed } from "./endpoint_parts";
import type { HttpContext } from "./http_context";
import { apiPath, type RequestOptions } from "./http_transport";
import { redemptionFromApi, rewardItemFromApi } from "./mappers_shop";
import { decision } from "./request_parts";

export async function createRewardItem(
  ctx: HttpContext,
  groupId: string,
  input: RewardItemInput,
  idempotencyKey: string,
): Promise<RewardItem> {
  // An id that is not a UUID is left out of the body. A null stock is sent as it is.
  const body = { ...clientId(input.id), name: input.name, price: input.price, stock: input.stock };
  return rewardItemFromApi(
    await ctx.transport.post(apiPath`/groups/${groupId}/reward-items`, { body, idempotencyKey }),
  );
}

export async function updateRewardItem(
  ctx: HttpContext,
  groupId: string,
  itemId: string,
  patch: RewardItemPatch,
  version: number,
): Promise<RewardItem> {
  // The version is spread in last, so it would replace one coming from the patch. A patch that
  // both sets and clears the stock is sent with stock null.
  const body = { ...RewardItemPatch.toJson(patch), version };
  return rewardItemFromApi(
    await ctx.transport.send("PATCH", apiPath`/groups/${groupId}/reward-items/${itemId}`, { body }),
  );
}

export async function requestRedemption(
  ctx: HttpContext,
  groupId: string,
  input: RedemptionInput,
  idempotencyKey: string,
): Promise<Redemption> {
  // The mode decides which of two fields is sent: the reward item's id, or the coins. The other is
  // dropped even when the input holds it, so 50 coins given with a reward item do not reach the
  // server.
  const body = {
    ...clientId(input.id),
    mode: input.mode,
    ...(input.mode === RedeemMode.rewardItem ? { rewardItemId: input.rewardItemId } : { coins: input.coins }),
  };
  return redemptionFromApi(await ctx.transport.post(apiPath`/groups/${groupId}/redemptions`, { body, idempotencyKey }));
}

/**
 * Takes whole request options and not just a body, because marking as paid also needs the step-up
 * value.
 */
async function decideRedemption(
  ctx: HttpContext,
  groupId: string,
  redemptionId: string,
  step: "approve" | "reject" | "cancel" | "paid",
  options: RequestOptions,
): Promise<Redemption> {
  return redemptionFromApi(
    await ctx.transport.post(apiPath`/groups/${groupId}/redemptions/${redemptionId}/${step}`, options),
  );
}

export function approveRedemption(
  ctx: HttpContext,
  groupId: string,
  redemptionId: string,
  { idempotencyKey, version }: KeyedVersion,
): Promise<Redemption> {
  return decideRedemption(ctx, groupId, redemptionId, "approve", { body: { version }, idempotencyKey });
}

export function rejectRedemption(
  ctx: HttpContext,
  groupId: string,
  redemptionId: string,
  { idempotencyKey, note, version }: KeyedNote,
): Promise<Redemption> {
  // A blank note is left out and others are trimmed, as for a returned submission.
  return decideRedemption(ctx, groupId, redemptionId, "reject", { body: decision(note, version), idempotencyKey });
}

export function cancelRedemption(
  ctx: HttpContext,
  groupId: string,
  redemptionId: string,
  { idempotencyKey, reason, version }: KeyedReason,
): Promise<Redemption> {
  // trimmed gives no field for a blank reason, which leaves the version alone in the body.
  const body = { ...trimmed("reason", reason), version };
  return decideRedemption(ctx, groupId, redemptionId, "cancel", { body, idempotencyKey });
}

export function markRedemptionPaid(
  ctx: HttpContext,
  groupId: string,
  redemptionId: string,
  { idempotencyKey, stepUp, version }: StepUpKeyedVersion,
): Promise<Redemption> {
  // stepUp is passed as a request option beside the key, so it stays out of the JSON body.
  return decideRedemption(ctx, groupId, redemptionId, "paid", { body: { version }, idempotencyKey, stepUp });
}
