/*
 * Drives the status counter by hand with begin and end calls and checks the phases and sync times
 * its stream delivers. A listener records the status replayed on listening and each later one, so
 * the expected lists start with idle unless they are sliced.
 */
import { describe, expect, it } from "vitest";
import { type SyncStatus, SyncStatusCounter } from "./sync_status";

function tracked() {
  let now = 0;
  // The counter reads the clock only when a step ends well, so the n-th good end is stamped n *
  // 1000 ms.
  const counter = new SyncStatusCounter(() => new Date(++now * 1000));
  const seen: SyncStatus[] = [];
  counter.stream.listen((status) => seen.push(status));
  const phases = () => seen.map((status) => status.phase);
  return { counter, seen, phases };
}

describe("SyncStatusCounter", () => {
  it("starts idle with no sync time and replays the current status to a new listener", () => {
    const { counter, seen } = tracked();
    expect(seen).toEqual([{ phase: "idle", lastSyncedAt: null }]);
    counter.begin();
    const late: SyncStatus[] = [];
    counter.stream.listen((status) => late.push(status));
    expect(late).toEqual([{ phase: "syncing", lastSyncedAt: null }]);
  });

  it("stays syncing while overlapping steps run and stamps the time when the last ends well", () => {
    const { counter, seen, phases } = tracked();
    counter.begin();
    counter.begin();
    counter.end();
    counter.end();
    expect(phases()).toEqual(["idle", "syncing", "syncing", "syncing", "idle"]);
    // A good end stamps the time even while another step runs: the first gives 1000 and stays
    // syncing, the second gives 2000 and turns idle.
    expect(seen[3]!.lastSyncedAt).toEqual(new Date(1000));
    expect(seen[4]!.lastSyncedAt).toEqual(new Date(2000));
  });

  it("needs attention only when the failing step is the last, and keeps the sync time", () => {
    const { counter, seen, phases } = tracked();
    counter.begin();
    counter.end();
    counter.begin();
    counter.begin();
    counter.end({ failed: true });
    counter.end({ failed: true });
    // The slice skips idle, syncing and idle from the good step. The first failure leaves one step
    // running and so shows as syncing.
    expect(phases().slice(3)).toEqual(["syncing", "syncing", "syncing", "needsAttention"]);
    expect(seen.at(-1)!.lastSyncedAt).toEqual(new Date(1000));
  });

  it("goes offline at once whatever else runs, and a later good end while others run is syncing", () => {
    const { counter, phases } = tracked();
    counter.begin();
    counter.begin();
    // With both flags set, offline wins over failed, and one step is still counted as running.
    counter.end({ offline: true, failed: true });
    expect(counter.current.phase).toBe("offline");
    counter.begin();
    counter.end();
    counter.end();
    expect(phases().slice(1)).toEqual(["syncing", "syncing", "offline", "syncing", "syncing", "idle"]);
  });

  it("never counts below zero", () => {
    const { counter } = tracked();
    // Without the floor at zero this end would leave the count at -1, and the begin and end below
    // would finish at -1 too, showing syncing instead of idle.
    counter.end();
    counter.begin();
    expect(counter.current.phase).toBe("syncing");
    counter.end();
    expect(counter.current.phase).toBe("idle");
  });

  it("publishes nothing after close and ends the stream", () => {
    const { counter, seen } = tracked();
    let done = false;
    counter.stream.listen(() => {}, { onDone: () => (done = true) });
    counter.close();
    counter.begin();
    expect(done).toBe(true);
    // Only the idle replayed on listening was seen; the begin after close reaches no listener.
    expect(seen).toHaveLength(1);
  });
});
