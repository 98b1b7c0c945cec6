import { ApiException } from "../../../core/errors/api_exception";
import { ActivityEvent, AppNotification } from "../../../domain/activity";
import { BudgetPeriod, MemberSummary } from "../../../domain/coins";
import { Member } from "../../../domain/member";
import { objectList } from "../../../domain/record_fields";
import { RightKey } from "../../../domain/rights";
import type { SyncChange } from "../../../domain/sync";
import { allFinished } from "./endpoint_parts";
import { readGroup } from "./endpoints_groups";
import type { HttpContext, Seat } from "./http_context";
import { apiPath } from "./http_transport";
import { activityFromApi, notificationFromApi } from "./mappers_activity";
import { budgetFromApi } from "./mappers_coins";
import { chainFromApi, memberSummaryFromApi } from "./mappers_people";
import { removal, upsert } from "./sync_changes";

/** Any one of these makes the holder a leader whose budget is read beside the pull. */
const leaderRights: readonly RightKey[] = [
  RightKey.budgetAllocate,
  RightKey.challengeCreate,
  RightKey.challengeApprove,
  RightKey.tipApprove,
];

/** The cached seat, or the seat that reading the group caches. */
async function seatOf(ctx: HttpContext, groupId: string): Promise<Seat | null> {
  const cached = ctx.seats.get(groupId);
  if (cached !== undefined) return cached;
  await readGroup(ctx, groupId);
  return ctx.seats.get(groupId) ?? null;
}

/** A read beside the pull whose refusal only leaves its part out; no answer fails the whole pull. */
async function quietly<T>(read: () => Promise<T>, refused: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof ApiException && error.code !== "OFFLINE") return refused;
    throw error;
  }
}

export async function budget(ctx: HttpContext, groupId: string): Promise<BudgetPeriod> {
  return budgetFromApi(groupId, await ctx.transport.get(apiPath`/groups/${groupId}/budget`));
}

/**
 * What the change log does not carry, read after the last page: recent activity, the caller's chain and summary
 * (not for an owner), the budget (for a leader who is not an owner) and the account's own notices.
 */
export async function besideThePull(ctx: HttpContext, groupId: string): Promise<SyncChange[]> {
  const seat = await quietly(() => seatOf(ctx, groupId), null);
  const member = seat !== null && !seat.isOwner ? seat : null;
  const leader = member !== null && leaderRights.some((right) => member.rights.has(right));
  const reads: (() => Promise<SyncChange[]>)[] = [
    async () => {
      const reply = await ctx.transport.get(apiPath`/groups/${groupId}/activity`, { query: { limit: 100 } });
      return objectList(reply, "items").map((item) => {
        const event = activityFromApi(item, groupId);
        return upsert("activity_event", event.id, ActivityEvent.toJson(event));
      });
    },
  ];
  if (member !== null) {
    const mine = member.membershipId;
    const path = apiPath`/groups/${groupId}/members/${mine}`;
    reads.push(
      async () =>
        chainFromApi(await ctx.transport.get(path), groupId).map((m) => upsert("membership", m.id, Member.toJson(m))),
      async () => {
        const summary = memberSummaryFromApi(await ctx.transport.get(`${path}/summary`));
        return [upsert("member_summary", mine, MemberSummary.toJson(summary))];
      },
    );
  }
  if (leader) {
    reads.push(async () => [upsert("budget_period", groupId, BudgetPeriod.toJson(await budget(ctx, groupId)))]);
  }
  reads.push(() => accountMessages(ctx));
  return (await allFinished(reads.map((read) => quietly(read, [])))).flat();
}

/**
 * The account's own notices (those without a group). A complete list also removes the notices seen before and
 * missing now.
 */
async function accountMessages(ctx: HttpContext): Promise<SyncChange[]> {
  const reply = await ctx.transport.get("/me/notifications", { query: { filter: "all", limit: 50 } });
  const seen = new Set<string>();
  const upserts: SyncChange[] = [];
  for (const item of objectList(reply, "items")) {
    if (typeof item.groupId === "string") continue;
    const notice = notificationFromApi(item);
    seen.add(notice.id);
    upserts.push(upsert("account_notice", notice.id, AppNotification.toJson(notice)));
  }
  const removals: SyncChange[] = [];
  if (reply.nextCursor == null) {
    for (const id of ctx.accountNoticeIds) if (!seen.has(id)) removals.push(removal("account_notice", id));
    ctx.accountNoticeIds.clear();
  }
  for (const id of seen) ctx.accountNoticeIds.add(id);
  return [...upserts, ...removals];
}
