/*
 * Runs sheetDismissed on a table of drags, one test per row.
 */
import { describe, expect, it } from "vitest";
import { sheetDismissed } from "./sheet_drag_math";

describe("sheetDismissed", () => {
  // Both limits are strict: with height 400, 200 stays and 201 closes; 700 stays and 701 closes.
  // Without downward movement even 2000 px/s keeps it open.
  it.each([
    { moved: 0, velocity: 2000, height: 400, dismissed: false },
    { moved: -50, velocity: 900, height: 400, dismissed: false },
    { moved: 200, velocity: 0, height: 400, dismissed: false },
    { moved: 201, velocity: 0, height: 400, dismissed: true },
    { moved: 20, velocity: 700, height: 400, dismissed: false },
    { moved: 20, velocity: 701, height: 400, dismissed: true },
  ])("a drag of $moved at $velocity px/s on a sheet $height high closes: $dismissed", (c) => {
    expect(sheetDismissed(c.moved, c.velocity, c.height)).toBe(c.dismissed);
  });
});
