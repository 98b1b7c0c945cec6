/*
 * Converts activity log lines, notifications and full-screen moments between JSON maps and
 * read-only records. Reading fills in defaults for missing keys, so callers get complete records.
 * Events and notifications have one JSON form, while a celebration can arrive in the server's or
 * the local form: its reader picks, field by field, the first place that holds a value. Writing
 * produces the local form, which the same reader accepts again, and a celebration's win-back goes
 * through its own pair of functions.
 */
import { type EnumValue, type JsonMap, JsonRead, nameEnum, timeToJson } from "./json";
import { rankIndexOf } from "./progress";

/** How grand a moment is, lowest first. */
export const CelebrationLevel = nameEnum(["standard", "special", "premium"]);
/**
 * Shares its name with the constant above, so one import brings both the members and their type.
 */
export type CelebrationLevel = EnumValue<typeof CelebrationLevel>;

/** Why coins were lost. */
export const LossCause = nameEnum(["adjustment", "rejection", "expiry"]);
export type LossCause = EnumValue<typeof LossCause>;

/**
 * A function, not a constant: a `Date` can be changed in place, so records must not share one.
 */
const epoch = (): Date => new Date(0);

/** One line of the group's activity log. */
export interface ActivityEvent {
  readonly id: string;
  readonly groupId: string;
  /** A dotted action name such as "submission.approved". */
  readonly action: string;
  readonly at: Date;
  readonly actorId: string | null;
  readonly actorName: string;
  readonly subjectType: string;
  readonly subjectId: string;
  readonly targetMembershipId: string | null;
  readonly coins: number;
  /**
   * Free-form details of the action; empty when the JSON holds no object here.
   */
  readonly params: JsonMap;
}

export const ActivityEvent = Object.freeze({
  // A missing key gives a default, but a wrong type such as coins "25" is refused. A missing time
  // becomes the epoch, since `at` may not be null.
  fromJson(json: JsonMap): ActivityEvent {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      action: JsonRead.str(json, "action"),
      at: JsonRead.time(json, "at") ?? epoch(),
      actorId: JsonRead.strOrNull(json, "actor_id"),
      actorName: JsonRead.str(json, "actor_name"),
      subjectType: JsonRead.str(json, "subject_type"),
      subjectId: JsonRead.str(json, "subject_id"),
      targetMembershipId: JsonRead.strOrNull(json, "target_membership_id"),
      coins: JsonRead.integer(json, "coins"),
      params: JsonRead.obj(json, "params"),
    };
  },

  // Writes all keys, nulls included, unlike the celebration form. `params` is passed on as the
  // same object, so changing it in the result changes the event too.
  toJson(e: ActivityEvent): JsonMap {
    return {
      id: e.id,
      group_id: e.groupId,
      action: e.action,
      at: timeToJson(e.at),
      actor_id: e.actorId,
      actor_name: e.actorName,
      subject_type: e.subjectType,
      subject_id: e.subjectId,
      target_membership_id: e.targetMembershipId,
      coins: e.coins,
      params: e.params,
    };
  },
});

/** One notification for one member. */
export interface AppNotification {
  readonly id: string;
  readonly groupId: string;
  readonly kind: string;
  readonly createdAt: Date;
  readonly recipientMembershipId: string;
  readonly params: JsonMap;
  /** Null while unread. */
  readonly readAt: Date | null;
  readonly subjectType: string;
  readonly subjectId: string;
}

export const AppNotification = Object.freeze({
  // The two times differ on purpose when missing: `created_at` becomes the epoch, while `read_at`
  // stays null because null means unread.
  fromJson(json: JsonMap): AppNotification {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      kind: JsonRead.str(json, "kind"),
      createdAt: JsonRead.time(json, "created_at") ?? epoch(),
      recipientMembershipId: JsonRead.str(json, "recipient_membership_id"),
      params: JsonRead.obj(json, "params"),
      readAt: JsonRead.time(json, "read_at"),
      subjectType: JsonRead.str(json, "subject_type"),
      subjectId: JsonRead.str(json, "subject_id"),
    };
  },

  toJson(n: AppNotification): JsonMap {
    return {
      id: n.id,
      group_id: n.groupId,
      kind: n.kind,
      created_at: timeToJson(n.createdAt),
      recipient_membership_id: n.recipientMembershipId,
      params: n.params,
      read_at: timeToJson(n.readAt),
      subject_type: n.subjectType,
      subject_id: n.subjectId,
    };
  },
});

