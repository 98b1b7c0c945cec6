/*
 * Exercises `deferredApi` over a small recording object: when the load runs, what a failed load
 * does to a call, and how synchronous members and streams behave before and after the build. Each
 * test passes its own load function, so it controls whether and how often loading succeeds.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../core/errors/api_exception";
import { BroadcastSubject } from "../../lib/stream";
import type { ApiPort } from "./api_port";
import { deferredApi, deferredApiKind } from "./deferred_api";

/** A stand-in server interface that records its calls. */
function recordingApi() {
  const calls: string[] = [];
  const locks = new BroadcastSubject<string>();
  const api = {
    lockedGroups: locks.stream,
    me: async () => {
      calls.push("me");
      return "account";
    },
    listGroups: async () => {
      calls.push("listGroups");
      return [];
    },
    personas: () => ["Joko"],
  };
  // The cast is needed because only the members these tests use exist; calling another operation
  // would fail at run time.
  return { api: api as unknown as ApiPort & { personas(): string[] }, calls, locks };
}

describe("a deferred server interface", () => {
  it("loads on its first call, once, and runs the calls made meanwhile in their order", async () => {
    const { api: real, calls } = recordingApi();
    let loads = 0;
    const api = deferredApi("demo", async () => {
      loads++;
      return real;
    });
    expect(loads).toBe(0);
    expect(deferredApiKind(api)).toBe("demo");
    // All three calls are made before the load finishes, so they share one load and reach the real
    // object in call order.
    await expect(Promise.all([api.me(), api.listGroups(), api.me()])).resolves.toEqual(["account", [], "account"]);
    expect(calls).toEqual(["me", "listGroups", "me"]);
    expect(loads).toBe(1);
    // Promise resolution looks for a `then` member; the proxy answers undefined for it, so the
    // interface comes back as itself.
    expect(await Promise.resolve(api)).toBe(api);
  });

  it("fails a call as offline when its code cannot be fetched, and fetches again at the next call", async () => {
    const { api: real } = recordingApi();
    let fail = true;
    const api = deferredApi("http", async () => {
      if (fail) throw new TypeError("Failed to fetch dynamically imported module");
      return real;
    });
    const error = await api.me().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiException);
    expect((error as ApiException).code).toBe("OFFLINE");
    // The failed load was forgotten, so the next call runs the load function again.
    fail = false;
    await expect(api.me()).resolves.toBe("account");
  });

  it("answers synchronous members from `whileLoading` until built, and passes on locks once built", async () => {
    const { api: real, locks } = recordingApi();
    const api = deferredApi("demo", async () => real, { whileLoading: { personas: () => [] } });
    const locked: string[] = [];
    api.lockedGroups.listen((id) => locked.push(id));
    expect(api.personas()).toEqual([]);
    // `personas()` has already started the load in the background; awaiting an operation makes
    // sure the build is done and the earlier listener attached.
    await api.me();
    expect(api.personas()).toEqual(["Joko"]);
    locks.add("g1");
    expect(locked).toEqual(["g1"]);
  });
});
