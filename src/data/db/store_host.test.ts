/*
 * Checks that the host opens its database once, however often it is told to, and that requests
 * arriving during the opening are queued and then run in order. A deferred promise holds the
 * opening back until both requests are in.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "../../lib/testing/deferred";
import { openBetterSqlite } from "./node_local_store";
import type { SqlDatabase } from "./sql_database";
import { StoreHost } from "./store_host";
import type { StoreReply } from "./store_protocol";

describe("the store's host", () => {
  it("opens when told, before any request, once, and answers in order what came while it opened", async () => {
    const opened = deferred<SqlDatabase>();
    let opens = 0;
    const replies: StoreReply[] = [];
    const host = new StoreHost(
      () => {
        opens += 1;
        return opened.promise;
      },
      (reply) => replies.push(reply),
    );
    host.open();
    expect(opens).toBe(1);
    host.handle({ kind: "call", id: 1, call: { op: "writeValue", args: ["k", "v"] } });
    host.handle({ kind: "call", id: 2, call: { op: "readValue", args: ["k"] } });
    host.open();
    opened.resolve(openBetterSqlite(":memory:"));
    // Lets the pending promise callbacks run first, so the host has taken the database and drained
    // its queue before the replies are checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(opens).toBe(1);
    expect(replies).toEqual([
      { kind: "result", id: 1, value: undefined },
      { kind: "result", id: 2, value: "v" },
    ]);
  });
});
