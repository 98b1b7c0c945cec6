/*
 * Drives the help tip from its round button through to the sheet it opens, inside a real sheet
 * host. Feedback is recorded afresh for each test, so a log holds one test's sounds and haptics in
 * the order they fired. The optional title decides whether the sheet has a heading, and both cases
 * are covered.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { recordFeedback } from "../testing/feedback_log";
import { ZyHelpTip } from "./zy_help_tip";
import { ZySheetHost } from "./zy_sheet";

let feedback: ReturnType<typeof recordFeedback>;

beforeEach(() => {
  feedback = recordFeedback();
});

afterEach(() => {
  cleanup();
  feedback.restore();
});

function renderTip(title?: string) {
  render(
    <ZySheetHost>
      <ZyHelpTip
        semanticLabel="About the vault"
        emoji="🧰"
        title={title}
        lines={["Coins here wait.", "They come back later."]}
        buttonLabel="OK"
      />
    </ZySheetHost>,
  );
}

describe("ZyHelpTip", () => {
  it("is one button read by its label; a tap plays tap, then clicks, then opens exactly one sheet", () => {
    renderTip("The vault");
    const button = screen.getByRole("button", { name: "About the vault" });
    expect(button.textContent).toBe("?");
    act(() => fireEvent.click(button));
    // The log is compared as a whole array, so an extra, missing or swapped entry fails too.
    expect(feedback.log).toEqual(["cue:tap", "haptic:selection"]);
    expect(screen.getAllByTestId("zy-tip")).toHaveLength(1);
    expect(screen.getByRole("heading").textContent).toBe("The vault");
    // The emoji sits in a div, so the paragraphs are the lines alone, in order.
    expect([...screen.getByTestId("zy-tip").querySelectorAll("p")].map((p) => p.textContent)).toEqual([
      "Coins here wait.",
      "They come back later.",
    ]);
  });

  it("without a title shows emoji, lines and button only; OK closes the sheet", async () => {
    renderTip();
    act(() => fireEvent.click(screen.getByRole("button", { name: "About the vault" })));
    expect(screen.queryByRole("heading")).toBeNull();
    const ok = screen.getByTestId("zy-tip-ok");
    expect(ok).toBe(screen.getByRole("button", { name: "OK" }));
    // The async act also flushes promise work started by the click, so the sheet is gone before
    // the next check.
    await act(async () => fireEvent.click(ok));
    expect(screen.queryByTestId("zy-tip")).toBeNull();
  });
});
