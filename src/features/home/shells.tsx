/*
 * Frames the pages of the member and leader areas with a tab bar. Each shell reads the role and
 * the path, asks to leave when the role belongs in the other area, and hands its tabs with the
 * selected index to one shared frame. The frame draws the routed page in its Outlet and turns a
 * tapped index back into a route.
 */
import type { ReactNode } from "react";
import { Outlet, useLocation } from "react-router";
import { useL10n } from "../../core/l10n/use_l10n";
import { Routes } from "../../core/navigation/route_paths";
import { useAppRouter } from "../../core/navigation/use_app_router";
import { argbCss } from "../../core/theme/argb";
import { ZyColors } from "../../core/theme/zy_colors";
import { PigLook, ZyBottomNav, ZyCanvas, type ZyNavItem, ZyPig } from "../../core/widgets";
import { GroupRole } from "../../domain/rights";
import { AsyncValue } from "../../lib/providers";
import { useWatch } from "../../lib/providers/provider_scope";
import { approvalQueueProvider, currentGroupProvider, roleProvider } from "../../session";
import { PinChangedBanner } from "../second_check";
import { paintNavChest } from "./chest_painter";
import { useLeave } from "./home_gate";
import { memberTabs, type ShellTab, type TabArt, tabFor, teamTabFor, teamTabs } from "./shell_tabs";
import styles from "./shells.module.css";

/**
 * Built once when the module loads, so renders share the same look object.
 */
const shinyPig = PigLook.of({ shiny: true });

/**
 * Null is ruled out first because `in` throws on it. The pig and chest checks then leave the emoji
 * as the one case for the last line.
 */
function artOf(art: TabArt): ReactNode {
  if (art === null) return undefined;
  if ("pig" in art) return <ZyPig size={32} hat={false} look={shinyPig} />;
  if ("chest" in art) return <ZyCanvas paint={paintNavChest} className={styles.chest} />;
  return <span className={styles.emoji}>{art.emoji}</span>;
}

/**
 * Leaves out route and owns: the bar reports just an index, which the frame looks up in its own
 * tabs.
 */
const navItem = (tab: ShellTab): ZyNavItem => ({
  icon: tab.icon,
  label: tab.label,
  badge: tab.badge,
  iconWidget: artOf(tab.art),
});

/** A shell's frame: the page, the PIN notice under it and the tab bar. */
function ShellFrame({ tabs, selected }: { tabs: readonly ShellTab[]; selected: number }) {
  // The items are mapped one to one from tabs, so an index reported by the bar has its tab at the
  // same place.
  const router = useAppRouter();
  return (
    <div className={styles.shell} style={{ background: argbCss(ZyColors.night) }}>
      <div className={styles.page}>
        <Outlet />
      </div>
      <PinChangedBanner />
      <ZyBottomNav
        items={tabs.map(navItem)}
        selected={selected}
        onSelect={(index) => router().go(tabs[index]!.route)}
      />
    </div>
  );
}

/** Every "/m/" page: the member tabs; a top leader is sent to the leaders' area. */
export function MemberShell() {
  const l10n = useL10n();
  const { pathname } = useLocation();
  const group = useWatch(currentGroupProvider);
  const role = useWatch(roleProvider);
  // Called on each render, with null for staying, because a hook may not sit behind a condition.
  useLeave(role === GroupRole.top ? Routes.teamHome : null);
  const tabs = memberTabs(l10n, group);
  // The index is -1 on a page no tab owns, such as notifications when Activity is not among the
  // tabs.
  return <ShellFrame tabs={tabs} selected={tabFor(tabs, pathname)} />;
}

/** Every "/t/" page: the four leader tabs; a member is sent to the member area. */
export function TeamShell() {
  const l10n = useL10n();
  const { pathname } = useLocation();
  const role = useWatch(roleProvider);
  // Until the queue has a value the empty list stands in, so Check starts with a badge of 0.
  const waiting = AsyncValue.valueOr(useWatch(approvalQueueProvider), []).length;
  useLeave(role === GroupRole.member ? Routes.memberHome : null);
  // Unlike the member area, some tab is selected on each path, since teamTabFor falls back to 0,
  // Control.
  return <ShellFrame tabs={teamTabs(l10n, role, waiting)} selected={teamTabFor(pathname)} />;
}
