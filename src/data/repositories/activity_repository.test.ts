/*
 * Tests the activity list, the notification bell and its actions over the store and sync engine of
 * `repoFixture`. Rows are put straight into the store, or held by the scripted server until a pull
 * brings them, and the tests then look at what the repository gives. For the bell,
 * `withSlowNotices` wraps the store so that one of the two watches starts late, which makes the
 * order of the two sides certain.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { AppNotification } from "../../domain/activity";
import { firstValue } from "../../lib/stream";
import type { LocalStore } from "../db/local_store";
import { until } from "../sync/testing/sync_fixture";
import { ActivityRepository } from "./activity_repository";
import { type RepoFixture, repoFixture, testGroupId } from "./testing/repo_fixture";

/**
 * Each test must set this before anything else can fail, since `afterEach` closes whatever fixture
 * it holds.
 */
let fx: RepoFixture<ActivityRepository>;
afterEach(() => fx.close());

describe("ActivityRepository.watchActivity", () => {
  it("lists the group's events newest first", async () => {
    fx = await repoFixture(ActivityRepository);
    await fx.put("activity_event", { id: "e-1", at: "2025-03-01T08:00:00.000Z" });
    await fx.put("activity_event", { id: "e-2", at: "2025-03-02T08:00:00.000Z" });
    await fx.put("activity_event", { id: "e-0" });
    const events = await firstValue(fx.repo.watchActivity(testGroupId));
    expect(events.map((event) => event.id)).toEqual(["e-2", "e-1", "e-0"]);
    // A window holds the events stored last, still shown by their times.
    const newest = await firstValue(fx.repo.watchActivity(testGroupId, { newest: 2 }));
    // e-1 was stored first, so a window of two drops it, although the full list shows it ahead of
    // e-0, which has no time.
    expect(newest.map((event) => event.id)).toEqual(["e-2", "e-0"]);
  });
});

describe("ActivityRepository.watchNotifications", () => {
  it("waits for both sides, then shows the group's notifications and the account's notices newest first", async () => {
    fx = await repoFixture(ActivityRepository);
    // The account notices' side answers only when released, so the bell must wait for it.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const slow = withSlowNotices(fx.store, held);
    // Only the repository reads through the wrapped store; `fx.put` still writes to the fixture's
    // own, and the wrapper passes those rows on.
    const repo = new ActivityRepository(fx.scripted.api, slow.store, fx.engine, () => "id");
    await fx.put("notification", { id: "n-1", created_at: "2025-03-01T08:00:00.000Z" });
    await fx.put("account_notice", { id: "a-1", created_at: "2025-03-03T08:00:00.000Z" }, "g2");
    const bells: AppNotification[][] = [];
    const subscription = repo.watchNotifications(testGroupId).listen((bell) => bells.push(bell));
    await slow.groupSideTold;
    // The group's rows have reached the repository by now, so an empty list proves that it is
    // waiting, not merely that nothing has been read yet.
    expect(bells).toEqual([]);
    release();
    await until(() => bells.length === 1);
    expect(bells[0]!.map((n) => n.id)).toEqual(["a-1", "n-1"]);

    await fx.put("account_notice", { id: "a-2", created_at: "2025-03-02T08:00:00.000Z" }, "g3");
    await until(() => bells.at(-1)!.length === 3);
    // a-2 is stored last but dated 2 March, so it lands between a-1 of 3 March and n-1 of 1 March:
    // the order comes from the times, across both kinds.
    expect(bells.at(-1)!.map((n) => n.id)).toEqual(["a-1", "a-2", "n-1"]);
    subscription.cancel();
    // Cancelling the bell must cancel both inner watches; one left open would give 1 here.
    expect(slow.openWatches()).toBe(0);
    const told = bells.length;
    await fx.put("notification", { id: "n-2" });
    expect(bells).toHaveLength(told);
  });

  it("shows an account notice in every group's bell", async () => {
    fx = await repoFixture(ActivityRepository);
    await fx.put("account_notice", { id: "a-1" }, "g2");
    await fx.put("notification", { id: "n-g3" }, "g3");
    expect((await firstValue(fx.repo.watchNotifications(testGroupId))).map((n) => n.id)).toEqual(["a-1"]);
    expect((await firstValue(fx.repo.watchNotifications("g3"))).map((n) => n.id).sort()).toEqual(["a-1", "n-g3"]);
  });
});

