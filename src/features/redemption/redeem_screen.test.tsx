/*
 * Drives the rendered shop with clicks and key presses, then checks the recorded repository calls,
 * the toast and the router moves. `open` renders one case and returns the helpers; a redemption
 * takes two of them in order, first tapTile to open a sheet and then hold to send from it. Later
 * groups cover a request that got no answer, reward items around the edge of the balance, and the
 * wording of the tip.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ActionKeys } from "../../data/sync/action_keys";
import type { JsonMap } from "../../domain/json";
import { deferred } from "../../lib/testing/deferred";
import { RedeemScreen } from "./redeem_screen";
import { redemption, renderShop, type ShopCase } from "./testing/shop_screen";

function open(c: ShopCase = {}) {
  const shown = renderShop(<RedeemScreen />, c);
  const has = (testId: string) => screen.queryByTestId(testId) !== null;
  const toast = () => screen.queryByTestId("zy-toast")?.textContent ?? null;
  const tapTile = (testId: string) =>
    act(async () => {
      // A tile that can be acted on has a button inside, and the click must land there. Without
      // one the tile itself is clicked, so a test can also tap a tile that is locked and check
      // that nothing opens.
      const tile = screen.getByTestId(testId);
      fireEvent.click(within(tile).queryByRole("button") ?? tile);
    });
  const hold = () =>
    act(async () => {
      // The hold control is worked by keyboard here: one Enter keydown on its button is enough to
      // send the request, with no timed press.
      fireEvent.keyDown(within(screen.getByTestId("redeem-hold")).getByRole("button"), { key: "Enter" });
    });
  return { ...shown, has, toast, tapTile, hold };
}

describe("the shop", () => {
  it("sends half of the coins as cash, says who decides and shows the request", async () => {
    const shop = open();
    await shop.tapTile("shop-cash");
    expect(shop.has("redeem-cash-sheet")).toBe(true);
    await shop.hold();
    // A request is recorded as coins, mode and reward item id. Cash has no item, so the last value
    // is null.
    expect(shop.calls.requests).toEqual([[122_500, "cash", null]]);
    expect(shop.toast()).toBe("122.500 coins are on hold until Agus Pratama decides.");
    expect(shop.router.moves).toEqual(["push /m/redemptions/r-new"]);
  });

  it("toasts nothing on success without an approver, and names the leader in the footer", async () => {
    const shop = open({ approver: false });
    expect(screen.getByText("Your leader hands it over. Then it is yours.")).toBeTruthy();
    await shop.tapTile("shop-cash");
    await shop.hold();
    expect(shop.calls.requests).toHaveLength(1);
    // The toast after a success names who decides. With no approver there is nobody to name, so
    // the shop stays silent although the request above was sent.
    expect(shop.toast()).toBeNull();
  });

  it.each([
    { status: "waiting", toast: "Finish or cancel your open request first.", banner: false },
    { status: "approved", toast: "One request at a time. A new one is possible once this one is paid.", banner: true },
  ])("with a $status request open only says why", async ({ status, toast, banner }) => {
    // Offers both a cash tile and an item, so the loop below shows that the two kinds of tile
    // refuse with the same sentence.
    const shop = open({ redemptions: [{ status }], items: [{ id: "ri1", price: 10 }], modes: ["cash", "reward_item"] });
    expect(shop.has("open-r1")).toBe(true);
    // The banner is kept for an approved request; for a waiting one the toast is the explanation.
    expect(shop.has("redeem-busy")).toBe(banner);
    for (const tile of ["shop-cash", "item-ri1"]) {
      await shop.tapTile(tile);
      expect(shop.toast()).toBe(toast);
    }
    expect(shop.has("zy-sheet")).toBe(false);
    expect(shop.calls.requests).toEqual([]);
  });

  it("cancels a waiting request after it is confirmed, and never on a dismissed sheet", async () => {
    const shop = open({ redemptions: [{ status: "waiting", coins: 122_500 }] });
    const cancel = () => act(async () => fireEvent.click(screen.getByTestId("open-cancel-r1")));
    await cancel();
    expect(screen.getByText("122.500 coins go back to your coins ready to use.")).toBeTruthy();
    // The barrier closes the sheet without a confirmed answer, which confirmCancelRedemption reads
    // as no.
    await act(async () => fireEvent.click(screen.getByTestId("zy-sheet-barrier")));
    expect(shop.calls.cancels).toEqual([]);
    // Asking a second time also shows that the dismissed sheet left the request open and the shop
    // able to act.
    await cancel();
    await act(async () => fireEvent.click(screen.getByTestId("cancel-confirm")));
    expect(shop.calls.cancels).toEqual(["r1"]);
    expect(shop.toast()).toBe("Request cancelled. Your coins are back.");
  });

  it("shows the coins on hold only while no request is open", () => {
    expect(open({ onHold: 30_000 }).has("shop-on-hold")).toBe(true);
  });

  it("hides the on-hold pill behind an open request", () => {
    expect(open({ onHold: 30_000, redemptions: [{ status: "waiting" }] }).has("shop-on-hold")).toBe(false);
  });

  it("with no coins says so, keeps the cash tile unlit and its sheet refuses", async () => {
    const shop = open({ available: 0 });
    expect(shop.has("redeem-nothing")).toBe(true);
    // The lock is only a look: the cash tile can still be tapped, and the refusal is worded by the
    // sheet it opens.
    expect(screen.getByTestId("shop-cash").textContent).toContain("🔒");
    await shop.tapTile("shop-cash");
    expect(screen.getByTestId("redeem-cash-problem").textContent).toBe("You do not have enough coins for this.");
  });

  it.each([
    { modes: ["goods", "voucher"], items: [] },
    { modes: ["reward_item"], items: [{ id: "off", active: false }] },
  ])("offers no way to redeem with $modes", ({ modes, items }) => {
    // Neither case leaves anything to offer: the first has no cash or reward_item mode, the second
    // has the mode but its single item is inactive.
    const shop = open({ modes, items, onHold: 10 });
    expect([shop.has("redeem-no-way"), shop.has("shop-grid"), shop.has("redeem-nothing")]).toEqual([
      true,
      false,
      false,
    ]);
    // The on-hold pill is drawn outside the choice between the grid and the no-way card, so it
    // stays visible here.
    expect(shop.has("shop-on-hold")).toBe(true);
  });
});

describe("the shop after a request got no answer", () => {
  // Builds an action that was begun and then marked as unanswered, which makes the shop show its
  // retry card. Both calls use the name "redeem:g1"; under different names the mark would not
  // belong to this action. Its retry resolves to "r-again", which sets it apart from the "r-new"
  // of a fresh request.
  const unanswered = () => {
    const keys = new ActionKeys();
    const action = keys.begin("redeem:g1", {}, () => "key");
    keys.markUnanswered("redeem:g1");
    action.retry = async () => redemption({ id: "r-again" });
    return action;
  };

  it("locks the grid and tries the same request again from its card", async () => {
    const shop = open({ unanswered: unanswered() });
    expect(within(screen.getByTestId("locked-while")).getByTestId("shop-grid")).toBeTruthy();
    await shop.tapTile("shop-cash");
    expect(shop.has("redeem-cash-sheet")).toBe(false);
    await act(async () => fireEvent.click(screen.getByTestId("write-retry")));
    expect(shop.toast()).toBe("Your request is with your approver. The coins are on hold.");
    expect(shop.router.moves).toEqual(["push /m/redemptions/r-again"]);
    // Trying again runs the retry stored on the action, so no new request is recorded.
    expect(shop.calls.requests).toEqual([]);
  });
});

describe("the shop's reward items", () => {
  // Four items set around a balance of 200: one inactive, one affordable at 50 but with no stock,
  // one 100 too dear, and one costing exactly the balance.
  const items: JsonMap[] = [
    { id: "off", name: "Hidden", active: false },
    { id: "gone", name: "Bento", price: 50, stock: 0 },
    { id: "dear", name: "Sepeda", price: 300 },
    { id: "exact", name: "Kopi", price: 200 },
  ];
  const shopOf = () => open({ available: 200, modes: ["reward_item"], items });

  it("leaves out inactive items and dims one out of stock, which tells why when tapped", async () => {
    const shop = shopOf();
    expect(shop.has("item-off")).toBe(false);
    expect(screen.getByTestId("item-gone").style.opacity).toBe("0.5");
    await shop.tapTile("item-gone");
    // Bento costs 50 of the 200 coins, so the refusal can only come from its stock.
    expect(shop.toast()).toBe("This reward is out of stock.");
  });

  it("opens the need sheet for an item priced above my coins", async () => {
    const shop = shopOf();
    await shop.tapTile("item-dear");
    expect(shop.has("redeem-need-sheet")).toBe(true);
    // 300 for the item minus 200 available leaves 100.
    expect(screen.getByText("100 more to go!")).toBeTruthy();
  });

  it("sends an item at exactly my coins as 0 coins of the item", async () => {
    const shop = shopOf();
    await shop.tapTile("item-exact");
    expect(shop.has("redeem-get-sheet")).toBe(true);
    await shop.hold();
    // An item request carries 0 coins and is identified by the item's id. The toast still speaks
    // of 200, the item's price.
    expect(shop.calls.requests).toEqual([[0, "reward_item", "exact"]]);
    expect(shop.toast()).toBe("200 coins are on hold until Agus Pratama decides.");
  });

  it("runs one request at a time", async () => {
    const shop = open();
    // Set before the request is sent, so that it stays pending and the busy shop can be inspected
    // until the deferred is resolved below.
    shop.calls.hold = deferred();
    await shop.tapTile("shop-cash");
    await shop.hold();
    // While an action runs the cash card gets no tap handler, which shows as a tile without a
    // button.
    expect(screen.getByTestId("shop-cash").querySelector("button")).toBeNull();
    await act(async () => shop.calls.hold?.resolve());
    expect(shop.calls.requests).toHaveLength(1);
  });
});

describe("the shop's tip", () => {
  it.each([
    { window: "any", indonesian: false, line: "Rule for this group: you can redeem any time." },
    { window: "month", indonesian: false, line: "Rule for this group: you can redeem once a month." },
    { window: "week", indonesian: true, line: "Aturan grup ini: Anda bisa menukar seminggu sekali." },
  ])("names the group's window: $line", async ({ window, indonesian, line }) => {
    open({ window, indonesian });
    // The button is found by its accessible name, which is translated too, so the lookup has to
    // follow the language of the case.
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: indonesian ? "Tentang toko" : "About the shop" })),
    );
    expect(screen.getByText(line)).toBeTruthy();
  });
});
