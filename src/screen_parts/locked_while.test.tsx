/*
 * Renders locked and unlocked form pieces and inspects the resulting DOM: locking must add one
 * inert, dimmed wrapper per piece, and unlocking must add nothing.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { LockedWhile, lockAll } from "./locked_while";

describe("locking a form", () => {
  it("lockAll returns the very same list when not locked", () => {
    const pieces = [<input key="a" />, <input key="b" />];
    // `toBe` compares identity, so even a copy holding the same elements would fail here.
    expect(lockAll(false, pieces)).toBe(pieces);
  });

  it("lockAll wraps each piece once, dimmed and inert", () => {
    const view = render(
      <form>{lockAll(true, [<input key="a" aria-label="a" />, <input key="b" aria-label="b" />])}</form>,
    );
    const wrappers = view.getAllByTestId("locked-while");
    expect(wrappers).toHaveLength(2);
    for (const wrapper of wrappers) {
      // A wrapper inside another would dim twice: 0.5 on 0.5 leaves an opacity of 0.25.
      expect(wrapper.querySelectorAll("[data-testid=locked-while]")).toHaveLength(0);
      expect(wrapper.hasAttribute("inert")).toBe(true);
      expect(wrapper.style.opacity).toBe("0.5");
    }
  });

  it("an unlocked LockedWhile is the child itself", () => {
    const view = render(
      <LockedWhile locked={false}>
        <b>field</b>
      </LockedWhile>,
    );
    expect(view.container.firstElementChild?.tagName).toBe("B");
  });
});
