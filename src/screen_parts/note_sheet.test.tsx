import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../lib/providers";
import { ProviderScope } from "../lib/providers/provider_scope";
import { NoteSheet } from "./note_sheet";

describe("NoteSheet", () => {
  it("confirms only a text that is not blank, without its spaces; Cancel closes with nothing", () => {
    const popped: (string | undefined)[] = [];
    render(
      <ProviderScope container={new ProviderContainer()}>
        <NoteSheet
          title="Cancel"
          body="Why?"
          fieldLabel="Reason"
          confirmLabel="Confirm"
          sheet={{ pop: (v) => popped.push(v) }}
        />
      </ProviderScope>,
    );
    const confirm = screen.getByTestId("note-confirm") as HTMLButtonElement;
    // Two spaces trim to an empty string, which leaves the confirm button without a handler.
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "  " } });
    expect(confirm.disabled).toBe(true);
    fireEvent.change(screen.getByRole("textbox"), { target: { value: "  Paid twice  " } });
    fireEvent.click(confirm);
    fireEvent.click(screen.getByTestId("note-cancel"));
    // `undefined` is the entry left by Cancel, which calls `pop` without a value.
    expect(popped).toEqual(["Paid twice", undefined]);
  });
});
