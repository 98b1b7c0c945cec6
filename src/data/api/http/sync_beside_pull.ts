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

/** What the reads beside the pull depend on in the caller's seat. */
interface BesideSeat {
  /** The caller's membership, unless the caller owns the group or has no seat. */
  readonly member: string | null;
  readonly leader: boolean;
}

function besideSeat(seat: Seat | null): BesideSeat {
  const member = seat !== null && !seat.isOwner ? seat : null;
  return {
    member: member?.membershipId ?? null,
    leader: member !== null && leaderRights.some((right) => member.rights.has(right)),
  };
}

/** The reads beside a pull, done; their changes are taken only for the pull's last page. */
export interface BesideReads {
  /** Whether they are still the reads for the seat cached now, which the page's group read may have changed. */
  fitTheSeat(): boolean;
  /** Their changes in order; only now are the account's notices weighed against those seen before. */
  take(): SyncChange[];
}

/** One read beside the pull; what it gives is taken, as changes, only for the pull's last page. */
type BesideRead = () => Promise<() => SyncChange[]>;

const given =
  (read: () => Promise<SyncChange[]>): BesideRead =>
  async () => {
    const changes = await read();
    return () => changes;
  };

/**
 * What the change log does not carry: recent activity, the caller's chain and summary (not for an owner), the
 * budget (for a leader who is not an owner) and the account's own notices, read at the same time.
 */
export async function readBesideThePull(ctx: HttpContext, groupId: string): Promise<BesideReads> {
  const seat = besideSeat(await quietly(() => seatOf(ctx, groupId), null));
  const reads: BesideRead[] = [
    given(async () => {
      const reply = await ctx.transport.get(apiPath`/groups/${groupId}/activity`, { query: { limit: 100 } });
      return objectList(reply, "items").map((item) => {
        const event = activityFromApi(item, groupId);
        return upsert("activity_event", event.id, ActivityEvent.toJson(event));
      });
    }),
  ];
  const mine = seat.member;
  if (mine !== null) {
    const path = apiPath`/groups/${groupId}/members/${mine}`;
    reads.push(
      given(async () =>
        chainFromApi(await ctx.transport.get(path), groupId).map((m) => upsert("membership", m.id, Member.toJson(m))),
      ),
      given(async () => {
        const summary = memberSummaryFromApi(await ctx.transport.get(`${path}/summary`));
        return [upsert("member_summary", mine, MemberSummary.toJson(summary))];
      }),
    );
  }
  if (seat.leader) {
    reads.push(given(async () => [upsert("budget_period", groupId, BudgetPeriod.toJson(await budget(ctx, groupId)))]));
  }
  reads.push(async () => {
    const notices = await readAccountNotices(ctx);
    return () => accountNoticeChanges(ctx, notices);
  });
  const taken = await allFinished(reads.map((read) => quietly(read, () => [])));
  return {
    fitTheSeat: () => {
      const now = besideSeat(ctx.seats.get(groupId) ?? null);
      return now.member === seat.member && now.leader === seat.leader;
    },
    take: () => taken.flatMap((take) => take()),
  };
}

/** The account's own notices (those without a group), and whether the list was complete. */
interface AccountNotices {
  readonly notices: readonly AppNotification[];
  readonly complete: boolean;
}

async function readAccountNotices(ctx: HttpContext): Promise<AccountNotices> {
  const reply = await ctx.transport.get("/me/notifications", { query: { filter: "all", limit: 50 } });
  const notices = objectList(reply, "items")
    .filter((item) => typeof item.groupId !== "string")
    .map(notificationFromApi);
  return { notices, complete: reply.nextCursor == null };
}

/** Upserts of the notices read; a complete list also removes the notices seen before and missing now. */
function accountNoticeChanges(ctx: HttpContext, { notices, complete }: AccountNotices): SyncChange[] {
  const seen = new Set(notices.map((notice) => notice.id));
  const upserts = notices.map((notice) => upsert("account_notice", notice.id, AppNotification.toJson(notice)));
  const removals: SyncChange[] = [];
  if (complete) {
    for (const id of ctx.accountNoticeIds) if (!seen.has(id)) removals.push(removal("account_notice", id));
    ctx.accountNoticeIds.clear();
  }
  for (const id of seen) ctx.accountNoticeIds.add(id);
  return [...upserts, ...removals];
}
