/*
 * Checks levelLine against pairs of level and role: both are joined, but an empty role or one
 * equal to the level leaves the level alone.
 */
import { describe, expect, it } from "vitest";
import { levelLine } from "./person_lines_rules";

describe("levelLine", () => {
  it.each([
    ["Staff", "Waiter", "Staff · Waiter"],
    ["Staf", "Pramusaji", "Staf · Pramusaji"],
    ["Staff", "", "Staff"],
    ["Supervisor", "Supervisor", "Supervisor"],
    ["Manager", "Outlet manager", "Manager · Outlet manager"],
  ])("%s with the role %j reads %j", (level, role, line) => {
    expect(levelLine(level, role)).toBe(line);
  });
});
