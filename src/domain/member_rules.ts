import { type Celebration, CelebrationLevel, type LossCause, type WinBack } from "./activity";
import { AmountUnit, readAmount } from "./amount_text";
import { defaultRightsFor } from "./default_rights";
import type { Group } from "./group";
import { type EnumValue, nameEnum } from "./json";
import type { Hierarchy, Member } from "./member";
import type { RewardItem } from "./redemption";
import type { RightKey } from "./rights";

/** A share of the available coins. */
export interface RedeemPercent {
  readonly kind: "percent";
  readonly percent: number;
}

/** A typed number of coins; null while the field is empty or unreadable. */
export interface RedeemCustom {
  readonly kind: "custom";
  readonly amount: number | null;
}

/** One reward of the shop. */
export interface RedeemItem {
  readonly kind: "item";
  readonly item: RewardItem;
}

/** What a member wants to redeem. */
export type RedeemChoice = RedeemPercent | RedeemCustom | RedeemItem;

export const RedeemProblem = nameEnum(["noCoins", "noAmount", "tooMuch", "itemUnavailable", "itemTooDear"]);
export type RedeemProblem = EnumValue<typeof RedeemProblem>;

/** The outcome of the PIN form rules. */
export const PinProblem = nameEnum(["tooShort", "tooSimple", "mismatch"]);
export type PinProblem = EnumValue<typeof PinProblem>;

/** The kind of a pasted link. */
export const LinkKind = nameEnum(["invite", "setPin"]);
export type LinkKind = EnumValue<typeof LinkKind>;

export const RedeemMath = Object.freeze({
  /** The coins the choice costs; a share is rounded down and never more than all coins. */
  coinsFor(choice: RedeemChoice, available: number): number {
    switch (choice.kind) {
      case "percent": {
        if (available <= 0 || choice.percent <= 0) return 0;
        const share = BigInt(Math.trunc(available)) * BigInt(Math.trunc(Math.min(choice.percent, 100)));
        return Number(share / 100n);
      }
      case "custom":
        return choice.amount ?? 0;
      case "item":
        return choice.item.price;
    }
  },

  /** What stops the choice from being sent, or null. */
  problem(choice: RedeemChoice, available: number): RedeemProblem | null {
    if (choice.kind === "item") {
      const { item } = choice;
      if (!item.active || (item.stock !== null && item.stock < 1)) return RedeemProblem.itemUnavailable;
      return available < item.price ? RedeemProblem.itemTooDear : null;
    }
    if (available < 1) return RedeemProblem.noCoins;
    const coins = RedeemMath.coinsFor(choice, available);
    if (coins < 1) return RedeemProblem.noAmount;
    return available < coins ? RedeemProblem.tooMuch : null;
  },

  leftAfter(choice: RedeemChoice, available: number): number {
    return Math.max(0, available - RedeemMath.coinsFor(choice, available));
  },

  /** A typed whole number of coins, 0 included ("12.500"), else null; `readAmount` says why. */
  parseAmount(text: string): number | null {
    return readAmount(text, AmountUnit.coins, { zero: true }).amount;
  },
});

/**
 * Who approves the member's action: the nearest superior who is a top user or whose position holds the
 * right by default, else the topmost superior reached. Names who to expect; it grants nothing.
 */
export function approverFor(group: Group, hierarchy: Hierarchy, membershipId: string, right: RightKey): Member | null {
  const chain = hierarchy.chainAbove(membershipId);
  const qualified = chain.find(
    (superior) => superior.levelPosition <= 1 || defaultRightsFor(superior.levelPosition, group.type).has(right),
  );
  return qualified ?? chain[chain.length - 1] ?? null;
}

