/*
 * Turns the server's member data into the domain's members, person pages, chains and summaries. A
 * person's page reads the member object first, because its ids are needed for the balance and the
 * recent events, which don't repeat them. Rights are parsed by the group mapper, so both places
 * recognise the same ones. A chain yields full Member objects too, but from much thinner entries,
 * with fixed values for what they don't hold.
 */
import type { ActivityEvent } from "../../../domain/activity";
import type { CoinBalance, MemberSummary } from "../../../domain/coins";
import { type JsonMap, JsonRead } from "../../../domain/json";
import { type Member, MemberStatus } from "../../../domain/member";
import { objectList } from "../../../domain/record_fields";
import { InviteState, type PersonDetail } from "../../../domain/team";
import { epochStart } from "./mappers_accounts";
import { rightsFromApi } from "./mappers_groups";

/**
 * The account id is not taken from the reply and is always null here. An unknown status counts as
 * active, and a member without a "coins" object has 0 coins.
 */
export function memberFromApi(json: JsonMap): Member {
  // Read once because it also serves as the order, so members sort by level.
  const levelPosition = JsonRead.integer(json, "levelPosition", { fallback: 1 });
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    accountId: null,
    name: JsonRead.str(json, "displayName"),
    levelPosition,
    superiorId: JsonRead.strOrNull(json, "parentId"),
    roleLabel: JsonRead.str(json, "roleLabel"),
    status: MemberStatus.byName(JsonRead.strOrNull(json, "status"), MemberStatus.active),
    coins: JsonRead.integer(JsonRead.obj(json, "coins"), "available"),
    order: levelPosition,
    lastOpenedAt: JsonRead.time(json, "lastSeenAt"),
    phone: JsonRead.strOrNull(json, "phone"),
    needsConfirmation: JsonRead.boolean(json, "needsConfirmation"),
  };
}

/** A person's page; an owner holds no balance even when the reply carries one. */
export function personFromApi(json: JsonMap): PersonDetail {
  const member = JsonRead.obj(json, "member");
  // Read as null when absent, so that a reply without balances gives no balance instead of one
  // full of zeros.
  const balances = JsonRead.objOrNull(json, "balances");
  const invite = JsonRead.objOrNull(json, "invite");
  const pinReset = JsonRead.objOrNull(json, "pinReset");
  const groupId = JsonRead.str(member, "groupId");
  // Invite and PIN reset share one shape and are both read by InviteState, each staying null when
  // the reply has none.
  return {
    invite: invite === null ? null : InviteState.fromJson(invite),
    pinReset: pinReset === null ? null : InviteState.fromJson(pinReset),
    rights: rightsFromApi(json),
    balance:
      balances === null || JsonRead.boolean(member, "isOwner") ? null : balanceOf(JsonRead.str(member, "id"), balances),
    recentActivity: objectList(json, "recentActivity").map((event) => recentEventFromApi(event, groupId)),
  };
}

/**
 * The member's id is passed in because the balances object doesn't hold it. The version is fixed
 * at 1, not read.
 */
function balanceOf(membershipId: string, balances: JsonMap): CoinBalance {
  // A pot missing from the reply counts as 0.
  const pot = (key: string) => JsonRead.integer(balances, key);
  return {
    membershipId,
    available: pot("available"),
    onHold: pot("onHold"),
    locked: pot("locked"),
    earned: pot("earned"),
    redeemed: pot("redeemed"),
    expired: pot("expired"),
    settled: pot("settled"),
    version: 1,
  };
}

/**
 * An event without a time gets the epoch, so "at" is never null and such an event sorts as the
 * oldest. The actor's name, coins and params are left empty whatever the reply holds.
 */
function recentEventFromApi(json: JsonMap, groupId: string): ActivityEvent {
  return {
    id: JsonRead.str(json, "id"),
    groupId,
    action: JsonRead.str(json, "action"),
    at: JsonRead.time(json, "at") ?? epochStart,
    actorId: JsonRead.strOrNull(json, "actorId"),
    actorName: "",
    subjectType: JsonRead.str(json, "subjectType"),
    subjectId: JsonRead.str(json, "subjectId"),
    targetMembershipId: JsonRead.strOrNull(json, "targetMembershipId"),
    coins: 0,
    params: {},
  };
}

/** The caller's chain, the member first and then each superior up to the top; each reports to the next. */
export function chainFromApi(reply: JsonMap, groupId: string): Member[] {
  // Entries that are not objects are removed before the links are made, so a stray one can't break
  // the chain in the middle.
  const chain = objectList(reply, "chain");
  return chain.map((entry, i) => {
    // The superior is simply the next entry, so the order of the reply must be kept. For m3, m2,
    // m1 the last index reaches past the end, gives undefined, and m1 gets no superior.
    const superior = chain[i + 1];
    const levelPosition = JsonRead.integer(entry, "levelPosition", { fallback: 1 });
    // Status, coins and confirmation are fixed here, so don't use a chain member to learn the real
    // ones; memberFromApi reads those.
    return {
      id: JsonRead.str(entry, "id"),
      groupId,
      accountId: null,
      name: JsonRead.str(entry, "displayName"),
      levelPosition,
      superiorId: superior === undefined ? null : JsonRead.str(superior, "id"),
      roleLabel: JsonRead.str(entry, "roleLabel"),
      status: MemberStatus.active,
      coins: 0,
      order: levelPosition,
      lastOpenedAt: null,
      phone: null,
      needsConfirmation: false,
    };
  });
}

/**
 * Missing counts become 0, so a summary can't tell "none" from "not sent".
 */
export function memberSummaryFromApi(json: JsonMap): MemberSummary {
  return {
    membershipId: JsonRead.str(json, "membershipId"),
    earnedThisPeriod: JsonRead.integer(json, "earnedThisPeriod"),
    challengesDone: JsonRead.integer(json, "challengesDone"),
    challengesTotal: JsonRead.integer(json, "challengesTotal"),
    streakDays: JsonRead.integer(json, "streakDays"),
  };
}
