import { expect } from "vitest";
import type { JsonMap } from "../../../domain/json";
import { entityKinds } from "../../../domain/sync";
import type { _Group } from "../../api/fake/core/fake_group";
import { seedAccountId } from "../../api/fake/seed/fake_seed_people";
import type { LocalStore } from "../../db/local_store";
import { Device } from "./devices";
import type { Intent, World } from "./write_path_run";
import { family } from "./write_path_steps";

/** The family's coins on the backend before a schedule: every balance, the ledger's length and the pool used. */
export interface Baseline {
  readonly balances: ReadonlyMap<
    string,
    { readonly available: number; readonly onHold: number; readonly locked: number }
  >;
  readonly ledgerLength: number;
  readonly poolUsed: number;
}

function familyOf(world: World): _Group {
  const group = world.backend.api.backend.world.groups.get(family);
  if (group === undefined) throw new Error("the seeded family is missing");
  return group;
}

export function baseline(world: World): Baseline {
  const group = familyOf(world);
  const balances = new Map(
    [...group.balances].map(([id, { available, onHold, locked }]) => [id, { available, onHold, locked }]),
  );
  return { balances, ledgerLength: group.ledger.length, poolUsed: group.budget.poolUsed };
}

/**
 * The network heals and every device settles: each syncs, every action still without an answer is tried again as
 * its user would (the card's retry, or the same give again), and each syncs once more.
 */
export async function healAndSettle(world: World): Promise<void> {
  for (const device of world.devices) device.flaky.heal();
  for (const device of world.devices) await device.run.engine.syncAll({ groupId: family });
  for (const intent of world.intents) {
    if (intent.outcome !== "succeeded" && intent.outcome !== "failed") await world.again(intent);
  }
  for (const device of world.devices) {
    for (const card of world.openCards(device.run)) await world.retry(card);
  }
  for (const device of world.devices) await device.run.engine.syncAll({ groupId: family });
  for (const device of world.devices) await device.run.engine.actionKeys.recheck();
}

/** How often the backend applied the intent: its marker in the activity log, or on a given award. */
function applications(group: _Group, intent: Intent): number {
  if (intent.kind === "give") return [...group.awards.values()].filter((award) => award.note === intent.marker).length;
  const action = intent.kind === "adjust" ? "coins.adjusted" : "budget.topped_up";
  const key = intent.kind === "adjust" ? "reason" : "note";
  return [...group.activity.values()].filter((entry) => entry.action === action && entry.params[key] === intent.marker)
    .length;
}

/**
 * Every action that reported success was applied exactly once; one that was refused, not at all; one that never
 * got its answer (its app stopped, or no retry was left) at most once. No award was given without some give
 * reporting it to its user.
 */
export function checkIntents(world: World): void {
  const group = familyOf(world);
  for (const intent of world.intents) {
    const applied = applications(group, intent);
    const seen = { marker: intent.marker, outcome: intent.outcome, applied };
    if (intent.outcome === "failed") expect(seen).toEqual({ ...seen, applied: 0 });
    else if (intent.outcome === "succeeded" && intent.kind !== "give") expect(seen).toEqual({ ...seen, applied: 1 });
    else expect(seen.applied, `${intent.marker} (${intent.outcome})`).toBeLessThanOrEqual(1);
  }
  const devicePrefixes = world.seats.map((seat) => `${seat.name}-`);
  const given = [...group.awards.keys()].filter((id) => devicePrefixes.some((prefix) => id.startsWith(prefix)));
  const untold = given.filter((id) => !world.reportedAwards.has(id));
  expect(untold, "awards no give reported").toEqual([]);
}

/** Each member's balance moved by the sum of the new ledger lines, and the pool by the rewards among them. */
export function checkLedger(world: World, before: Baseline): void {
  const group = familyOf(world);
  const lines = group.ledger.slice(before.ledgerLength);
  for (const [id, balance] of group.balances) {
    const start = before.balances.get(id) ?? { available: 0, onHold: 0, locked: 0 };
    const mine = lines.filter((line) => line.memberId === id);
    const sum = (pot: "available" | "onHold" | "locked") => mine.reduce((total, line) => total + line[pot], 0);
    expect({ id, available: balance.available, onHold: balance.onHold, locked: balance.locked }).toEqual({
      id,
      available: start.available + sum("available"),
      onHold: start.onHold + sum("onHold"),
      locked: start.locked + sum("locked"),
    });
    for (const pot of [balance.available, balance.onHold, balance.locked]) {
      expect(Number.isInteger(pot) && pot >= 0, `${id} holds ${pot}`).toBe(true);
    }
  }
  const rewards = lines.filter((line) => line.kind === "reward").reduce((total, line) => total + line.available, 0);
  expect(group.budget.poolUsed - before.poolUsed).toBe(rewards);
}

/**
 * A member's last pull moves their "last_opened_at" without a change-log entry, so other devices learn it only
 * with the next change of that membership: it is no part of what must agree.
 */
function comparable(kind: string, body: JsonMap): string {
  if (kind !== "membership") return JSON.stringify(body);
  const { last_opened_at: _, ...rest } = body;
  return JSON.stringify(rest);
}

/** Every record of the store by kind, each kind's bodies in a fixed order. */
async function records(store: LocalStore): Promise<Record<string, string[]>> {
  const all: Record<string, string[]> = {};
  for (const kind of entityKinds) {
    const bodies = (await store.list(kind)).map((body) => comparable(kind, body)).sort();
    if (bodies.length > 0) all[kind] = bodies;
  }
  return all;
}

/** Every device holds what a fresh device of the same account pulls, nothing is left at sending. */
export async function checkStores(world: World): Promise<void> {
  for (const [index, device] of world.devices.entries()) {
    const seat = world.seats[index]!;
    const fresh = await Device.signIn(world.backend, `fresh-${seat.name}`, seedAccountId(seat.person));
    try {
      await fresh.run.engine.syncAll({ groupId: family });
      expect(await records(device.store), `${device.name} against a fresh pull`).toEqual(await records(fresh.store));
    } finally {
      await fresh.close();
    }
    const sending = (await device.store.pendingOps()).filter((op) => op.status === "sending");
    expect(sending, `${device.name} operations left at sending`).toEqual([]);
  }
}

/** No run announced a late answer more often than it marked that action unanswered. */
export function checkAnnouncements(world: World): void {
  for (const { marked, announced } of world.announcements.values()) {
    for (const [name, times] of announced) {
      expect(times, `late answers announced for ${name}`).toBeLessThanOrEqual(marked.get(name) ?? 0);
    }
  }
}
