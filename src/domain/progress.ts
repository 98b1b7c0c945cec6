/*
 * Turns progress records from the server's JSON into flat, read-only values and back: a member's
 * progress, the group's rules and the rows of the leaders' table. Ranks travel through it as plain
 * indexes: `rankIndexOf` takes a number or a name on reading, and `rankName` turns the index into
 * a name on writing. Reading does no range check, so an index beyond the ladder stays in the
 * record and is clamped only by the `toJson` functions. Nested objects such as `next` and `streak`
 * are flattened on reading and built again on writing.
 */
import { type EnumValue, type JsonMap, JsonRead, type JsonValue, nameEnum, timeToJson } from "./json";
import { objectList } from "./record_fields";

/** The six ranks, lowest first; records hold a rank as its index. */
export const RankKey = nameEnum(["rookie", "bronze", "silver", "gold", "platinum", "diamond"]);
export type RankKey = EnumValue<typeof RankKey>;

/** A rank given as a number (its whole part) or as an exact lower-case name; anything else is null. */
export function rankIndexOf(value: unknown): number | null {
  // NaN and the infinities give null. 2.9 gives 2; -0.5 truncates to -0, which the `+ 0` turns
  // into plain 0. Negative and too large numbers pass, since the clamp is left to `rankName`.
  if (typeof value === "number") return Number.isFinite(value) ? Math.trunc(value) + 0 : null;
  if (typeof value === "string") {
    // The match is exact: "gold" gives 3, while "Gold" gives -1 and so null.
    const index = RankKey.values.indexOf(value as RankKey);
    return index < 0 ? null : index;
  }
  return null;
}

/** The name of a rank index, clamped to the ladder. */
export function rankName(index: number): RankKey {
  const last = RankKey.values.length - 1;
  // -1 gives `rookie` and 9 gives `diamond`. The clamp does not round, so the index must already
  // be whole, as `rankIndexOf` leaves it; the `!` relies on that.
  return RankKey.values[Math.min(last, Math.max(0, index))]!;
}

/** Lifetime coin thresholds, one per rank from `rookie` upward. */
export interface RankLadder {
  /**
   * The position in this list is the rank index, so reordering it changes what each rank costs.
   */
  readonly thresholds: readonly number[];
}

/**
 * Object.freeze is shallow, so the ladder and its list are frozen one by one;
 * `ProgressRules.fromJson` hands out this very list, and a change to it would reach every holder.
 */
export const RankLadder = Object.freeze({
  standard: Object.freeze({ thresholds: Object.freeze([0, 100, 300, 800, 2000, 5000]) }) as RankLadder,

  /** The last position whose threshold is at most the coins; every position is visited. */
  rankOf(ladder: RankLadder, coins: number): number {
    // Coins below the first threshold, and an empty ladder, leave this 0.
    let rank = 0;
    ladder.thresholds.forEach((threshold, i) => {
      // 350 coins on the standard ladder pass 0, 100 and 300 and end at 2, `silver`.
      if (threshold <= coins) rank = i;
    });
    return rank;
  },
});

/**
 * Takes the raw value so that both forms of a rank are accepted; an unreadable one becomes null,
 * and the caller decides whether that stays null or counts as 0.
 */
function rankOrNull(json: JsonMap, key: string): number | null {
  return rankIndexOf(json[key] ?? null);
}

/** Every badge there is, in the order a member's progress lists them. */
export const badgeKeys: readonly string[] = Object.freeze([
  "first_quest",
  "streak_7",
  "streak_30",
  "early_bird",
  "team_player",
  "super_saver",
  "first_mega",
  "gold_rank",
]);

export interface MemberBadge {
  /**
   * Not checked against `badgeKeys` on reading, so an unlisted key is kept.
   */
  readonly key: string;
  readonly available: boolean;
  /** Null while the badge is not earned. */
  readonly awardedAt: Date | null;
}

