/*
 * Drives ZyScreen with synthetic pointer events and checks when a pull calls `onRefresh`. Each
 * gesture is a press, a single move and a release on the list, so the whole distance arrives in
 * one step. The cases cover the distance needed, the lock while a refresh runs, sideways drags and
 * a list that is already scrolled.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { installPointerEvent } from "../testing/pointer_events";
import { ZyScreen } from "./zy_screen";

/**
 * Starts as a no-op, so `afterAll` has something to call even if the installation throws.
 */
let removePointerEvent = () => {};
beforeAll(() => {
  removePointerEvent = installPointerEvent();
});
afterAll(() => removePointerEvent());

/**
 * Climbs from the paragraph to the content div and on to the list, which holds the pointer
 * handlers; another wrapper would break this.
 */
const list = () => screen.getByText("body").parentElement!.parentElement!;

function pull(distance: number, sideways = 0) {
  const target = list();
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 100, clientY: 100 });
  fireEvent.pointerMove(target, { pointerId: 1, clientX: 100 + sideways, clientY: 100 + distance });
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 100 + sideways, clientY: 100 + distance });
}

describe("ZyScreen", () => {
  it("lists the header first, then the content", () => {
    render(
      <ZyScreen header={<h1>head</h1>}>
        <p>body</p>
      </ZyScreen>,
    );
    const items = [...list().children].map((child) => child.textContent);
    expect(items).toEqual(["head", "body"]);
    expect(screen.queryByTestId("zy-refresh")).toBeNull();
  });

  it("a short page pulled far enough refreshes once, and spins until the work settles", async () => {
    // Replaced by the promise's resolver when `onRefresh` runs, which lets the test decide when
    // the work ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <ZyScreen header={<h1>head</h1>} onRefresh={onRefresh}>
        <p>body</p>
      </ZyScreen>,
    );
    // jsdom lays nothing out, so the list counts as the window's height (768): 192 arms the pull.
    pull(150);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(200);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // While the refresh is pending, the press returns early and records no pull, so the later move
    // and release do nothing.
    pull(200);
    expect(onRefresh).toHaveBeenCalledOnce();
    // The async `act` lets the promise's `finally` step and the state update it makes finish
    // before the next check.
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("a drag that goes more sideways than down is no pull", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <ZyScreen header={<h1>head</h1>} onRefresh={onRefresh}>
        <p>body</p>
      </ZyScreen>,
    );
    // 260 sideways exceeds 200 down, so the first move drops the pull, although 200 straight down
    // would have armed it.
    pull(200, 260);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("a pull that starts below the top edge does not refresh", () => {
    const onRefresh = vi.fn(async () => {});
    render(
      <ZyScreen header={<h1>head</h1>} onRefresh={onRefresh}>
        <p>body</p>
      </ZyScreen>,
    );
    list().scrollTop = 50;
    // 400 is well past the arming distance, so the scroll offset of 50 is what keeps the press
    // from starting a pull.
    pull(400);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