/** How a loss moment offers to win coins back: the shop, or one quest. */
export interface WinBack {
  /**
   * When true, the other fields carry nothing and are not written.
   */
  readonly shop: boolean;
  /**
   * Null in the shop form; `fromJson` never builds a quest form without it.
   */
  readonly challengeId: string | null;
  readonly title: string;
  readonly reward: number;
  readonly icon: string;
}

/**
 * One frozen object serves all shop offers, so no holder can change it for the others.
 */
const shopWinBack: WinBack = Object.freeze({ shop: true, challengeId: null, title: "", reward: 0, icon: "" });

export const WinBack = Object.freeze({
  shop: shopWinBack,

  /** Null, or a quest form without a quest id, gives no win-back. */
  fromJson(json: JsonMap | null): WinBack | null {
    if (json === null) return null;
    // Tested before the id, so a shop offer that also names a quest stays a shop offer.
    if (JsonRead.strOrNull(json, "type") === "shop") return shopWinBack;
    const challengeId = JsonRead.strOrNull(json, "challengeId") ?? JsonRead.strOrNull(json, "challenge_id");
    // The id alone decides from here on: any other type with an id reads as a quest, and is
    // written back as "quest".
    if (challengeId === null) return null;
    return {
      shop: false,
      challengeId,
      title: JsonRead.str(json, "title"),
      reward: JsonRead.integer(json, "reward"),
      icon: JsonRead.str(json, "icon"),
    };
  },

  toJson(w: WinBack): JsonMap {
    // The type is enough, since reading it back returns the shared shop object.
    if (w.shop) return { type: "shop" };
    return { type: "quest", challengeId: w.challengeId, title: w.title, reward: w.reward, icon: w.icon };
  },
});

/** One moment to play full screen. */
export interface Celebration {
  readonly id: string;
  readonly groupId: string;
  readonly coins: number;
  readonly title: string;
  /** "challenge_reward", "manual_award", "rank_up", "badge", "loss", "goal_reached", "redemption_paid", … */
  readonly kind: string;
  readonly byName: string;
  /**
   * Read from `tier`, or from `level` when there is no tier; an unknown name gives "standard".
   */
  readonly level: CelebrationLevel;
  readonly sourceTransactionId: string | null;
  /**
   * A rank index, such as 2 for "silver". Null means no rank, which keeps it apart from index 0.
   */
  readonly rankFrom: number | null;
  readonly rankTo: number | null;
  readonly badge: string;
  /** Only for kind "loss". */
  readonly cause: LossCause | null;
  readonly reason: string;
  readonly missedCoins: number;
  /**
   * Null when not given, because 0 is a real balance.
   */
  readonly balanceBefore: number | null;
  readonly balanceAfter: number | null;
  readonly winBack: WinBack | null;
}

/**
 * A map and the key to look up in it, in the order the `JsonRead` functions take them, so a place
 * can be spread into a call.
 */
type Place = readonly [JsonMap, string];

/**
 * The map is empty, so whatever key is looked up is missing and the reader applies its default.
 */
const nowhere: Place = [{}, ""];

/** The first place whose key holds a value; `nowhere` (which reads as missing) when none does. */
function held(places: readonly Place[]): Place {
  for (const place of places) {
    const value = place[0][place[1]];
    // Only null and undefined pass on to the next place. An empty text, 0 or a value of the wrong
    // type ends the search, so a top-level title of "" hides the payload's title, and a wrong type
    // is refused by the reader, not skipped.
    if (value !== undefined && value !== null) return place;
  }
  return nowhere;
}

