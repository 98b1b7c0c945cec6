import { type Celebration, CelebrationLevel, type LossCause, type WinBack } from "../../../../../domain/activity";
import type { FakeBackend } from "../../core/fake_backend";
import type { _Group, _Member } from "../../core/fake_group";
import { _rankOf } from "../../core/fake_ranks";
import type { _Account, _World } from "../../core/fake_state";
import { _seesChallenge } from "../../core/fake_views_quests";

/** The coin worth from which a moment is special and premium: Rupiah in a business with a coin value, else coins. */
export const tierThresholds = Object.freeze({
  rupiah: Object.freeze({ special: 50_000, premium: 100_000 }),
  coins: Object.freeze({ special: 50, premium: 100 }),
});

/** Whether coins are worth Rupiah for ranks and tiers: a business whose coin value is at least 1. */
export function _valuedInRupiah(group: _Group): boolean {
  return group.type === "business" && group.settings.coinValue >= 1;
}

/** The tier of a reward of so many coins, by its worth. */
export function _tierOf(group: _Group, coins: number): CelebrationLevel {
  const valued = _valuedInRupiah(group);
  const worth = valued ? coins * group.settings.coinValue : coins;
  const { special, premium } = valued ? tierThresholds.rupiah : tierThresholds.coins;
  if (worth >= premium) return CelebrationLevel.premium;
  return worth >= special ? CelebrationLevel.special : CelebrationLevel.standard;
}

export type MomentFields = Partial<Omit<Celebration, "id" | "groupId">> & Pick<Celebration, "kind">;

/**
 * A moment of the group with a new id: "cel-" for rewards, goals and payouts, "pe-" for rank, badge and loss
 * moments. Fields not given are empty, 0 or null, the tier standard.
 */
export function _moment(backend: FakeBackend, group: _Group, prefix: "cel" | "pe", fields: MomentFields): Celebration {
  return {
    id: `${prefix}-${backend.newId()}`,
    groupId: group.id,
    coins: 0,
    title: "",
    byName: "",
    level: CelebrationLevel.standard,
    sourceTransactionId: null,
    rankFrom: null,
    rankTo: null,
    badge: "",
    cause: null,
    reason: "",
    missedCoins: 0,
    balanceBefore: null,
    balanceAfter: null,
    winBack: null,
    ...fields,
  };
}

/** The account of a membership, or null for a person who has not joined or whose account is gone. */
export function _accountOf(world: _World, member: _Member): _Account | null {
  return member.accountId === null ? null : (world.accounts.get(member.accountId) ?? null);
}

/** The member's badge set; an empty one is stored first when there is none. */
export function _badgesOf(group: _Group, memberId: string): Set<string> {
  let badges = group.badges.get(memberId);
  if (badges === undefined) {
    badges = new Set();
    group.badges.set(memberId, badges);
  }
  return badges;
}

/** Gives the badge unless the member holds it; answers its moment, or null when it was held already. */
export function _earnBadge(
  backend: FakeBackend,
  group: _Group,
  memberId: string,
  badge: string,
  sourceTransactionId: string | null,
): Celebration | null {
  const badges = _badgesOf(group, memberId);
  if (badges.has(badge)) return null;
  badges.add(badge);
  return _moment(backend, group, "pe", { kind: "badge", badge, sourceTransactionId });
}

/**
 * Tiers the reward moment and queues it on the account with the rank-up and badge moments the reward earned.
 * Ranks and badges change even without an account or with the celebrations feature off; with the feature off only
 * the reward moment itself is queued.
 */
export function _afterReward(
  backend: FakeBackend,
  group: _Group,
  member: _Member,
  account: _Account | null,
  moment: Celebration,
  earnedBefore: number,
): void {
  const sourceTransactionId = `tx-${backend.newId()}`;
  const level = _tierOf(group, moment.coins);
  const moments: Celebration[] = [{ ...moment, level, sourceTransactionId }];
  const before = Math.max(_rankOf(group, earnedBefore), group.bestRank.get(member.id) ?? 0);
  const now = Math.max(_rankOf(group, group.balance(member.id).earned), before);
  if (now > before) {
    group.bestRank.set(member.id, now);
    moments.push(
      _moment(backend, group, "pe", { kind: "rank_up", rankFrom: before, rankTo: now, sourceTransactionId }),
    );
  }
  const earned = [
    "first_quest",
    ...(level === CelebrationLevel.premium ? ["first_mega"] : []),
    ...(now >= 3 ? ["gold_rank"] : []),
  ];
  for (const badge of earned) {
    const badgeMoment = _earnBadge(backend, group, member.id, badge, sourceTransactionId);
    if (badgeMoment !== null) moments.push(badgeMoment);
  }
  group.touch("member_progress", member.id, "branch", member.id);
  if (account === null) return;
  account.celebrations.push(...(group.isOn("celebrations") ? moments : moments.slice(0, 1)));
}

export interface LossOptions {
  /** The coins a rejection kept from the member. */
  readonly missedCoins?: number;
  /** The quest's title in the loser's language. */
  readonly title?: string;
}

/**
 * Queues a loss moment on the loser's account with a suggestion to win the coins back; nothing with the
 * celebrations feature off or without an account.
 */
export function _loss(
  backend: FakeBackend,
  group: _Group,
  loser: _Member,
  by: _Member,
  balanceAfter: number,
  balanceBefore: number,
  cause: LossCause,
  coinsLost: number,
  reason: string,
  { missedCoins = 0, title = "" }: LossOptions = {},
): void {
  if (!group.isOn("celebrations")) return;
  const account = _accountOf(backend.world, loser);
  if (account === null) return;
  const winBack = _winBack(group, loser, cause === "rejection" ? missedCoins : coinsLost, account.language);
  account.celebrations.push(
    _moment(backend, group, "pe", {
      kind: "loss",
      coins: coinsLost,
      title,
      byName: by.name,
      cause,
      reason,
      missedCoins,
      balanceBefore,
      balanceAfter,
      winBack,
    }),
  );
}

/**
 * The published quest the member sees that pays back the amount most cheaply, else the richest one; null when the
 * member sees no published quest. Quests the member already has a submission for are left out: they cannot be
 * taken on again, so they win nothing back (the one just refused among them).
 */
export function _winBack(group: _Group, member: _Member, amount: number, language: string): WinBack | null {
  const taken = new Set<string>();
  for (const submission of group.submissions.values()) {
    if (submission.memberId === member.id) taken.add(submission.challengeId);
  }
  const candidates = [...group.challenges.values()]
    .filter((quest) => quest.status === "published" && !taken.has(quest.id) && _seesChallenge(group, quest, member))
    .sort((a, b) => a.reward - b.reward);
  const quest = candidates.find((c) => c.reward >= amount) ?? candidates[candidates.length - 1];
  if (quest === undefined) return null;
  return {
    shop: false,
    challengeId: quest.id,
    title: quest.title.of(language),
    reward: quest.reward,
    icon: quest.icon,
  };
}
