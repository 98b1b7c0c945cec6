import { neededAmountText } from "../../core/l10n/amount_words";
import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { say, textsFor } from "../../core/l10n/texts";
import { AmountUnit, readAmount } from "../../domain/amount_text";
import { AudienceKind, ChallengeAudience } from "../../domain/challenge";
import { BudgetPeriod, type CoinScale, coinScale } from "../../domain/coins";
import { type Group, GroupType, type Level } from "../../domain/group";
import type { Hierarchy, Member } from "../../domain/member";
import { audienceMembers, parseCoins } from "../../domain/team";
import { questFormTexts } from "./quests_texts";

/** A ready-made quest: its icon and its label in both languages. */
export interface QuestTemplate {
  readonly icon: string;
  readonly en: string;
  readonly id: string;
}

const familyTemplates: readonly QuestTemplate[] = [
  { icon: "home", en: "Tidy room", id: "Rapikan kamar" },
  { icon: "globe", en: "Read a book", id: "Baca buku" },
  { icon: "tree", en: "Water plants", id: "Siram tanaman" },
  { icon: "heart", en: "Brush teeth", id: "Sikat gigi" },
  { icon: "users", en: "Help with laundry", id: "Bantu cucian" },
  { icon: "target", en: "Own idea", id: "Ide sendiri" },
];

const teamTemplates: readonly QuestTemplate[] = [
  { icon: "check", en: "Tidy area", id: "Area rapi" },
  { icon: "clock", en: "Be on time", id: "Tepat waktu" },
  { icon: "star", en: "Great review", id: "Ulasan bagus" },
  { icon: "store", en: "Sell more", id: "Jual lebih" },
  { icon: "users", en: "Help a teammate", id: "Bantu rekan" },
  { icon: "target", en: "Own idea", id: "Ide sendiri" },
];

/** The six templates of the group's type; the last one is the leader's own idea. */
export function questTemplates(type: GroupType): readonly QuestTemplate[] {
  return type === GroupType.family ? familyTemplates : teamTemplates;
}

/** What a tap on template `index` does: its icon, and its label as the name unless it is the own idea. */
export function pickTemplate(
  templates: readonly QuestTemplate[],
  index: number,
  l10n: AppLocalizations,
): { readonly icon: string; readonly name: string | null } {
  const template = templates[index] as QuestTemplate;
  const ownIdea = index === templates.length - 1;
  return { icon: template.icon, name: ownIdea ? null : say(l10n, template.en, template.id) };
}

/** The reward slider's scale and the default reward of the group's type. */
export interface RewardScale extends CoinScale {
  readonly initial: number;
}

export function rewardScale(type: GroupType): RewardScale {
  return { ...coinScale(type), initial: type === GroupType.business ? 20_000 : 30 };
}

/** The people below me who are not inactive, depth first: everyone a quest of mine can reach. */
export function eligiblePeople(me: Member, hierarchy: Hierarchy, levels: readonly Level[]): Member[] {
  return audienceMembers(ChallengeAudience.everyoneBelow, me.id, hierarchy, levels);
}

/** The group's levels, in its order, at which at least one eligible person stands. */
export function levelChoices(group: Group, eligible: readonly Member[]): Level[] {
  const positions = new Set(eligible.map((m) => m.levelPosition));
  return group.levels.filter((level) => positions.has(level.position));
}

/** The audience as sent: only the id list its kind uses, in the order chosen. */
export function chosenAudience(
  kind: AudienceKind,
  levelIds: ReadonlySet<string>,
  memberIds: ReadonlySet<string>,
): ChallengeAudience {
  if (kind === AudienceKind.levels) return { kind, levelIds: [...levelIds], memberIds: [] };
  if (kind === AudienceKind.people) return { kind, levelIds: [], memberIds: [...memberIds] };
  return ChallengeAudience.everyoneBelow;
}

/** How many eligible people the audience reaches; a chosen id that names nobody eligible does not count. */
export function audienceCount(audience: ChallengeAudience, me: Member, hierarchy: Hierarchy, group: Group): number {
  return audienceMembers(audience, me.id, hierarchy, group.levels).length;
}

/** The "ALL" face: every eligible person, or nobody when all of them are already chosen. */
export function toggleAll(chosen: ReadonlySet<string>, eligible: readonly Member[]): Set<string> {
  return chosen.size === eligible.length ? new Set() : new Set(eligible.map((m) => m.id));
}

/** Adds the id to the set or takes it out, keeping the order of the rest. */
export function toggled(set: ReadonlySet<string>, id: string): Set<string> {
  const next = new Set(set);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The most a quest can take out of the budget, and what that leaves of it. */
export interface QuestCost {
  readonly reward: number;
  readonly cost: number;
  /** Null without a budget period. */
  readonly left: number | null;
  readonly after: number | null;
  readonly overBudget: boolean;
}

export function questCost(rewardText: string, count: number, budget: BudgetPeriod | null): QuestCost {
  const reward = parseCoins(rewardText) ?? 0;
  const cost = reward * count;
  if (budget === null) return { reward, cost, left: null, after: null, overBudget: false };
  const left = BudgetPeriod.remaining(budget);
  return { reward, cost, left, after: Math.max(0, left - cost), overBudget: left < cost };
}

/** The first reason the quest cannot be saved, or null: a name, then a reward, then someone to take part. */
export function questFormError(l10n: AppLocalizations, title: string, rewardText: string, count: number) {
  const t = textsFor(l10n, questFormTexts);
  if (title.trim() === "") return t.giveName;
  const reward = neededAmountText(l10n, readAmount(rewardText, AmountUnit.coins), AmountUnit.coins, t.enterReward);
  if (reward !== null) return reward;
  if (count === 0) return t.noAudience;
  return null;
}
