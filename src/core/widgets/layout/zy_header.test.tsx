/*
 * Checks the header's order of step, title and actions, and that its back button does nothing
 * beyond calling `onBack`.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterAll, describe, expect, it, vi } from "vitest";
import { ZyHaptics } from "../feedback/zy_haptics";
import { ZySound } from "../feedback/zy_sound";
import { ZyHeader } from "./zy_header";

afterAll(() => vi.restoreAllMocks());

describe("ZyHeader", () => {
  it("without onBack starts with the title; the step shows in capitals above it", () => {
    const view = render(<ZyHeader title="Your PIN" step="Step 4 of 4" actions={<span>act</span>} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("Your PIN");
    // The step is put in capitals in the markup itself, so they show in the text, while the title
    // keeps its own case.
    expect(view.container.textContent).toBe("STEP 4 OF 4Your PINact");
  });

  it("the back button calls onBack without a sound or click of its own", () => {
    const onBack = vi.fn();
    // The spies are set before the click and still call through, so they only count what the
    // button sets off.
    const play = vi.spyOn(ZySound, "play");
    const tap = vi.spyOn(ZyHaptics, "tap");
    render(<ZyHeader title="Quests" onBack={onBack} backLabel="Back" />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(play).not.toHaveBeenCalled();
    expect(tap).not.toHaveBeenCalled();
  });
});