export const MemberBadge = Object.freeze({
  // Passed to `map` as a bare reference, like `toJson`, so neither may depend on `this`.
  fromJson(json: JsonMap): MemberBadge {
    return {
      key: JsonRead.str(json, "key"),
      available: JsonRead.boolean(json, "available", { fallback: true }),
      awardedAt: JsonRead.time(json, "awardedAt"),
    };
  },

  toJson(b: MemberBadge): JsonMap {
    return { key: b.key, available: b.available, awardedAt: timeToJson(b.awardedAt) };
  },
});

/** One member's progress, kept in the server's camelCase form. */
export interface MemberProgress {
  readonly membershipId: string;
  /**
   * When false, `toJson` writes `rank` and `streak` as null.
   */
  readonly holdsCoins: boolean;
  readonly rank: number;
  readonly rankAtCoins: number;
  readonly lifetimeEarned: number;
  /**
   * Null when there is no `next` object or its rank is unreadable; `toJson` then writes no `next`
   * at all, whatever `nextAtCoins` and `toGo` hold.
   */
  readonly nextRank: number | null;
  readonly nextAtCoins: number | null;
  /**
   * Taken as received, not worked out from the coin fields.
   */
  readonly toGo: number;
  readonly currentStreak: number;
  readonly bestStreak: number;
  readonly todayDone: boolean;
  readonly badges: readonly MemberBadge[];
  readonly version: number;
}

export const MemberProgress = Object.freeze({
  /** A membership's progress before anything is earned. */
  empty(membershipId: string, { holdsCoins = true }: { readonly holdsCoins?: boolean } = {}): MemberProgress {
    return {
      membershipId,
      holdsCoins,
      rank: 0,
      rankAtCoins: 0,
      lifetimeEarned: 0,
      nextRank: null,
      nextAtCoins: null,
      toGo: 0,
      currentStreak: 0,
      bestStreak: 0,
      todayDone: false,
      badges: [],
      version: 1,
    };
  },

  fromJson(json: JsonMap): MemberProgress {
    // Kept nullable because a missing `next` has its own meaning: no next rank, no threshold and 0
    // to go.
    const next = JsonRead.objOrNull(json, "next");
    const streak = JsonRead.obj(json, "streak");
    return {
      membershipId: JsonRead.str(json, "membershipId"),
      holdsCoins: JsonRead.boolean(json, "holdsCoins", { fallback: true }),
      rank: rankOrNull(json, "rank") ?? 0,
      rankAtCoins: JsonRead.integer(json, "rankAtCoins"),
      lifetimeEarned: JsonRead.integer(json, "lifetimeEarned"),
      nextRank: next === null ? null : rankOrNull(next, "rank"),
      nextAtCoins: next === null ? null : JsonRead.integerOrNull(next, "atCoins"),
      toGo: next === null ? 0 : JsonRead.integer(next, "toGo"),
      currentStreak: JsonRead.integer(streak, "current"),
      bestStreak: JsonRead.integer(streak, "best"),
      todayDone: JsonRead.boolean(streak, "todayDone"),
      badges: objectList(json, "badges").map(MemberBadge.fromJson),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
    };
  },

  // Not a full round trip without coins: a rank index of 3 is written as null and reads back as 0.
  toJson(p: MemberProgress): JsonMap {
    return {
      membershipId: p.membershipId,
      holdsCoins: p.holdsCoins,
      rank: p.holdsCoins ? rankName(p.rank) : null,
      rankAtCoins: p.rankAtCoins,
      lifetimeEarned: p.lifetimeEarned,
      next: p.nextRank === null ? null : { rank: rankName(p.nextRank), atCoins: p.nextAtCoins, toGo: p.toGo },
      streak: p.holdsCoins ? { current: p.currentStreak, best: p.bestStreak, todayDone: p.todayDone } : null,
      badges: p.badges.map(MemberBadge.toJson),
      version: p.version,
    };
  },

  /** The share of the way from the current rank to the next, 0 to 1; 1 when there is no next rank. */
  toNextShare(p: MemberProgress): number {
    if (p.nextRank === null || p.nextAtCoins === null) return 1;
    const span = p.nextAtCoins - p.rankAtCoins;
    // Equal or reversed thresholds would divide by zero or flip the sign, so they count as a
    // completed way.
    if (span <= 0) return 1;
    // With the rank at 300, the next at 800 and 425 earned, this is 125 / 500 = 0.25. Earnings
    // outside the span are held to 0 or 1.
    return Math.min(1, Math.max(0, (p.lifetimeEarned - p.rankAtCoins) / span));
  },
});

