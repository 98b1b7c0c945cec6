import { Group } from "../../../domain/group";
import { asJsonMap, type JsonMap, JsonRead, timeToJson } from "../../../domain/json";
import { objectList } from "../../../domain/record_fields";
import { type OutboxOp, type PullResult, PushOutcome, type PushResult, type SyncChange } from "../../../domain/sync";
import { readGroup } from "./endpoints_groups";
import type { HttpContext } from "./http_context";
import { type BesideReads, readBesideThePull } from "./sync_beside_pull";
import { answeredRecord, changesFromApi, groupParts, upsert } from "./sync_changes";

const maxPasses = 4;
const passStepMs = 400;
const pullLimit = 200;

/** An outbox operation in the server's form; the attachment ids travel beside the payload, a blank note not at all. */
export function opToApi(op: OutboxOp): JsonMap {
  const { attachment_ids: attachmentIds, ...payload } = op.payload;
  if (typeof payload.note === "string" && payload.note.trim() === "") delete payload.note;
  const json: JsonMap = { opId: op.opId, type: op.type, groupId: op.groupId, entityId: op.entityId };
  if (op.baseVersion !== null) json.baseVersion = op.baseVersion;
  const clientTime = timeToJson(op.clientTime);
  Object.assign(json, { payload, clientTime, trustedTime: clientTime, timeConfidence: "low" });
  const attachments = Array.isArray(attachmentIds) ? attachmentIds.filter((id) => typeof id === "string") : [];
  if (attachments.length > 0) json.attachments = attachments;
  return json;
}

function outcomeOf(json: JsonMap): PushOutcome {
  switch (JsonRead.strOrNull(json, "result")) {
    case "accepted":
      return PushOutcome.accepted;
    case "duplicate": {
      const first = JsonRead.strOrNull(json, "firstResult");
      return first === "rejected" || first === "conflict" ? first : PushOutcome.duplicate;
    }
    case "conflict":
      return PushOutcome.conflict;
    case "retry":
      return PushOutcome.retry;
    default:
      return PushOutcome.rejected;
  }
}

/** The server's answer to one operation; the record it names becomes a change for the three outbox types. */
function pushResult(json: JsonMap, op: OutboxOp): PushResult {
  const outcome = outcomeOf(json);
  const error = JsonRead.obj(json, "error");
  const code = JsonRead.strOrNull(error, "code") ?? (outcome === PushOutcome.retry ? "TRY_AGAIN" : null);
  const record = JsonRead.objOrNull(json, "record") ?? JsonRead.objOrNull(JsonRead.obj(error, "details"), "current");
  const change = record === null ? null : answeredRecord(op.type, record, op.groupId);
  return { opId: op.opId, outcome, code, change };
}

/**
 * Pushes in up to four passes, 400, 800 and 1200 ms apart; each later pass sends only the operations answered
 * "retry". An operation the server never answered comes back as a retry with "TRY_AGAIN".
 */
export async function syncPush(ctx: HttpContext, ops: readonly OutboxOp[]): Promise<PushResult[]> {
  const results = new Map<string, PushResult>();
  let pass = ops;
  for (let k = 0; k < maxPasses && pass.length > 0; k++) {
    if (k > 0) await ctx.sleep(k * passStepMs);
    const reply = await ctx.transport.post("/sync/push", { body: { operations: pass.map(opToApi) } });
    const sent = new Map(pass.map((op) => [op.opId, op]));
    for (const entry of JsonRead.list(reply, "results")) {
      const json = asJsonMap(entry) ?? {};
      const op = sent.get(JsonRead.str(json, "opId"));
      if (op !== undefined) results.set(op.opId, pushResult(json, op));
    }
    pass = pass.filter((op) => results.get(op.opId)?.outcome === PushOutcome.retry);
  }
  return ops.map(
    (op) => results.get(op.opId) ?? { opId: op.opId, outcome: PushOutcome.retry, code: "TRY_AGAIN", change: null },
  );
}

function cursorOf(reply: JsonMap): string | null {
  const cursor = reply.cursor;
  if (typeof cursor === "number") return String(cursor);
  return typeof cursor === "string" ? cursor : null;
}

/**
 * One page of the group's change log in local form. A page naming group parts puts the group, read anew, first;
 * the last page adds the reads beside the pull. A pull from a stored cursor mostly ends with its first page, so
 * unless the page continues one with more to come, those reads are asked for with it and kept if it is the last.
 */
export async function syncPull(ctx: HttpContext, groupId: string, cursor: string | null): Promise<PullResult> {
  const answer = ctx.transport.get("/sync/pull", { query: { group: groupId, cursor, limit: pullLimit } });
  const early = cursor !== null && !ctx.pullsWithMore.has(groupId) ? readBesideThePull(ctx, groupId) : null;
  early?.catch(() => {});
  const reply = await answer;
  const pulled = objectList(reply, "changes");
  const changes: SyncChange[] = pulled.flatMap((change) => changesFromApi(change, groupId));
  if (pulled.some((change) => groupParts.has(JsonRead.str(change, "entity")))) {
    changes.unshift(upsert("group", groupId, Group.toJson(await readGroup(ctx, groupId))));
  }
  const hasMore = JsonRead.boolean(reply, "hasMore");
  const resync = JsonRead.boolean(reply, "resync");
  if (hasMore) ctx.pullsWithMore.add(groupId);
  else ctx.pullsWithMore.delete(groupId);
  if (!hasMore && !resync) changes.push(...(await besideTheLastPage(ctx, groupId, early)));
  return { changes, cursor: cursorOf(reply), hasMore, resync };
}

/** The reads beside the last page: those asked for with it while they fit the caller's seat, else read now. */
async function besideTheLastPage(
  ctx: HttpContext,
  groupId: string,
  early: Promise<BesideReads> | null,
): Promise<SyncChange[]> {
  const reads = early === null ? null : await early;
  return (reads?.fitTheSeat() ? reads : await readBesideThePull(ctx, groupId)).take();
}
