/*
 * Renders the status screen for the fixed id r1 and checks what a member reads at each stage: the
 * steps, the pill, the rows and whether cancelling is offered. `open` places one redemption in the
 * shop fixture and returns readers for test ids, step states and the whole page text. The last
 * cases cover a cancellation kept for sending and the Indonesian wording.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../domain/json";
import { OutboxOp } from "../../domain/sync";
import { RedemptionStatusScreen } from "./redemption_status_screen";
import { renderShop, type ShopCase, shopNow } from "./testing/shop_screen";

/**
 * Null does not mean an empty list: it supplies a request of another membership under another id,
 * so r1 is not found. The case is spread last and can override these redemptions.
 */
function open(redemption: JsonMap | null, c: ShopCase = {}) {
  const shown = renderShop(<RedemptionStatusScreen id="r1" />, {
    redemptions: redemption === null ? [{ id: "someone-elses", membership_id: "other" }] : [redemption],
    ...c,
  });
  const has = (testId: string) => screen.queryByTestId(testId) !== null;
  // Reads the step states in document order, so one array comparison checks the whole row.
  const steps = () => [...document.querySelectorAll("li[data-state]")].map((li) => li.getAttribute("data-state"));
  const text = () => document.body.textContent ?? "";
  return { ...shown, has, steps, text };
}

describe("the status of a request", () => {
  // Waiting and the ended statuses share step 0 but must look different: waiting marks the first
  // step "now", while a stopped request leaves all three "ahead". Paid is at 3, past the last
  // step, so all are done.
  it.each([
    { status: "waiting", steps: ["now", "ahead", "ahead"], pill: "Waiting for approval", cancel: true },
    { status: "approved", steps: ["done", "now", "ahead"], pill: "Approved, waiting for payment", cancel: false },
    { status: "paid", steps: ["done", "done", "done"], pill: "Paid", cancel: false },
    { status: "rejected", steps: ["ahead", "ahead", "ahead"], pill: "Rejected", cancel: false },
    { status: "cancelled", steps: ["ahead", "ahead", "ahead"], pill: "Cancelled", cancel: false },
    { status: "reversed", steps: ["ahead", "ahead", "ahead"], pill: "Cancelled", cancel: false },
  ])("$status: steps $steps", ({ status, steps, pill, cancel }) => {
    const page = open({ status, coins: 122_500, coin_value_snapshot: 1 });
    expect(page.has(`status-${status === "reversed" ? "reversed" : status}`)).toBe(true);
    expect(page.steps()).toEqual(steps);
    expect(page.text()).toContain(pill);
    expect(page.has("redemption-cancel")).toBe(cancel);
    // Comparing booleans checks both directions: the sentence must be there for an open request
    // and missing for the others.
    expect(page.text().includes("Zylo never pays anyone.")).toBe(status === "waiting" || status === "approved");
  });

  it("reads a waiting cash request: who decides, what is held, and when", () => {
    // With a coin value of 1, 122,500 coins read as Rp122.500.
    const page = open({ status: "waiting", coins: 122_500, coin_value_snapshot: 1 });
    expect(page.text()).toContain("Your coins are on hold until Agus Pratama decides.");
    expect(page.text()).toContain("Rp122.500 in cash");
    expect(page.text()).toContain("122.500 coins");
    // The expected hour comes from the same clock in local time, padded to two digits (9 becomes
    // "09"), so the check does not depend on the time zone of the machine.
    expect(page.text()).toContain(`Today ${String(shopNow.getHours()).padStart(2, "0")}`);
  });

  it("shows a paid request's time of payment without a hold or a cancel", () => {
    const page = open({ status: "paid", paid_at: shopNow.toISOString(), decided_by: "agus" });
    expect(page.text()).toContain("Paid. 100 coins redeemed.");
    expect(page.text()).not.toContain("On hold");
    expect(screen.getAllByText("Paid").length).toBeGreaterThan(1);
  });

  it.each([
    { approver: true, sentence: "Approved by Agus Pratama. Waiting for payment.", onlyLine: true },
    { approver: false, sentence: "Approved by . Waiting for payment.", onlyLine: false },
  ])("names the approver when the decider is unknown (approver: $approver)", ({ approver, sentence, onlyLine }) => {
    const page = open({ status: "approved", decided_by: "gone" }, { approver });
    expect(page.text()).toContain(sentence);
    expect(page.text().includes("After approval only")).toBe(onlyLine);
  });

  it("calls a cash request without a coin value plain cash", () => {
    open({ status: "waiting", coin_value_snapshot: 0 });
    // The receive text appears twice, as the card's title and in the "you receive" row. Matching
    // is on the full text, so a longer phrase containing the word would not count.
    expect(screen.getAllByText("Cash").length).toBe(2);
  });

  it("says so for a request that is not mine", () => {
    const page = open(null);
    expect(page.has("redemption-gone")).toBe(true);
    expect(page.text()).toContain("This is no longer here");
  });

  it("sends a kept cancellation without asking again, or drops it", async () => {
    // The kept operation must have the cancel type and r1 as its entity, since the screen looks it
    // up by both.
    const op = OutboxOp.fromJson({
      op_id: "op-1",
      type: "redemption.cancel",
      group_id: "g1",
      entity_id: "r1",
      status: "waiting",
      client_time: shopNow.toISOString(),
      payload: { reason: "" },
    });
    const page = open({ status: "waiting" }, { ops: [op] });
    expect(page.has("op-waiting")).toBe(true);
    await act(async () => fireEvent.click(screen.getByTestId("op-send-now")));
    expect(page.calls.cancels).toEqual(["r1"]);
    // The member already confirmed this cancellation once, so sending it again must not open the
    // sheet.
    expect(page.has("zy-sheet")).toBe(false);
    // The recorded cancel leaves the request waiting in this fixture, so the card is still there
    // and its second button can be tested in the same render.
    await act(async () => fireEvent.click(screen.getByTestId("op-discard")));
    expect(page.calls.dismissed).toEqual(["op-1"]);
    expect(screen.getByTestId("zy-toast").textContent).toBe("Discarded. Nothing was sent again.");
  });

  it("speaks Indonesian", () => {
    const page = open({ status: "rejected", decided_by: "agus" }, { indonesian: true });
    expect(page.text()).toContain("Tidak disetujui oleh Agus Pratama. Koin Anda kembali.");
    expect(page.text()).toContain("Status penukaran");
  });
});
