/*
 * Checks the small helpers that build request bodies and decide whether an id has the shape of a
 * UUID.
 */
import { describe, expect, it } from "vitest";
import { decision, isUuid, selection } from "./request_parts";

describe("request parts", () => {
  // Upper case passes. The failures cover a prefix, a last group one digit short and a "g", which
  // is no hex digit.
  it.each([
    ["0190a5b2-7c3d-7e4f-8a9b-0c1d2e3f4a5b", true],
    ["0190A5B2-7C3D-7E4F-8A9B-0C1D2E3F4A5B", true],
    ["sub-0190a5b2-7c3d-7e4f-8a9b-0c1d2e3f4a5b", false],
    ["0190a5b2-7c3d-7e4f-8a9b-0c1d2e3f4a5", false],
    ["0190a5b2-7c3d-7e4f-8a9b-0c1d2e3f4a5g", false],
    ["", false],
  ])("isUuid(%j) is %s", (id, expected) => {
    expect(isUuid(id)).toBe(expected);
  });

  it.each([
    ["  well done ", { note: "well done", version: 3 }],
    ["   ", { version: 3 }],
  ])("decision(%j) keeps only a trimmed note that is not empty", (note, expected) => {
    expect(decision(note, 3)).toEqual(expected);
  });

  it("selects the whole group without ids, else exactly the ids", () => {
    // Null ids select the whole group; a list leaves the group out of the body.
    expect(selection("g1", null)).toEqual({ all: true, group: "g1" });
    expect(selection("g1", ["n1"])).toEqual({ ids: ["n1"] });
  });
});
