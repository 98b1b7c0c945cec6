/*
 * Checks that a row puts its value right after its label, and that rerendering the same row with
 * `last` set takes the dashed rule's canvas away.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZyKeyValue } from "./zy_rows";

describe("ZyKeyValue", () => {
  it("draws its dashed rule unless it is the last row", () => {
    const view = render(<ZyKeyValue label="Coins" value="1.250" />);
    expect(screen.getByText("Coins").nextElementSibling?.textContent).toBe("1.250");
    expect(view.container.querySelector("canvas")).not.toBeNull();
    view.rerender(<ZyKeyValue label="Coins" value="1.250" last />);
    expect(view.container.querySelector("canvas")).toBeNull();
  });
});
