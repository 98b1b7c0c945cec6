/*
 * Checks a wrapper that makes chosen calls of a port fail. Each test builds a fresh counting port
 * and wraps it, then calls through `flaky.api` while reading `inner.listed` directly, so the count
 * shows whether a call got through to the port. Faults come from a queue per operation or from a
 * plan, and rejections are reduced to code and status for comparison.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../../core/errors/api_exception";
import type { Group } from "../../../domain/group";
import { BroadcastSubject, type Stream } from "../../../lib/stream";
import type { ApiPort } from "../api_port";
import { FlakyApi } from "./flaky_api";

/** A port with private state behind a getter and a method, as the demo backend has. */
class CountingApi {
  /**
   * Private fields throw a TypeError when read through a proxy as `this`, so these members work
   * only if the wrapper runs them on the inner object.
   */
  readonly #locked = new BroadcastSubject<string>();
  #listed = 0;

  get lockedGroups(): Stream<string> {
    return this.#locked.stream;
  }

  get listed(): number {
    return this.#listed;
  }

  async listGroups(): Promise<readonly Group[]> {
    this.#listed += 1;
    return [];
  }

  async hasPin(): Promise<boolean> {
    throw new ApiException("PIN_NOT_SET");
  }
}

function wrapped() {
  const inner = new CountingApi();
  // The class has just a few of the port's members, hence the cast through `unknown`; calling any
  // other operation here would fail.
  return { inner, flaky: new FlakyApi(inner as unknown as ApiPort & CountingApi) };
}

async function failure(call: Promise<unknown>): Promise<{ code: string; status: number | null }> {
  // Fulfilment becomes null, so a call that wrongly succeeds fails the instance check below
  // instead of passing unnoticed.
  const error = await call.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(ApiException);
  const { code, status } = error as ApiException;
  return { code, status };
}

describe("FlakyApi", () => {
  it("forwards a call without a fault unchanged, the inner port's failures included", async () => {
    const { inner, flaky } = wrapped();
    await expect(flaky.api.listGroups()).resolves.toEqual([]);
    expect(await failure(flaky.api.hasPin())).toEqual({ code: "PIN_NOT_SET", status: null });
    expect(inner.listed).toBe(1);
    // Reading the stream is not a call: it comes back as the same object and adds no entry to
    // `calls`.
    expect(flaky.api.lockedGroups).toBe(inner.lockedGroups);
    expect(flaky.calls.map((call) => [call.operation, call.index])).toEqual([
      ["listGroups", 0],
      ["hasPin", 1],
    ]);
  });

  it("fails before forwarding, so the server never sees the call, or after, so its answer is lost", async () => {
    const { inner, flaky } = wrapped();
    flaky.failNext("listGroups", { when: "before", code: "OFFLINE" });
    flaky.failNext("listGroups", { when: "after", code: "INTERNAL" });
    flaky.failNext("hasPin", { when: "after", code: "TRY_AGAIN" });

    expect(await failure(flaky.api.listGroups())).toEqual({ code: "OFFLINE", status: null });
    expect(inner.listed).toBe(0);
    expect(await failure(flaky.api.listGroups())).toEqual({ code: "INTERNAL", status: null });
    // The "after" fault did forward the call, so the count rises from 0 to 1 although the caller
    // saw a failure.
    expect(inner.listed).toBe(1);
    // A refusal of the server is lost like an answer.
    expect(await failure(flaky.api.hasPin())).toEqual({ code: "TRY_AGAIN", status: null });
    await expect(flaky.api.listGroups()).resolves.toEqual([]);
  });

  it("asks the plan for every call without a queued fault, until healed", async () => {
    const { inner, flaky } = wrapped();
    // The index counts calls of every operation from 0: call 0 fails before forwarding, call 1
    // passes and is the first one counted.
    flaky.plan = ({ index }) => (index % 2 === 0 ? { when: "before", code: "TRY_AGAIN" } : null);
    expect(await failure(flaky.api.listGroups())).toEqual({ code: "TRY_AGAIN", status: null });
    await flaky.api.listGroups();
    // Call 2 would fail by both the queue and the plan; healing drops both, so calls 2 and 3 pass
    // and the count ends at 1 + 2 = 3.
    flaky.failNext("listGroups", { when: "before", code: "OFFLINE" });
    flaky.heal();
    await flaky.api.listGroups();
    await flaky.api.listGroups();
    expect(inner.listed).toBe(3);
  });
});
