/*
 * Opens sheets on rendered hosts and checks how their promises settle, which host shows them, and
 * how they share history and focus with the page. A probe inside each host hands its scope out to
 * the tests, which open sheets with it. The sheet stack and the browser history outlive a single
 * test, so tests that compare history states first push a page entry of their own.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { installPointerEvent } from "../testing/pointer_events";
import { afterSheetHistory } from "./sheet_stack";
import { showZySheet, useZySheetScope, ZySheetBody, ZySheetHost, type ZySheetScope } from "./zy_sheet";

let removePointerEvent = () => {};
beforeAll(() => {
  removePointerEvent = installPointerEvent();
});
afterAll(() => removePointerEvent());

/**
 * Filled while a probe renders, so a test must render its host before it reads a scope; a later
 * probe of the same name replaces the earlier one.
 */
const scopes: Record<string, ZySheetScope | null> = {};
function Probe({ name }: { name: string }) {
  scopes[name] = useZySheetScope();
  return null;
}

/** Opens a sheet inside `act`; the pending result comes back boxed, so awaiting the opening does not await it. */
async function open<T>(promiseOf: () => Promise<T | null>): Promise<{ result: Promise<T | null> }> {
  // The assertion is needed because TypeScript does not see that the callback below assigns the
  // variable before it is read.
  let result!: Promise<T | null>;
  await act(async () => {
    result = promiseOf();
  });
  return { result };
}

/** A host with the probe "page", on a history entry of its own (earlier tests may leave entries of theirs). */
function renderOnPageEntry(page: string): unknown {
  render(
    <ZySheetHost>
      <Probe name="page" />
    </ZySheetHost>,
  );
  // The state has no `key`, so a sheet opened here records undefined as its page key, and a back
  // to this entry counts as staying on the same page.
  history.pushState({ page }, "");
  return history.state;
}

