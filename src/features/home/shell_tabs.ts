import type { AppLocalizations } from "../../core/l10n/app_localizations";
import { defineTexts, textsFor } from "../../core/l10n/texts";
import { Routes } from "../../core/navigation/route_paths";
import { ZyIconData } from "../../core/widgets";
import { FeatureKey, Group } from "../../domain/group";
import { GroupRole } from "../../domain/rights";

/** What a tab draws in place of its icon: the pig, an emoji or the treasure chest. */
export type TabArt = { readonly pig: true } | { readonly emoji: string } | { readonly chest: true } | null;

/** One tab of a shell: its look, the locations it owns (shown as current) and where a tap goes. */
export interface ShellTab {
  readonly icon: ZyIconData;
  readonly label: string;
  readonly art: TabArt;
  readonly badge: number;
  readonly owns: (path: string) => boolean;
  readonly route: string;
}

const startsWithAny =
  (...prefixes: string[]) =>
  (path: string) =>
    prefixes.some((prefix) => path.startsWith(prefix));

const memberWords = defineTexts(
  { home: "Home", quests: "Quests", shop: "Shop", vault: "Vault", activity: "Activity", profile: "Profile" },
  { home: "Beranda", quests: "Misi", shop: "Toko", vault: "Brankas", activity: "Aktivitas", profile: "Profil" },
);

/**
 * The member tabs: Home, then Quests, Shop and Vault as the group offers them (all three without a group), and
 * Activity with Profile only when fewer than three tabs were made.
 */
export function memberTabs(l10n: AppLocalizations, group: Group | null): ShellTab[] {
  const t = textsFor(l10n, memberWords);
  const offers = (feature: FeatureKey) => group === null || Group.offers(group, feature);
  const tab = (fields: Omit<ShellTab, "badge">): ShellTab => ({ ...fields, badge: 0 });
  const tabs = [
    tab({
      icon: ZyIconData.home,
      label: t.home,
      art: { pig: true },
      owns: startsWithAny(Routes.memberHome),
      route: Routes.memberHome,
    }),
  ];
  if (offers(FeatureKey.challenges)) {
    const owns = startsWithAny(Routes.challenges);
    tabs.push(tab({ icon: ZyIconData.target, label: t.quests, art: { emoji: "🎯" }, owns, route: Routes.challenges }));
  }
  if (offers(FeatureKey.redemption)) {
    const owns = startsWithAny(Routes.redeem, Routes.redemptions);
    tabs.push(
      tab({ icon: ZyIconData.store, label: t.shop, art: { emoji: "\u{1F6CD}\u{FE0F}" }, owns, route: Routes.redeem }),
    );
  }
  if (offers(FeatureKey.coinLock)) {
    tabs.push(
      tab({
        icon: ZyIconData.lock,
        label: t.vault,
        art: { chest: true },
        owns: startsWithAny(Routes.lock),
        route: Routes.lock,
      }),
    );
  }
  if (tabs.length < 3) {
    const activity = startsWithAny(Routes.activity, Routes.notifications);
    tabs.push(tab({ icon: ZyIconData.list, label: t.activity, art: null, owns: activity, route: Routes.activity }));
    tabs.push(
      tab({
        icon: ZyIconData.user,
        label: t.profile,
        art: null,
        owns: startsWithAny(Routes.profile),
        route: Routes.profile,
      }),
    );
  }
  return tabs;
}

/** The first tab that owns the location, or -1. */
export function tabFor(tabs: readonly ShellTab[], path: string): number {
  return tabs.findIndex((tab) => tab.owns(path));
}

const teamWords = defineTexts(
  { control: "Control", team: "Team", people: "People", check: "Check", manage: "Manage" },
  { control: "Kontrol", team: "Tim", people: "Anggota", check: "Cek", manage: "Kelola" },
);

/** The four leader tabs; Check carries the number of tasks waiting. */
export function teamTabs(l10n: AppLocalizations, role: GroupRole | null, tasksWaiting: number): ShellTab[] {
  const t = textsFor(l10n, teamWords);
  const owning = (index: number) => (path: string) => teamTabFor(path) === index;
  return [
    {
      icon: ZyIconData.home,
      label: t.control,
      art: { emoji: "⚡" },
      badge: 0,
      owns: owning(0),
      route: Routes.teamHome,
    },
    {
      icon: ZyIconData.tree,
      label: role === GroupRole.middle ? t.team : t.people,
      art: { emoji: "👥" },
      badge: 0,
      owns: owning(1),
      route: Routes.people,
    },
    {
      icon: ZyIconData.check,
      label: t.check,
      art: { emoji: "✅" },
      badge: tasksWaiting,
      owns: owning(2),
      route: Routes.approvals,
    },
    {
      icon: ZyIconData.settings,
      label: t.manage,
      art: { emoji: "\u{2699}\u{FE0F}" },
      badge: 0,
      owns: owning(3),
      route: Routes.manage,
    },
  ];
}

const manageTools = startsWithAny(
  Routes.manage,
  Routes.rules,
  Routes.rewards,
  Routes.features,
  Routes.budgetTopUp,
  Routes.accountPin,
);

/** The leader tab a location belongs to: People, Check, Manage, or Control for everything else. */
export function teamTabFor(path: string): number {
  if (path.startsWith(Routes.people)) return 1;
  if (path.startsWith(Routes.approvals)) return 2;
  if (manageTools(path) || path === Routes.teamChallenges) return 3;
  return 0;
}
