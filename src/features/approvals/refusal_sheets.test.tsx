/*
 * Checks the refusal sheet through what a user can do: type, pick a reason and press a button.
 * `openRefusal` renders the sheet with a fake route whose `pop` records its value, so a test can
 * compare exactly what the sheet would hand back. The cases cover when the buttons are off, which
 * note wins, what changes with the task's subject and which language the note is in.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { describe, expect, it } from "vitest";
import { AppLocalizationsId } from "../../core/l10n/app_localizations";
import { appLocalizationsProvider } from "../../core/l10n/locale_controller";
import { ApprovalTask } from "../../domain/approval";
import type { Refusal } from "../../domain/team";
import { ProviderContainer } from "../../lib/providers";
import { ProviderScope } from "../../lib/providers/provider_scope";
import { RefusalSheet } from "./refusal_sheets";

/** Renders `ui` over a fresh container, in Indonesian when asked. */
function renderIn(ui: ReactNode, { indonesian = false } = {}) {
  // Without an override the texts come out in English, which the labels in the other tests rely
  // on.
  const overrides = indonesian ? [appLocalizationsProvider.overrideWithValue(new AppLocalizationsId())] : [];
  render(<ProviderScope container={new ProviderContainer({ overrides })}>{ui}</ProviderScope>);
}

/**
 * Built from JSON, so the subject string takes the same path as parsed data.
 */
const taskOf = (subject: string) => ApprovalTask.fromJson({ id: "t1", subject_type: subject, coins: 100 });

function openRefusal(subject: string, { indonesian = false } = {}) {
  // Collects each popped value; comparing the whole array also proves that the sheet popped
  // exactly once.
  const popped: (Refusal | undefined)[] = [];
  const sheet = <RefusalSheet task={taskOf(subject)} name="Rina" sheet={{ pop: (value) => popped.push(value) }} />;
  renderIn(sheet, { indonesian });
  // `queryByTestId` returns null when nothing matches, where `getByTestId` would throw, so a test
  // can also assert that a button is absent.
  const button = (id: string) => screen.queryByTestId(id) as HTMLButtonElement | null;
  const type = (text: string) => fireEvent.change(screen.getByRole("textbox"), { target: { value: text } });
  // A string name has to match the whole accessible name, so the tile's emoji must stay out of it.
  const pick = (label: string) => fireEvent.click(screen.getByRole("button", { name: label }));
  return { popped, button, type, pick };
}

describe("RefusalSheet", () => {
  it("keeps both buttons off without a note; blank own words leave the picked reason as the note", () => {
    const sheet = openRefusal("submission");
    expect(sheet.button("refuse-send-back")?.disabled).toBe(true);
    expect(sheet.button("refuse-reject")?.disabled).toBe(true);
    sheet.type("   ");
    expect(sheet.button("refuse-reject")?.disabled).toBe(true);
    // The three spaces are still in the field at this point; they trim to nothing, so the pick
    // supplies the note.
    sheet.pick("Not finished yet");
    fireEvent.click(sheet.button("refuse-send-back")!);
    expect(sheet.popped).toEqual([{ note: "Not finished yet", sendBack: true }]);
  });

  it("sends own words, trimmed, over a picked reason; a second tap on the pick clears it", () => {
    const sheet = openRefusal("submission");
    sheet.pick("Wrong quest");
    // The second tap returns the choice to none, and with no own words the note is empty again.
    sheet.pick("Wrong quest");
    expect(sheet.button("refuse-reject")?.disabled).toBe(true);
    sheet.pick("Photo not clear");
    sheet.type("  Blurry, take it again  ");
    fireEvent.click(sheet.button("refuse-reject")!);
    expect(sheet.popped).toEqual([{ note: "Blurry, take it again", sendBack: false }]);
  });

  it.each([
    ["redemption", "Not in stock", "👎 REJECT", "The coins go back to Rina."],
    ["lock", "Keep saving", "KEEP LOCKED", "Rina reads your reason. The coins stay locked until their day."],
  ])("offers a %s no send-back, with its own reasons, button and footnote", (subject, reason, refuse, footnote) => {
    // The sheet has to be asked for its send-back button before anything is tapped, since a
    // redemption or lock should not show one even when disabled.
    const sheet = openRefusal(subject);
    expect(sheet.button("refuse-send-back")).toBeNull();
    expect(sheet.button("refuse-reject")?.textContent).toBe(refuse);
    expect(document.body.textContent).toContain(footnote);
    sheet.pick(reason);
    fireEvent.click(sheet.button("refuse-reject")!);
    expect(sheet.popped).toEqual([{ note: reason, sendBack: false }]);
  });

  it("sends a reason picked in Indonesian in Indonesian", () => {
    const sheet = openRefusal("redemption", { indonesian: true });
    // The tile is found by its Indonesian label, and the same words must come back as the note.
    sheet.pick("Stok habis");
    fireEvent.click(sheet.button("refuse-reject")!);
    expect(sheet.popped).toEqual([{ note: "Stok habis", sendBack: false }]);
  });
});
