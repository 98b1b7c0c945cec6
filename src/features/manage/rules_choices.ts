import { GroupSettings } from "../../domain/group";
import type { JsonMap } from "../../domain/json";

/** Whether the stored settings carry the rules that were sent: equal apart from the version and a scheduled value. */
export function carriesSentRules(stored: GroupSettings, sent: GroupSettings): boolean {
  // A confirmed coin-value change is kept as the old value with the new one scheduled, so either one carries it.
  const coinValueCarried = stored.coinValue === sent.coinValue || stored.nextCoinValue === sent.coinValue;
  return coinValueCarried && rulesText(stored) === rulesText(sent);
}

function rulesText(settings: GroupSettings): string {
  const json: JsonMap = { ...GroupSettings.toJson(settings), version: 0 };
  delete json.next_coin_value;
  delete json.coin_value;
  return JSON.stringify(json);
}

/** Whether the working copy differs from the stored settings; the version counts. */
export function rulesChanged(working: GroupSettings, stored: GroupSettings): boolean {
  return JSON.stringify(GroupSettings.toJson(working)) !== JSON.stringify(GroupSettings.toJson(stored));
}

/** The working copy to show: the stored settings replace one made from another version. */
export function currentWorkingCopy(working: GroupSettings | null, stored: GroupSettings): GroupSettings {
  return working === null || working.version !== stored.version ? stored : working;
}

const cutoffs = ["00:00", "02:00", "04:00", "06:00"] as const;

/** The business-day ends to choose from; the current one is always among them. */
export function cutoffChoices(current: string): readonly string[] {
  return [...new Set<string>([...cutoffs, current])];
}

/** The time zones to choose from, in order. */
export const zoneChoices = ["Asia/Jakarta", "Asia/Makassar", "Asia/Jayapura"] as const;

/** A zone's label, the same in both languages; any zone but the two eastern ones reads as Jakarta. */
export function timeZoneName(zone: string): string {
  if (zone === "Asia/Makassar") return "WITA (Makassar)";
  if (zone === "Asia/Jayapura") return "WIT (Jayapura)";
  return "WIB (Jakarta)";
}

const lockLengths = [1, 2, 3, 6, 12] as const;

/** The lock lengths to choose from: the usual ones and the group's own, ascending. */
export function lockLengthChoices(current: readonly number[]): readonly number[] {
  return [...new Set<number>([...lockLengths, ...current])].sort((a, b) => a - b);
}

/** The lengths after a tap on `length`; null when it is the last one selected, which stays. */
export function toggledLockLengths(selected: readonly number[], length: number): readonly number[] | null {
  if (!selected.includes(length)) return [...selected, length].sort((a, b) => a - b);
  if (selected.length === 1) return null;
  return selected.filter((n) => n !== length).sort((a, b) => a - b);
}
