/*
 * Checks that `decodedRows` decodes by object identity and survives a body it cannot read. The
 * tests push lists through a subject and collect what the listener receives, so events arrive
 * before the next line runs.
 */
import { describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../domain/json";
import { BroadcastSubject } from "../../lib/stream";
import { decodedRows } from "./record_streams";

describe("decodedRows", () => {
  it("decodes a body object once while it stays in the list, and a new body of the same record again", () => {
    const rows = new BroadcastSubject<JsonMap[]>();
    const fromJson = vi.fn((json: JsonMap) => ({ id: String(json.id), n: Number(json.n) }));
    const shaped: { id: string; n: number }[][] = [];
    decodedRows(rows.stream, fromJson, (records) => records).listen((records) => shaped.push(records));
    const [a, b] = [
      { id: "a", n: 1 },
      { id: "b", n: 1 },
    ];
    rows.add([a, b]);
    // `a` is the same object as before, while b is a new object with the same id.
    rows.add([a, { id: "b", n: 2 }]);
    expect(shaped).toEqual([
      [
        { id: "a", n: 1 },
        { id: "b", n: 1 },
      ],
      [
        { id: "a", n: 1 },
        { id: "b", n: 2 },
      ],
    ]);
    // `toBe` asks for the very same record, not an equal one.
    expect(shaped[1]![0]).toBe(shaped[0]![0]);
    // One call for `a` and two for the two bodies of b.
    expect(fromJson).toHaveBeenCalledTimes(3);
  });

  it("reports a body that fails to decode as an error, and decodes it again when it comes back", () => {
    const rows = new BroadcastSubject<JsonMap[]>();
    const bad = { id: "bad" };
    let failing = true;
    const fromJson = (json: JsonMap) => {
      if (failing) throw new Error(`cannot read ${String(json.id)}`);
      return json.id;
    };
    const errors: unknown[] = [];
    const shaped: unknown[][] = [];
    decodedRows(rows.stream, fromJson, (ids) => ids).listen((ids) => shaped.push(ids), {
      onError: (error) => errors.push(error),
    });
    rows.add([bad]);
    failing = false;
    // The failed body was never cached and the subscription is still open, so the same object is
    // decoded afresh.
    rows.add([bad]);
    expect(errors).toEqual([new Error("cannot read bad")]);
    expect(shaped).toEqual([["bad"]]);
  });
});
