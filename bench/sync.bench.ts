// The sync benchmark: a first full pull of a synthetic group (the seeded family with 10,000 quests more) through
// SyncEngine over the demo backend's change log, in Node over better-sqlite3, against the store's own applyPull of
// the very pages that pull brought.

import { LocalText } from "../src/data/api/fake/core/fake_text";
import { seedAccountId, seedPeople } from "../src/data/api/fake/seed/fake_seed_people";
import { fakeHarness } from "../src/data/api/fake/testing/fake_harness";
import { openTempStore } from "../src/data/db/testing/local_store_testing";
import { SyncEngine } from "../src/data/sync/sync_engine";
import { ChallengeAudience } from "../src/domain/challenge";
import type { PullResult } from "../src/domain/sync";
import { median } from "./store_bench_data";

const addedQuests = 10_000;
const rounds = 5;
/**
 * The pull has to reach at least half the rate of applyPull alone, which means taking at most
 * twice as long for the same records.
 */
const target = 0.5;
const groupId = "g-wijaya";

/** The family with 10,000 quests of its owner added to its change log, the owner signed in. */
async function syntheticGroup() {
  const h = fakeHarness();
  await h.signInAs(seedAccountId(seedPeople.owner));
  // The seed must contain this group and this member; without either, the lines that follow would
  // throw.
  const group = h.api.backend.world.groups.get(groupId)!;
  const owner = group.members.get("m-wijaya-budi")!;
  // Read before the loop, since the map grows with each quest. With 4 seeded quests the added ones
  // would get the orders 4 to 10,003, after the seeded ones and without gaps.
  const seeded = group.challenges.size;
  for (let i = 0; i < addedQuests; i++) {
    const id = `ch-bench-${i}`;
    const title = `Quest number ${i}`;
    group.challenges.set(id, {
      id,
      title: new LocalText(title, `Misi nomor ${i}`),
      instructions: new LocalText("Do it well and send a photo of it.", "Kerjakan dengan baik dan kirim fotonya."),
      reward: 5 + (i % 50),
      cadence: "daily",
      proofType: "photo",
      createdBy: owner.id,
      icon: "star",
      status: "published",
      endsAt: null,
      order: seeded + i,
      version: 1 + (i % 5),
      audience: ChallengeAudience.everyoneBelow,
    });
    // The quest was put straight into the map, so its change has to be announced separately, once
    // for each id.
    group.touch("challenge", id, "everyone");
  }
  return h;
}

interface Round {
  readonly changes: number;
  readonly pullMs: number;
  readonly applyPullMs: number;
}

/**
 * Times two things over the same records: the engine's whole pull, then the store's writing alone,
 * replayed from the pages that the pull received. The replay therefore depends on the pull having
 * finished.
 */
async function round(): Promise<Round> {
  const h = await syntheticGroup();
  const pages: PullResult[] = [];
  // Wraps only syncPull, to keep each page in order of arrival; other properties are read from the
  // real API. The call goes to the target itself, so the backend's method runs with its own object
  // as this.
  const api = new Proxy(h.api, {
    get(target, property) {
      if (property !== "syncPull") return Reflect.get(target, property);
      return async (id: string, cursor: string | null) => {
        const page = await target.syncPull(id, cursor);
        pages.push(page);
        return page;
      };
    },
  });

  // Opening the store and building the engine stay outside the measured time.
  const pulled = openTempStore();
  const engine = new SyncEngine(api, pulled.store);
  const started = performance.now();
  await engine.pull(groupId);
  const pullMs = performance.now() - started;
  // The engine is disposed before the store it was given.
  engine.dispose();
  await pulled.dispose();

  // A second store, so that the replay does not write over the rows the pull has just stored.
  const applied = openTempStore();
  const from = performance.now();
  // Same order and cursors as in the pull, but with the pages already in memory, so no fetching is
  // counted.
  for (const page of pages) await applied.store.applyPull(groupId, page.changes, page.cursor, new Date());
  const applyPullMs = performance.now() - from;
  await applied.dispose();

  return { changes: pages.reduce((n, page) => n + page.changes.length, 0), pullMs, applyPullMs };
}

const results: Round[] = [];
// Rounds run one after another; side by side they would compete for the processor and distort each
// other's times.
for (let i = 0; i < rounds; i++) results.push(await round());
/**
 * One round's count serves for all, as each builds the same group anew.
 */
const changes = results[0]!.changes;
const perSecond = (ms: number) => changes / (ms / 1000);
const pull = perSecond(median(results.map((r) => r.pullMs)));
const applyPull = perSecond(median(results.map((r) => r.applyPullMs)));
const rate = (value: number) => `${Math.round(value).toLocaleString("en-US").padStart(9)} records/s`;
/**
 * The record count cancels out: medians of 500 ms for the pull and 400 ms for applyPull give 0.80.
 */
const ratio = pull / applyPull;

console.log(`Sync: first full pull of ${changes.toLocaleString("en-US")} records; median of ${rounds} rounds`);
console.log(`\nNode, demo backend, better-sqlite3 on a file`);
console.log(`  SyncEngine.pull over the change log     ${rate(pull)}`);
console.log(`  applyPull of the same pages             ${rate(applyPull)}`);
console.log(
  `  pull / applyPull                        ${ratio.toFixed(2)} (target ≥ ${target}: ${ratio >= target ? "met" : "MISSED"})`,
);