/** The group's rank ladder and the coin amounts from which a reward is celebrated as special or premium. */
export interface ProgressRules {
  readonly coinValueIdr: number;
  readonly ladder: readonly number[];
  /**
   * Copied from the JSON; it is not set when `fromJson` itself puts in the standard ladder.
   */
  readonly ladderFallback: boolean;
  readonly specialFromCoins: number | null;
  readonly premiumFromCoins: number | null;
  readonly tiersFallback: boolean;
}

export const ProgressRules = Object.freeze({
  fromJson(json: JsonMap): ProgressRules {
    const ranks = JsonRead.obj(json, "ranks");
    const tiers = JsonRead.obj(json, "tiers");
    // Only `atCoins` is used and the place gives the rank, so a step's own rank name is ignored
    // and a skipped item moves the later steps down by one.
    const ladder = objectList(ranks, "ladder").map((step) => JsonRead.integer(step, "atCoins"));
    return {
      coinValueIdr: JsonRead.integer(json, "coinValueIdr"),
      ladder: ladder.length === 0 ? RankLadder.standard.thresholds : ladder,
      ladderFallback: JsonRead.boolean(ranks, "fallback"),
      specialFromCoins: JsonRead.integerOrNull(tiers, "specialFromCoins"),
      premiumFromCoins: JsonRead.integerOrNull(tiers, "premiumFromCoins"),
      tiersFallback: JsonRead.boolean(tiers, "fallback"),
    };
  },

  // Rank names come from the position; a seventh step would repeat `diamond`, as `rankName`
  // clamps.
  toJson(r: ProgressRules): JsonMap {
    return {
      coinValueIdr: r.coinValueIdr,
      ranks: {
        fallback: r.ladderFallback,
        ladder: r.ladder.map((atCoins, i): JsonValue => ({ rank: rankName(i), atCoins })),
      },
      tiers: { specialFromCoins: r.specialFromCoins, premiumFromCoins: r.premiumFromCoins, fallback: r.tiersFallback },
    };
  },
});

/** One row of the leaders' progress table. */
export interface TeamProgressRow {
  readonly membershipId: string;
  readonly displayName: string;
  /**
   * A rank index; a missing or unreadable rank reads as 0.
   */
  readonly rank: number;
  readonly lifetimeEarned: number;
  readonly currentStreak: number;
  readonly bestStreak: number;
  readonly badgeCount: number;
  readonly lastBadgeKey: string | null;
}

export const TeamProgressRow = Object.freeze({
  fromJson(json: JsonMap): TeamProgressRow {
    const streak = JsonRead.obj(json, "streak");
    return {
      membershipId: JsonRead.str(json, "membershipId"),
      displayName: JsonRead.str(json, "displayName"),
      rank: rankOrNull(json, "rank") ?? 0,
      lifetimeEarned: JsonRead.integer(json, "lifetimeEarned"),
      currentStreak: JsonRead.integer(streak, "current"),
      bestStreak: JsonRead.integer(streak, "best"),
      badgeCount: JsonRead.integer(json, "badgeCount"),
      lastBadgeKey: JsonRead.strOrNull(JsonRead.obj(json, "lastBadge"), "key"),
    };
  },

  // Writes the rank as a name even if it was read as a number: 2 goes out as "silver".
  toJson(r: TeamProgressRow): JsonMap {
    return {
      membershipId: r.membershipId,
      displayName: r.displayName,
      rank: rankName(r.rank),
      lifetimeEarned: r.lifetimeEarned,
      streak: { current: r.currentStreak, best: r.bestStreak },
      badgeCount: r.badgeCount,
      lastBadge: r.lastBadgeKey === null ? null : { key: r.lastBadgeKey },
    };
  },
});