/** One on-screen moment built from one or more celebrations. */
export interface CelebrationShow {
  /** "challenge_reward", "redemption_paid", "lock_released", "goal_reached", "badge", "loss" or "rank_up". */
  readonly kind: string;
  readonly ids: readonly string[];
  readonly groupId: string;
  readonly coins: number;
  /** Celebrations held, not counting folded rank-ups. */
  readonly count: number;
  readonly redemptionPaid: boolean;
  readonly title: string;
  readonly byName: string;
  readonly level: CelebrationLevel;
  readonly rankFrom: number | null;
  readonly rankTo: number | null;
  readonly badge: string;
  readonly lossCause: LossCause | null;
  readonly reason: string;
  readonly missedCoins: number;
  readonly balanceBefore: number | null;
  readonly balanceAfter: number | null;
  readonly winBack: WinBack | null;
}

const ownKinds: readonly string[] = ["redemption_paid", "lock_released", "goal_reached", "rank_up", "badge", "loss"];

const isWin = (c: Celebration): boolean => !ownKinds.includes(c.kind);

const ofKind =
  (kind: string) =>
  (c: Celebration): boolean =>
    c.kind === kind;

const levelRank = (level: CelebrationLevel): number => CelebrationLevel.values.indexOf(level);

function rankSpan(rankUps: readonly Celebration[]): { rankFrom: number | null; rankTo: number | null } {
  const froms = rankUps.flatMap((c) => (c.rankFrom === null ? [] : [c.rankFrom]));
  const tos = rankUps.flatMap((c) => (c.rankTo === null ? [] : [c.rankTo]));
  return {
    rankFrom: froms.length === 0 ? null : Math.min(...froms),
    rankTo: tos.length === 0 ? null : Math.max(...tos),
  };
}

const noDetails = {
  title: "",
  byName: "",
  badge: "",
  lossCause: null,
  reason: "",
  missedCoins: 0,
  balanceBefore: null,
  balanceAfter: null,
  winBack: null,
} as const;

function detailsOf(c: Celebration) {
  return {
    title: c.title,
    byName: c.byName,
    badge: c.badge,
    lossCause: c.cause,
    reason: c.reason,
    missedCoins: c.missedCoins,
    balanceBefore: c.balanceBefore,
    balanceAfter: c.balanceAfter,
    winBack: c.winBack,
  };
}

function firstOfEachId(celebrations: readonly Celebration[]): Celebration[] {
  const seen = new Set<string>();
  return celebrations.filter((c) => {
    if (seen.has(c.id)) return false;
    seen.add(c.id);
    return true;
  });
}