describe("ActivityRepository.pinChangeNotices", () => {
  it("answers the account's PIN change notices and no other notice", async () => {
    fx = await repoFixture(ActivityRepository);
    await fx.put("account_notice", { id: "a-pin", kind: "pin.changed" }, "");
    await fx.put("account_notice", { id: "a-other", kind: "account.renamed" }, "");
    await fx.put("notification", { id: "n-pin", kind: "pin.changed" });
    // a-other fails on its kind, and n-pin has the right kind but is stored as a group
    // notification, which `pinChangeNotices` does not read.
    expect((await fx.repo.pinChangeNotices()).map((notice) => notice.id)).toEqual(["a-pin"]);
  });
});

describe("ActivityRepository bell actions", () => {
  it.each([
    ["marking read", (repo: ActivityRepository) => repo.markRead(testGroupId, { ids: ["n-1"] }), ["read", ["n-1"]]],
    ["clearing all", (repo: ActivityRepository) => repo.clearNotifications(testGroupId), ["cleared", null]],
  ])("pulls the group after %s, so the change reaches the bell through the store", async (_, act, call) => {
    // Collects the call's name and then its ids in one flat list. Clearing passes no ids, so the
    // API must be given null, which stands for all of them.
    const calls: unknown[] = [];
    fx = await repoFixture(ActivityRepository, {
      markNotificationsRead: async (_, ids) => {
        calls.push("read", ids);
      },
      clearNotifications: async (_, ids) => {
        calls.push("cleared", ids);
      },
    });
    // The row is only on the server at this point, so the store can hold it afterwards only if the
    // action pulled the group.
    fx.serverHolds("notification", { id: "n-1", read_at: "2025-03-01T09:00:00.000Z" });
    await act(fx.repo);
    expect(calls).toEqual(call);
    expect(await fx.store.get("notification", "n-1")).toMatchObject({ read_at: "2025-03-01T09:00:00.000Z" });
  });
});

interface SlowNotices {
  readonly store: LocalStore;
  /** Resolves once the group's notifications have reached the listener. */
  readonly groupSideTold: Promise<void>;
  /** How many of the store's watches are still listened to. */
  openWatches(): number;
}

/** The store, with the first emission of the account notices held back until `held` resolves. */
function withSlowNotices(store: LocalStore, held: Promise<void>): SlowNotices {
  let tellGroupSide = () => {};
  const groupSideTold = new Promise<void>((resolve) => {
    tellGroupSide = resolve;
  });
  let open = 0;
  // Replaces `watch` alone; any other property is read from the real store.
  const slowStore = new Proxy(store, {
    get(target, property, receiver) {
      if (property !== "watch") return Reflect.get(target, property, receiver);
      return (entity: string, selection?: { groupId?: string | null }) => {
        const rows = target.watch(entity, selection);
        return {
          listen: (onData: (value: unknown) => void, handlers?: object) => {
            // Needed because a listener can cancel before its delayed start, when there is no
            // inner subscription to cancel yet. `start` then finds `live` false and opens nothing.
            let live = true;
            let inner: { cancel(): void } | null = null;
            // Counted on listening, not in `start`, so a watch that is still held back counts as
            // open too.
            open += 1;
            const start = () => {
              if (!live) return;
              inner = rows.listen((value) => {
                // The listener is told first, so the repository has the group's rows before
                // `groupSideTold` resolves. Later emissions call the resolver again, which has no
                // effect.
                onData(value);
                if (entity === "notification") tellGroupSide();
              }, handlers);
            };
            if (entity === "account_notice") void held.then(start);
            else start();
            return {
              cancel() {
                // The check on `live` keeps a second cancel from lowering the count twice.
                if (live) open -= 1;
                live = false;
                inner?.cancel();
              },
            };
          },
        };
      };
    },
  }) as LocalStore;
  return { store: slowStore, groupSideTold, openWatches: () => open };
}
