/*
 * Drives the toast host through a small component rendered inside it, then reads the toast back
 * from the DOM by its test id. Rendering that component hands out a function bound to the host in
 * its context, so a test must render before it shows a message. Time is faked, so the moment a
 * toast ends is checked to the millisecond, and page changes are made by rendering again with
 * another page value.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showZyToast, useZyToastHost, ZyToastHost } from "./zy_toast";

let say: (message: string) => void = () => {};

/**
 * Each render rebinds the shared function to the host found in context, which is null when no host
 * wraps it.
 */
function Speaker({ onTap }: { onTap?: () => void }) {
  const host = useZyToastHost();
  say = (message) => showZyToast(host, message);
  return (
    <button type="button" onClick={onTap}>
      under
    </button>
  );
}

const toastText = () => screen.queryByTestId("zy-toast")?.textContent ?? null;

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the host clears its pending timer with the same fake clock that
// created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("ZyToastHost", () => {
  it("shows one toast, replaced at once by a later one whose 3200 ms count anew", () => {
    render(
      <ZyToastHost>
        <Speaker />
      </ZyToastHost>,
    );
    expect(toastText()).toBeNull();
    act(() => say("Saved"));
    expect(toastText()).toBe("Saved");
    act(() => vi.advanceTimersByTime(1000));
    act(() => say("Sent"));
    expect(screen.getAllByTestId("zy-toast")).toHaveLength(1);
    expect(toastText()).toBe("Sent");
    // The second message came at 1000 ms, so its toast lasts until 4200. This stops at 4199, well
    // past 3200, where the first timer would have hidden it had it not been cancelled.
    act(() => vi.advanceTimersByTime(3199));
    expect(toastText()).toBe("Sent");
    act(() => vi.advanceTimersByTime(1));
    expect(toastText()).toBeNull();
  });

  it("stays over the page change that the code showing it makes, and ends on one the user makes", () => {
    const view = (page: string) => (
      <ZyToastHost page={page}>
        <Speaker />
      </ZyToastHost>
    );
    const { rerender } = render(view("top-up"));
    act(() => say("Budget topped up"));
    // No touch or key has followed the message, so the page change leaves the toast alone.
    rerender(view("manage"));
    expect(toastText()).toBe("Budget topped up");
    fireEvent.pointerDown(screen.getByRole("button"));
    rerender(view("approvals"));
    expect(toastText()).toBeNull();

    // Input made before a toast is shown must not count against it, because showing a message
    // resets the record of user action.
    fireEvent.keyDown(window, { key: "Tab" });
    act(() => say("Copied"));
    rerender(view("home"));
    expect(toastText()).toBe("Copied");
    // A key press only marks that the user acted. The toast stays until the page changes as well.
    fireEvent.keyDown(window, { key: "Enter" });
    act(() => vi.advanceTimersByTime(1000));
    expect(toastText()).toBe("Copied");
    rerender(view("profile"));
    expect(toastText()).toBeNull();
    act(() => vi.advanceTimersByTime(3200));
    expect(toastText()).toBeNull();
  });

  it("shows an empty message as an empty box for its time", () => {
    render(
      <ZyToastHost>
        <Speaker />
      </ZyToastHost>,
    );
    act(() => say(""));
    expect(toastText()).toBe("");
    act(() => vi.advanceTimersByTime(3200));
    expect(toastText()).toBeNull();
  });

  it("announces inside a live region and lets touches reach the page", () => {
    const onTap = vi.fn();
    render(
      <ZyToastHost>
        <Speaker onTap={onTap} />
      </ZyToastHost>,
    );
    act(() => say("Hello"));
    expect(screen.getByRole("status").textContent).toBe("Hello");
    fireEvent.click(screen.getByText("under"));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("a pending hide after unmounting touches nothing", () => {
    const view = render(
      <ZyToastHost>
        <Speaker />
      </ZyToastHost>,
    );
    act(() => say("Bye"));
    view.unmount();
    // Unmounting has to cancel the hide itself, not merely make it harmless.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("showZyToast", () => {
  it("without a host shows nothing and does not fail", () => {
    render(<Speaker />);
    expect(() => act(() => say("Lost"))).not.toThrow();
    expect(toastText()).toBeNull();
  });
});