export const Celebration = Object.freeze({
  /** Reads the server's camelCase form (with its "payload") as well as the local form. */
  fromJson(json: JsonMap): Celebration {
    // Empty when absent, so the payload can be listed as a place without a null check.
    const payload = JsonRead.obj(json, "payload");
    // Read ahead of the record because the kind also decides whether a cause is kept.
    const kind = JsonRead.str(json, "kind", { fallback: "challenge_reward" });
    // These helpers first choose the place, then let the typed reader check the value found there.
    const str = (...places: Place[]) => JsonRead.str(...held(places));
    const strOrNull = (...places: Place[]) => JsonRead.strOrNull(...held(places));
    const intOrNull = (...places: Place[]) => JsonRead.integerOrNull(...held(places));
    const rank = (...places: Place[]) => {
      const [map, key] = held(places);
      // Ranks arrive as an index or as a name, so the raw value is handed over. `?? null` covers
      // the undefined that `nowhere` yields.
      return rankIndexOf(map[key] ?? null);
    };
    // Order matters in the lists below: with `group_id` "a" and `groupId` "b" the group is "a".
    // The top level comes before the payload. A cause is dropped unless the kind is "loss", and a
    // loss without a readable cause counts as an adjustment.
    return {
      id: JsonRead.str(json, "id"),
      groupId: str([json, "group_id"], [json, "groupId"]),
      coins: JsonRead.integer(json, "coins"),
      title: str([json, "title"], [payload, "title"]),
      kind,
      byName: str([json, "by_name"], [json, "byName"], [payload, "actorName"]),
      level: CelebrationLevel.byName(str([json, "tier"], [json, "level"]), CelebrationLevel.standard),
      sourceTransactionId: strOrNull(
        [json, "sourceTransactionId"],
        [json, "source_transaction_id"],
        [payload, "sourceTransactionId"],
      ),
      rankFrom: rank([json, "rank_from"], [payload, "fromRank"]),
      rankTo: rank([json, "rank_to"], [payload, "toRank"]),
      badge: str([json, "badge"], [payload, "badge"]),
      cause:
        kind === "loss" ? LossCause.byName(strOrNull([json, "cause"], [payload, "cause"]), LossCause.adjustment) : null,
      reason: str([json, "reason"], [payload, "reason"]),
      missedCoins: intOrNull([json, "missed_coins"], [payload, "missedCoins"]) ?? 0,
      balanceBefore: intOrNull([json, "balance_before"], [payload, "balanceBefore"]),
      balanceAfter: intOrNull([json, "balance_after"], [payload, "balanceAfter"]),
      winBack: WinBack.fromJson(JsonRead.objOrNull(json, "win_back") ?? JsonRead.objOrNull(payload, "winBack")),
    };
  },

  /** The local form: seven keys always, the others only when they carry something. */
  toJson(c: Celebration): JsonMap {
    // A key added here must also be one that `fromJson` looks for, or the value is lost when the
    // local copy is read.
    const json: JsonMap = {
      id: c.id,
      group_id: c.groupId,
      coins: c.coins,
      title: c.title,
      kind: c.kind,
      by_name: c.byName,
      tier: c.level,
    };
    // What is left out below reads back as the same null, empty text or zero, so skipping it loses
    // nothing.
    if (c.sourceTransactionId !== null) json.sourceTransactionId = c.sourceTransactionId;
    // Compared with null, not tested for truth, so that rank 0 is still written.
    if (c.rankFrom !== null) json.rank_from = c.rankFrom;
    if (c.rankTo !== null) json.rank_to = c.rankTo;
    if (c.badge !== "") json.badge = c.badge;
    if (c.cause !== null) json.cause = c.cause;
    if (c.reason !== "") json.reason = c.reason;
    if (c.missedCoins !== 0) json.missed_coins = c.missedCoins;
    // A balance of 0 is written, unlike 0 missed coins: here a missing key would read back as
    // null.
    if (c.balanceBefore !== null) json.balance_before = c.balanceBefore;
    if (c.balanceAfter !== null) json.balance_after = c.balanceAfter;
    if (c.winBack !== null) json.win_back = WinBack.toJson(c.winBack);
    return json;
  },

  // These look at the kind alone. A kind they do not name, such as "manual_award", answers false
  // to all four.
  isRankUp: (c: Celebration): boolean => c.kind === "rank_up",
  isLoss: (c: Celebration): boolean => c.kind === "loss",
  isBadge: (c: Celebration): boolean => c.kind === "badge",
  isRedemption: (c: Celebration): boolean => c.kind === "redemption_paid",
});