describe("showZySheet", () => {
  it("completes with the value the sheet closes with", async () => {
    render(
      <ZySheetHost>
        <Probe name="page" />
      </ZySheetHost>,
    );
    const { result } = await open(() =>
      showZySheet<string>(scopes.page!, (sheet) => (
        <ZySheetBody title="Pick one">
          <button type="button" onClick={() => sheet.pop("gold")}>
            Gold
          </button>
        </ZySheetBody>
      )),
    );
    expect(screen.getByRole("heading").textContent).toBe("Pick one");
    expect(screen.getByRole("dialog")).toBeTruthy();
    expect(screen.getByRole("dialog", { name: "Pick one" })).toBeTruthy();
    fireEvent.click(screen.getByText("Gold"));
    await expect(result).resolves.toBe("gold");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["a tap on the barrier", () => fireEvent.click(screen.getByTestId("zy-sheet-barrier"))],
    [
      "a fast drag down",
      () => {
        const sheet = screen.getByTestId("zy-sheet");
        // One pointerId makes the three events a single drag, 60 px downward from 100 to 160.
        fireEvent.pointerDown(sheet, { pointerId: 3, clientY: 100 });
        fireEvent.pointerMove(sheet, { pointerId: 3, clientY: 160 });
        fireEvent.pointerUp(sheet, { pointerId: 3, clientY: 160 });
      },
    ],
  ])("%s dismisses it with no value", async (_, dismiss) => {
    render(
      <ZySheetHost>
        <Probe name="page" />
      </ZySheetHost>,
    );
    const { result } = await open(() => showZySheet<number>(scopes.page!, () => <p>Sheet</p>));
    act(dismiss);
    await expect(result).resolves.toBeNull();
    expect(screen.queryByText("Sheet")).toBeNull();
  });

  it("opens on the nearest navigator, or on the outermost one when asked", async () => {
    render(
      <ZySheetHost>
        <Probe name="outer" />
        <div data-testid="shell">
          <ZySheetHost>
            <Probe name="inner" />
          </ZySheetHost>
        </div>
      </ZySheetHost>,
    );
    await open(() => showZySheet(scopes.inner!, () => <p>Near</p>));
    expect(screen.getByTestId("shell").textContent).toContain("Near");
    // Opened from the same inner scope while the first sheet is still up, so the option alone
    // accounts for the different host.
    await open(() => showZySheet(scopes.inner!, () => <p>Root</p>, { useRootNavigator: true }));
    expect(screen.getByTestId("shell").textContent).not.toContain("Root");
    expect(screen.getByText("Root")).toBeTruthy();
  });

  it("outside every sheet host completes at once with no value", async () => {
    await expect(showZySheet(null, () => <p>Nowhere</p>)).resolves.toBeNull();
  });

  it("is an entry of the history while open: back closes the top sheet only, and forward does not reopen it", async () => {
    const pageState = renderOnPageEntry("history");
    const lower = await open(() => showZySheet<string>(scopes.page!, () => <p>Lower</p>));
    const upper = await open(() => showZySheet<string>(scopes.page!, () => <p>Upper</p>));
    // The step lands on the lower sheet's entry, index 0 in the stack, so just the entries above
    // it are cut off and closed. The popstate event comes later than this call, which is why the
    // test awaits the result before looking at the screen.
    await act(async () => history.back());
    await expect(upper.result).resolves.toBeNull();
    expect(screen.queryByText("Upper")).toBeNull();
    expect(screen.getByText("Lower")).toBeTruthy();
    // This lands on the page's own state, which carries no sheet id: nothing matches, the index is
    // -1, and the whole remaining stack closes.
    await act(async () => history.back());
    await expect(lower.result).resolves.toBeNull();
    // Spied on after the test's own two steps, so a recorded call can come from the popstate
    // handler alone. The spy still calls through, so the history really moves.
    const back = vi.spyOn(history, "back");
    // Forward lands on the lower sheet's entry, whose id has left the stack, and the handler
    // answers with a step back.
    await act(async () => history.forward());
    await waitFor(() => expect(back).toHaveBeenCalled());
    back.mockRestore();
    // That step is asynchronous as well, so the page's state returns some time after the call was
    // seen.
    await waitFor(() => expect(history.state).toEqual(pageState));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("closed in code, it steps off its entry before a navigation or the next sheet takes the history", async () => {
    const pageState = renderOnPageEntry("closed in code");
    const { result } = await open(() =>
      showZySheet<string>(scopes.page!, (sheet) => (
        <button type="button" onClick={() => sheet.pop("done")}>
          Done
        </button>
      )),
    );
    // The sheet's entry copies the page's state and adds its own id, so the two differ.
    expect(history.state).not.toEqual(pageState);
    fireEvent.click(screen.getByText("Done"));
    await expect(result).resolves.toBe("done");
    // Asked for before the next sheet opens, and the order matters: while the back step is pending
    // both wait in one queue, first in first out. This callback therefore reads the page's state
    // before the next sheet pushes its entry.
    const seenByNavigation = new Promise((resolve) => afterSheetHistory(() => resolve(history.state)));
    const next = await open(() => showZySheet<string>(scopes.page!, () => <p>Next</p>));
    await expect(seenByNavigation).resolves.toEqual(pageState);
    await act(async () => history.back());
    await expect(next.result).resolves.toBeNull();
    expect(history.state).toEqual(pageState);
  });

  it("takes focus when it opens, Escape dismisses the top sheet, and focus goes back to the opener", async () => {
    // The sheet opens from a real click handler here, so its promise is kept in an array for the
    // test to await later.
    const opened: Array<Promise<string | null>> = [];
    render(
      <ZySheetHost>
        <Probe name="page" />
        <button
          type="button"
          onClick={() => opened.push(showZySheet<string>(scopes.page!, () => <button type="button">Inside</button>))}
        >
          Open
        </button>
      </ZySheetHost>,
    );
    const opener = screen.getByText("Open");
    // A fired click event does not move focus as a user's click can, so the opener is focused by
    // hand to give the sheet something to return to.
    opener.focus();
    act(() => fireEvent.click(opener));
    // Focus lands on the dialog itself, not on the button inside it.
    expect(document.activeElement).toBe(screen.getByRole("dialog"));
    // The key event bubbles from the button up to the window, where the stack listens for Escape.
    act(() => fireEvent.keyDown(screen.getByText("Inside"), { key: "Escape" }));
    await expect(opened[0]).resolves.toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    // Focus is handed back in a microtask after the sheet's effect is cleaned up, so it may arrive
    // later than the result.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });
});
