import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { installPointerEvent } from "../testing/pointer_events";
import { showZySheet, useZySheetScope, ZySheetBody, ZySheetHost, type ZySheetScope } from "./zy_sheet";

let removePointerEvent = () => {};
beforeAll(() => {
  removePointerEvent = installPointerEvent();
});
afterAll(() => removePointerEvent());

const scopes: Record<string, ZySheetScope | null> = {};
function Probe({ name }: { name: string }) {
  scopes[name] = useZySheetScope();
  return null;
}

/** Opens a sheet inside `act`; the pending result comes back boxed, so awaiting the opening does not await it. */
async function open<T>(promiseOf: () => Promise<T | null>): Promise<{ result: Promise<T | null> }> {
  let result!: Promise<T | null>;
  await act(async () => {
    result = promiseOf();
  });
  return { result };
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
    await open(() => showZySheet(scopes.inner!, () => <p>Root</p>, { useRootNavigator: true }));
    expect(screen.getByTestId("shell").textContent).not.toContain("Root");
    expect(screen.getByText("Root")).toBeTruthy();
  });

  it("outside every sheet host completes at once with no value", async () => {
    await expect(showZySheet(null, () => <p>Nowhere</p>)).resolves.toBeNull();
  });
});
