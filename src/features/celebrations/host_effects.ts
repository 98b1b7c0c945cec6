import { Routes } from "../../core/navigation/route_paths";
import type { WinBack } from "../../domain/activity";
import { type Group, GroupType } from "../../domain/group";
import type { CelebrationShow } from "../../domain/member_rules";
import type { GroupRole } from "../../domain/rights";

const shakeSteps = [0, -2, 5, -8, 8, -8, 8, -8, 5, -2, 0];

/** How far the page is moved sideways at shake progress `t`; 0 outside a shake. */
export function shakeOffset(t: number): number {
  if (!(t > 0 && t < 1)) return 0;
  const at = t * 10;
  const index = Math.floor(at);
  const from = shakeSteps[index]!;
  return from + (shakeSteps[index + 1]! - from) * (at - index);
}

const luma = [0.2126, 0.7152, 0.0722] as const;

/**
 * The colour matrix (4 × 5, rows R, G, B, A) that drains the page at level `d`: saturation and brightness fall
 * to 18 % and 55 % at full drain. Null at a level of at most 0.001, where the page is drawn unchanged.
 */
export function drainMatrix(d: number): number[] | null {
  if (d <= 0.001) return null;
  const s = 1 - 0.82 * d;
  const k = 1 - 0.45 * d;
  const rows = [0, 1, 2].map((row) => [
    ...luma.map((weight, column) => (column === row ? weight + (1 - weight) * s : weight * (1 - s)) * k),
    0,
    0,
  ]);
  return [...rows.flat(), 0, 0, 0, 1, 0];
}

/** Where a win-back leads: the quest list without one, the shop, or the quest's page. */
export function winBackPath(winBack: WinBack | null): string {
  if (winBack === null) return Routes.challenges;
  if (winBack.shop || winBack.challengeId === null) return Routes.redeem;
  return Routes.challenge(winBack.challengeId);
}

/** A member of a family group: moments soften what they play. */
export function isChildIn(group: Group | null, role: GroupRole | null): boolean {
  return group?.type === GroupType.family && role === "member";
}

/** A special or premium reward, or a released lock, flies its coins into the home pig when it ends. */
export function goesHome(show: CelebrationShow): boolean {
  return (show.kind === "challenge_reward" && show.level !== "standard") || show.kind === "lock_released";
}

const identities = new WeakMap<object, number>();
let lastIdentity = 0;

/** A key per show object, so that even an equal show after another starts a fresh moment. */
export function showKey(show: CelebrationShow): string {
  let identity = identities.get(show);
  if (identity === undefined) {
    identity = ++lastIdentity;
    identities.set(show, identity);
  }
  return `celebration-${show.kind}-${show.ids.join(",")}-${identity}`;
}
