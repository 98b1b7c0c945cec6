/*
 * Sends the requests that create, move and join quests and that decide submissions. Each function
 * builds an escaped path, posts with the caller's idempotency key and maps the reply into a domain
 * object. The three decisions share one helper and differ in the path's last step and the body.
 * Versions come from the caller, except when publishing a new quest, where the create reply
 * supplies it.
 */
import type { Challenge, ChallengeStep, CreateChallengeInput, Submission } from "../../../domain/challenge";
import { type JsonMap, JsonRead } from "../../../domain/json";
import type { KeyedNote, KeyedVersion } from "../api_port";
import type { HttpContext } from "./http_context";
import { apiPath } from "./http_transport";
import { challengeFromApi, challengeToApi, submissionFromApi } from "./mappers_quests";
import { decision } from "./request_parts";

/** The icon names the server accepts; a quest with another icon is sent without one. */
const serverIcons: ReadonlySet<string> = new Set(
  (
    "home target list user bell back next down check plus minus lock gift pin clock chart settings mic camera qr " +
    "offline wifi batt tree wallet crown swap flame download send info play store shield star heart globe users"
  ).split(" "),
);

/**
 * Creates the quest and, when asked, publishes it with a second request under the key followed by ":publish", so
 * that a repeat after a lost answer neither creates nor publishes twice. A failed publish is thrown although the
 * quest exists.
 */
export async function createChallenge(
  ctx: HttpContext,
  groupId: string,
  input: CreateChallengeInput,
  idempotencyKey: string,
): Promise<Challenge> {
  // The mapped icon is discarded, and the input's own icon name is checked against the server's
  // list instead. A name such as "rocket" is not in it, so the field is left out and the rest is
  // sent unchanged.
  const { icon: _, ...fields } = challengeToApi(input);
  const body: JsonMap = input.icon !== null && serverIcons.has(input.icon) ? { ...fields, icon: input.icon } : fields;
  const created = await ctx.transport.post(apiPath`/groups/${groupId}/challenges`, { body, idempotencyKey });
  // Without publish the create reply is the final answer, and no second request is made.
  if (!input.publish) return challengeFromApi(created);
  // The id is taken from the reply, not from the input, since the server may have given the quest
  // another one.
  const id = JsonRead.str(created, "id");
  // The version must be the one the create reply reports; 1 stands in when the reply has none. The
  // key suffix keeps this request distinct from the create while staying the same on a repeat.
  const published = await ctx.transport.post(apiPath`/groups/${groupId}/challenges/${id}/publish`, {
    body: { version: JsonRead.integer(created, "version", { fallback: 1 }) },
    idempotencyKey: `${idempotencyKey}:publish`,
  });
  return challengeFromApi(published);
}

export async function moveChallenge(
  ctx: HttpContext,
  groupId: string,
  challengeId: string,
  step: ChallengeStep,
  { idempotencyKey, version }: KeyedVersion,
): Promise<Challenge> {
  // The step is the last path segment, so "pause" posts to a path ending in /pause.
  const path = apiPath`/groups/${groupId}/challenges/${challengeId}/${step}`;
  return challengeFromApi(await ctx.transport.post(path, { body: { version }, idempotencyKey }));
}

export async function joinChallenge(
  ctx: HttpContext,
  groupId: string,
  challengeId: string,
  idempotencyKey: string,
): Promise<Submission> {
  const path = apiPath`/groups/${groupId}/challenges/${challengeId}/join`;
  return submissionFromApi(await ctx.transport.post(path, { idempotencyKey }));
}

/**
 * The step type limits the last path segment to the three decisions. Callers build the body,
 * because approving carries no note while the other two may.
 */
async function decideSubmission(
  ctx: HttpContext,
  groupId: string,
  submissionId: string,
  step: "approve" | "return" | "reject",
  body: JsonMap,
  idempotencyKey: string,
): Promise<Submission> {
  const path = apiPath`/groups/${groupId}/submissions/${submissionId}/${step}`;
  return submissionFromApi(await ctx.transport.post(path, { body, idempotencyKey }));
}

export function approveSubmission(
  ctx: HttpContext,
  groupId: string,
  submissionId: string,
  { idempotencyKey, version }: KeyedVersion,
): Promise<Submission> {
  return decideSubmission(ctx, groupId, submissionId, "approve", { version }, idempotencyKey);
}

export function returnSubmission(
  ctx: HttpContext,
  groupId: string,
  submissionId: string,
  { idempotencyKey, note, version }: KeyedNote,
): Promise<Submission> {
  // decision trims the note and leaves a blank one out, so the body may hold the version alone.
  return decideSubmission(ctx, groupId, submissionId, "return", decision(note, version), idempotencyKey);
}

export function rejectSubmission(
  ctx: HttpContext,
  groupId: string,
  submissionId: string,
  { idempotencyKey, note, version }: KeyedNote,
): Promise<Submission> {
  return decideSubmission(ctx, groupId, submissionId, "reject", decision(note, version), idempotencyKey);
}
