/*
 * Feeds the import reader single lines of source and the ring finder small hand-written graphs, so
 * no files are read. The first table separates imports that survive the build from type-only and
 * package imports; the second covers graphs with and without a ring.
 */
import { describe, expect, it } from "vitest";
import { importCycles, valueImports } from "./check_cycles.mjs";

describe("valueImports", () => {
  it.each([
    ['import { a } from "./a";', ["./a"]],
    ['import a from "./a";', ["./a"]],
    ['import * as a from "./a";', ["./a"]],
    ['import "./a";', ["./a"]],
    ['import { type A, b } from "./a";', ["./a"]],
    ['export { a } from "./a";', ["./a"]],
    ['export * from "./a";', ["./a"]],
    ['import type { A } from "./a";', []],
    ['import { type A, type B } from "./a";', []],
    ['export type { A } from "./a";', []],
    ['export { type A } from "./a";', []],
    ['import { a } from "react";', []],
  ])("%s", (text, names) => {
    expect(valueImports("file.ts", text)).toEqual(names);
  });
});

describe("importCycles", () => {
  it.each<[string, [string, string[]][], string[][]]>([
    [
      "a chain",
      [
        ["a", ["b"]],
        ["b", ["c"]],
        ["c", []],
      ],
      [],
    ],
    [
      "a pair",
      [
        ["a", ["b"]],
        ["b", ["a"]],
      ],
      [["a", "b"]],
    ],
    [
      "a ring through an index, beside a chain into it",
      [
        ["index", ["action"]],
        ["action", ["panel"]],
        ["panel", ["index"]],
        ["screen", ["index"]],
      ],
      [["action", "index", "panel"]],
    ],
    ["a module importing itself", [["a", ["a"]]], [["a"]]],
  ])("%s", (_, edges, rings) => {
    // The comparison includes order, so expected rings are written alphabetically: the walk enters
    // the third graph at index, yet action comes first. There, screen points into the ring but
    // nothing leads back to it, so it is left out.
    expect(importCycles(new Map(edges))).toEqual(rings);
  });
});
