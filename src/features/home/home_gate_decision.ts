import { Routes } from "../../core/navigation/route_paths";
import type { Group } from "../../domain/group";
import { GroupRole } from "../../domain/rights";
import type { AsyncValue } from "../../lib/providers";

/** What the home gate shows, and where it goes after the frame (null: nowhere). */
export interface HomeGateDecision {
  readonly view: "noGroup" | "loading" | "splash";
  readonly go: string | null;
}

/**
 * No group once the groups are known and there is no current one (or none at all); the loading screen while my
 * place in the current group is on its way; else the splash, going to the area of my role once it is known.
 */
export function homeGateDecision(
  groups: AsyncValue<readonly Group[]>,
  currentGroupId: string | null,
  role: GroupRole | null,
): HomeGateDecision {
  if (groups.hasValue && (currentGroupId === null || groups.value!.length === 0)) return { view: "noGroup", go: null };
  if (role === null) return { view: groups.hasValue && currentGroupId !== null ? "loading" : "splash", go: null };
  return { view: "splash", go: role === GroupRole.member ? Routes.memberHome : Routes.teamHome };
}
