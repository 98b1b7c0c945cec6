/*
 * Checks that the text field keeps its text in the caller's controller in both directions. Typed
 * text passes through the formatters, then the length cut, and reaches the controller and
 * onChanged only if the result differs; text written by the caller shows up in the input.
 * Submitting and obscuring are covered as well.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ValueNotifier } from "../motion/value_notifier";
import { ZyInputFormatters, ZyTextField } from "./zy_text_field";

/**
 * Looked up anew on each call. It finds plain text inputs only, as a password input has no textbox
 * role.
 */
const field = () => screen.getByRole("textbox", { name: "PIN" }) as HTMLInputElement;

describe("ZyTextField", () => {
  it("keeps its text in the caller's controller, filtered and cut at maxLength, without a counter", () => {
    const controller = new ValueNotifier("");
    const onChanged = vi.fn();
    const view = render(
      <ZyTextField
        label="PIN"
        controller={controller}
        maxLength={6}
        inputFormatters={[ZyInputFormatters.digitsOnly]}
        onChanged={onChanged}
      />,
    );
    fireEvent.change(field(), { target: { value: "12a34" } });
    expect(controller.value).toBe("1234");
    // The event sets the value directly, past the input's own maxLength, so the cut to six
    // characters comes from the field's change handler.
    fireEvent.change(field(), { target: { value: "123456789" } });
    expect(controller.value).toBe("123456");
    expect(onChanged.mock.calls).toEqual([["1234"], ["123456"]]);
    // The filter drops the x, leaving the 123456 already stored, so the handler returns before
    // onChanged.
    fireEvent.change(field(), { target: { value: "123456x" } });
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(view.container.textContent).toBe("PIN");
  });

  it("shows what the caller writes into the controller and submits on the action key", () => {
    const controller = new ValueNotifier("hello");
    const onSubmitted = vi.fn();
    render(<ZyTextField label="PIN" controller={controller} onSubmitted={onSubmitted} />);
    expect(field().value).toBe("hello");
    // Writing to the controller re-renders the field from outside a React event, so act() flushes
    // the update before the check.
    act(() => {
      controller.value = "";
    });
    expect(field().value).toBe("");
    // An empty text is submitted too; Enter does not check for content.
    fireEvent.keyDown(field(), { key: "Enter" });
    expect(onSubmitted).toHaveBeenCalledWith("");
  });

  it("hides an obscured input", () => {
    const view = render(<ZyTextField label="PIN" controller={new ValueNotifier("")} obscure />);
    expect(view.container.querySelector("input")?.type).toBe("password");
    expect(view.container.querySelector("input")?.getAttribute("aria-label")).toBe("PIN");
  });
});
