/*
 * Pins down when the lock offer is asked for and what stands in for it when there is none. A
 * helper builds a provider container with the session and the repository replaced, and returns
 * handles to swap the group record, move the sync time and read the offer. Answers arrive
 * asynchronously, so every step has to settle before its result is checked.
 */
import { describe, expect, it } from "vitest";
import { lockRepositoryProvider } from "../../data/providers/repository_providers";
import type { LockRepository } from "../../data/repositories/lock_repository";
import { CalendarDate } from "../../domain/calendar_date";
import type { LockOffer } from "../../domain/coin_lock";
import { Group } from "../../domain/group";
import type { JsonMap } from "../../domain/json";
import { AsyncValue, notifierProvider, ProviderContainer } from "../../lib/providers";
import { Settable } from "../../lib/testing/settable";
import { stubOf } from "../../lib/testing/stub_of";
import {
  type CurrentGroupController,
  currentGroupIdProvider,
  currentGroupProvider,
  lastSyncTimeProvider,
} from "../../session";
import { lockLimitOf, lockOfferProvider } from "./lock_offer";

/**
 * The extra JSON is spread last, so a case's features object replaces the default one as a whole.
 */
const group = (json: JsonMap = {}) =>
  Group.fromJson({ id: "g1", name: "Rasa", type: "business", features: { coin_lock: true }, ...json });

/**
 * A zero timeout fires after the pending promise callbacks, by which time the stubbed ask has been
 * answered or has failed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function world(first: Group | null, { fails = false } = {}) {
  // The record sits in its own notifier, apart from the group id, so regroup can change the one
  // while the id stays put.
  const groups = notifierProvider(() => new Settable<Group | null>(first));
  // Filled before the stub throws, so failed asks are counted too.
  const asked: string[] = [];
  const repository = stubOf<LockRepository>({
    async offer(groupId: string): Promise<LockOffer> {
      asked.push(groupId);
      if (fails) throw new Error("no answer");
      return { periods: new Map([[1, new CalendarDate(2026, 4, 7)]]), maxOpenLocks: 5 };
    },
  });
  const app = new ProviderContainer({
    overrides: [
      currentGroupProvider.overrideWith((ref) => ref.watch(groups)),
      currentGroupIdProvider.overrideWith(
        () => new Settable<string | null>(first?.id ?? null) as unknown as CurrentGroupController,
      ),
      lastSyncTimeProvider.overrideWith(() => new Settable<Date | null>(null)),
      lockRepositoryProvider.overrideWithValue(repository),
    ],
  });
  app.listen(lockOfferProvider, () => {});
  // Loading and "no offer" both read as null here, which is why the cases also check the list of
  // asks.
  const offer = () => AsyncValue.valueOr(app.read(lockOfferProvider), null);
  const synced = (at: number) =>
    (app.read(lastSyncTimeProvider.notifier) as unknown as Settable<Date | null>).set(new Date(at));
  const regroup = (next: Group | null) => app.read(groups.notifier).set(next);
  return { asked, offer, synced, regroup };
}

describe("lockOfferProvider", () => {
  it("asks once, again after each completed sync, and not for a new record of the same group", async () => {
    const w = world(group());
    await settle();
    expect([w.asked, lockLimitOf(w.offer())]).toEqual([["g1"], 5]);
    // Same id with a new name and version: the provider reads the record without watching it, so
    // the count must stay at one.
    w.regroup(group({ name: "Rasa Baru", version: 2 }));
    await settle();
    expect(w.asked).toEqual(["g1"]);
    w.synced(1000);
    await settle();
    expect(w.asked).toEqual(["g1", "g1"]);
  });

  it("gives none without the vault, and when the ask fails, so the limit is 20", async () => {
    const off = world(group({ features: { coin_lock: false } }));
    await settle();
    expect([off.asked, off.offer()]).toEqual([[], null]);
    const failing = world(group(), { fails: true });
    await settle();
    // The failed ask was made once, and the limit then falls back to the default of 20 instead of
    // the stub's 5.
    expect([failing.asked, failing.offer(), lockLimitOf(failing.offer())]).toEqual([["g1"], null, 20]);
  });
});