export const CelebrationShow = Object.freeze({
  /** A show of `kind` built by the app rather than from celebrations: no ids, nothing to tell but `fields`. */
  plain(kind: string, groupId: string, fields: Partial<CelebrationShow> = {}): CelebrationShow {
    return {
      kind,
      ids: [],
      groupId,
      coins: 0,
      count: 1,
      redemptionPaid: false,
      level: CelebrationLevel.standard,
      rankFrom: null,
      rankTo: null,
      ...noDetails,
      ...fields,
    };
  },

  /** One moment for the list; wins fold the given rank-ups into their rank span. Null for an empty list. */
  of(
    celebrations: readonly Celebration[],
    { rankUps = [] }: { rankUps?: readonly Celebration[] } = {},
  ): CelebrationShow | null {
    const first = celebrations[0];
    if (first === undefined) return null;
    const win = isWin(first);
    const level = celebrations.reduce(
      (highest, c) => (levelRank(c.level) > levelRank(highest) ? c.level : highest),
      CelebrationLevel.standard as CelebrationLevel,
    );
    return {
      kind: ownKinds.includes(first.kind) ? first.kind : "challenge_reward",
      ids: [...celebrations, ...(win ? rankUps : [])].map((c) => c.id),
      groupId: first.groupId,
      coins: celebrations.reduce((sum, c) => sum + c.coins, 0),
      count: celebrations.length,
      redemptionPaid: first.kind === "redemption_paid",
      level,
      ...(win ? rankSpan(rankUps) : { rankFrom: first.rankFrom, rankTo: first.rankTo }),
      ...(celebrations.length === 1 ? detailsOf(first) : noDetails),
    };
  },

  /** The moments to play, in order: wins (or rank-ups alone), badges, paid redemptions, releases, goals, losses. */
  showsFor(celebrations: readonly Celebration[]): CelebrationShow[] {
    const list = firstOfEachId(celebrations);
    const rankUps = list.filter(ofKind("rank_up"));
    const wins = list.filter(isWin);
    const shows: (CelebrationShow | null)[] = [
      wins.length > 0 ? CelebrationShow.of(wins, { rankUps }) : rankUpShow(rankUps),
      ...list.filter(ofKind("badge")).map((c) => CelebrationShow.of([c])),
      CelebrationShow.of(list.filter(ofKind("redemption_paid"))),
      CelebrationShow.of(list.filter(ofKind("lock_released"))),
      ...list.filter(ofKind("goal_reached")).map((c) => CelebrationShow.of([c])),
      ...list.filter(ofKind("loss")).map((c) => CelebrationShow.of([c])),
    ];
    return shows.filter((show): show is CelebrationShow => show !== null);
  },

  isWin: (show: CelebrationShow): boolean => show.kind === "challenge_reward",
  isLoss: (show: CelebrationShow): boolean => show.kind === "loss",
  lockReleased: (show: CelebrationShow): boolean => show.kind === "lock_released",
  goalReached: (show: CelebrationShow): boolean => show.kind === "goal_reached",
  isBadge: (show: CelebrationShow): boolean => show.kind === "badge",
  isRankUpOnly: (show: CelebrationShow): boolean => show.kind === "rank_up",

  /** How the shown balance moves when the moment plays. */
  balanceDelta(show: CelebrationShow): number {
    if (CelebrationShow.isWin(show) || CelebrationShow.lockReleased(show)) return show.coins;
    if (!CelebrationShow.isLoss(show)) return 0;
    if (show.balanceBefore !== null && show.balanceAfter !== null) return show.balanceAfter - show.balanceBefore;
    return show.lossCause === "rejection" ? 0 : -show.coins;
  },
});

function rankUpShow(rankUps: readonly Celebration[]): CelebrationShow | null {
  const first = rankUps[0];
  if (first === undefined) return null;
  return CelebrationShow.plain("rank_up", first.groupId, {
    ids: rankUps.map((c) => c.id),
    count: rankUps.length,
    ...rankSpan(rankUps),
  });
}

const ledgerLimit = 300;

/** The celebration ids already played on this device, oldest first, at most 300. */
export class CelebrationLedger {
  readonly #ids = new Set<string>();

  constructor(ids: Iterable<string> = []) {
    this.markPlayed(ids);
  }

  /** Reads the saved list; entries that are not strings are skipped. */
  static fromJson(value: unknown): CelebrationLedger {
    const ids = Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];
    return new CelebrationLedger(ids);
  }

  get ids(): string[] {
    return [...this.#ids];
  }

  toJson(): string[] {
    return this.ids;
  }

  /** Adds the ids, dropping the oldest beyond 300; true when at least one was new. */
  markPlayed(ids: Iterable<string>): boolean {
    let added = false;
    for (const id of ids) {
      if (this.#ids.has(id)) continue;
      this.#ids.add(id);
      added = true;
    }
    for (const oldest of this.#ids) {
      if (this.#ids.size <= ledgerLimit) break;
      this.#ids.delete(oldest);
    }
    return added;
  }

  /** Splits the celebrations, first of each id only, into those not yet played and those played. */
  sort(celebrations: readonly Celebration[]): { unplayed: Celebration[]; played: Celebration[] } {
    const unplayed: Celebration[] = [];
    const played: Celebration[] = [];
    for (const c of firstOfEachId(celebrations)) (this.#ids.has(c.id) ? played : unplayed).push(c);
    return { unplayed, played };
  }
}
