/*
 * Checks the life of a redemption by calling its operations directly on a seeded fake group and
 * reading the group's state afterwards. A request moves coins from available to on hold, approval
 * takes stock but leaves the coins held, rejection or cancellation releases them, and payment
 * turns them into redeemed coins. Each decision passes the version it expects the request to have,
 * and a successful one raises that version by one, so calls in sequence must count up. Refusal
 * tests compare the group's seq before and after the call to show that nothing was recorded. Some
 * tests set a status directly, which skips the earlier steps and leaves the version as it was.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../domain/json";
import { Redemption, type RedemptionInput } from "../../../../../domain/redemption";
import type { _Group } from "../../core/fake_group";
import { _redemptionOf } from "../../core/fake_views_shop";
import { seedPeople as P, type SeedPerson, seedAccountId } from "../../seed/fake_seed_people";
import { groupAs, nextKey } from "../../testing/fake_group_as";
import { expectApiError } from "../../testing/fake_harness";
import {
  approveRedemption,
  cancelRedemption,
  markRedemptionPaid,
  rejectRedemption,
  requestRedemption,
} from "./fake_redemptions";

/**
 * Takes a new idempotency key on each call, so two decisions in one test never share one. The
 * version is the one the caller believes the request has, not the one it will get.
 */
const keyed = (version: number) => ({ idempotencyKey: nextKey(), version });

/**
 * The default of 999 coins differs from the item's price of 40 on purpose of the checks below: a
 * result of 40 can only come from the item. The given fields are spread last, so an explicit null
 * for rewardItemId replaces the default item.
 */
const ask = (fields: Partial<RedemptionInput> = {}): RedemptionInput => ({
  id: `rd-${nextKey()}`,
  mode: "reward_item",
  coins: 999,
  rewardItemId: "rw-wijaya-1",
  ...fields,
});

const world = (person: SeedPerson, groupId = "g-wijaya") => groupAs(person, groupId);

/**
 * The record as the errors VERSION_CONFLICT and ALREADY_DECIDED carry it in their details: the
 * stored redemption rendered in English and turned to JSON. The id must exist in the group.
 */
const currentJson = (group: _Group, id: string): JsonMap =>
  Redemption.toJson(_redemptionOf(group, group.redemptions.get(id)!, "en"));

const noticesOf = (group: _Group, kind: string) => [...group.notifications.values()].filter((n) => n.kind === kind);

describe("requestRedemption", () => {
  it("holds the item's price and opens a task for the nearest approver", async () => {
    const { h, backend, group, id } = await world(P.youngerChild);
    // Taken before the call because seq also serves as an index into the change list: slicing from
    // it later yields just the entries this call added.
    const seq = group.seq;
    const asked = await requestRedemption(backend, "g-wijaya", ask({ id: "rd-ice" }), "k1");
    const nina = id(P.youngerChild);

    // The 999 coins sent by ask are ignored for a reward item, and its price of 40 is held
    // instead.
    expect(asked).toMatchObject({ id: "rd-ice", coins: 40, mode: "reward_item", status: "waiting", version: 1 });
    expect(asked).toMatchObject({ rewardItemName: "Ice cream", coinValueSnapshot: 100, createdAt: h.clock.now() });
    // The child starts with 320 available, so holding 40 leaves 280. The total stays the same
    // until the redemption is paid.
    expect(group.balances.get(nina)).toMatchObject({ available: 280, onHold: 40, version: 2 });
    expect(group.ledger.at(-1)).toMatchObject({
      kind: "redemption_hold",
      sourceId: "rd-ice",
      available: -40,
      onHold: 40,
    });
    // A Map keeps insertion order, so the last value is the task this request just opened.
    const task = [...group.tasks.values()].at(-1)!;
    expect(task).toMatchObject({ subject: "redemption", subjectId: "rd-ice", assignedTo: id(P.caretaker), coins: 40 });
    expect(task).toMatchObject({ right: "redemption.approve", mode: "reward_item", proofType: null, status: "open" });
    expect(task.title).toBe(group.rewardItems.get("rw-wijaya-1")!.name);
    // The order is part of the expectation: the redemption and its task are recorded before the
    // balance, and the notification comes last.
    expect(group.changes.slice(seq).map((c) => c.entity)).toEqual([
      "redemption",
      "approval_task",
      "coin_balance",
      "membership",
      "activity_event",
      "notification",
    ]);
    const name = group.rewardItems.get("rw-wijaya-1")!.name;
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "redemption.requested",
      coins: -40,
      params: { mode: "reward_item", coins: 40, item: name },
    });
    const [notice] = noticesOf(group, "redemption.waiting");
    // This notice points at the approval task, not at the redemption, so the approver's subjectId
    // is the task's id.
    expect(notice).toMatchObject({ recipientId: id(P.caretaker), subjectType: "approval", subjectId: task.id });
    // toEqual also fails on an extra parameter. The value is worked out from the coin value of the
    // request: 40 coins at 100 each make 4000.
    expect(notice!.params).toEqual({
      actorName: "Nina Wijaya",
      actorLevelName: group.levels[2]!.name,
      memberName: "Nina Wijaya",
      title: name,
      coins: 40,
      valueIdr: 4000,
      mode: "reward_item",
    });
  });

  it("holds the coins asked for as cash", async () => {
    const { backend, group } = await world(P.youngerChild);
    // Asks for the whole balance of 320, the highest amount that passes; the refusal table below
    // shows 321 failing. The item id is sent along to show that cash mode drops it and stores
    // null.
    const asked = await requestRedemption(
      backend,
      "g-wijaya",
      ask({ mode: "cash", coins: 320, rewardItemId: "rw-wijaya-1" }),
      "k1",
    );
    expect([asked.coins, asked.rewardItemId, asked.rewardItemName]).toEqual([320, null, null]);
    expect([...group.tasks.values()].at(-1)!.title.en).toBe("");
  });

  // Each row gives a person, changes to the default request, a change to the group made before the
  // call, and the expected code with its details. A row with no group change relies on the seeded
  // state, such as the older child's request that is already waiting.
  it.each<[string, SeedPerson, Partial<RedemptionInput>, (g: _Group) => void, string, JsonMap]>([
    ["an owner", P.owner, {}, () => {}, "OWNER_HOLDS_NO_COINS", {}],
    [
      "a member with a waiting request",
      P.olderChild,
      {},
      () => {},
      "REDEMPTION_ALREADY_OPEN",
      { redemptionId: "rd-wijaya-1", status: "waiting" },
    ],
    ["goods", P.youngerChild, { mode: "goods" }, () => {}, "REDEMPTION_MODE_NOT_AVAILABLE", {}],
    [
      "a mode the group does not offer",
      P.youngerChild,
      {},
      (g) => {
        // Leaves only cash on offer, so the default reward_item request is the one refused. The
        // settings are replaced by a copy with the one change.
        g.settings = { ...g.settings, redeemModes: new Set(["cash"]) };
      },
      "REDEMPTION_MODE_OFF",
      {},
    ],
    [
      "cash while coins are worth nothing",
      P.youngerChild,
      { mode: "cash", coins: 10 },
      (g) => {
        // Cash is refused with the same code as a mode that is switched off when a coin has no
        // value, even though the amount of 10 is within the balance.
        g.settings = { ...g.settings, coinValue: 0 };
      },
      "REDEMPTION_MODE_OFF",
      {},
    ],
    ["an unknown item", P.youngerChild, { rewardItemId: "rw-nowhere" }, () => {}, "REWARD_ITEM_NOT_FOUND", {}],
    ["no item", P.youngerChild, { rewardItemId: null }, () => {}, "REWARD_ITEM_NOT_FOUND", {}],
    [
      "an inactive item",
      P.youngerChild,
      {},
      (g) => {
        g.rewardItems.get("rw-wijaya-1")!.active = false;
      },
      "REWARD_ITEM_UNAVAILABLE",
      {},
    ],
    [
      "an item out of stock",
      P.youngerChild,
      {},
      (g) => {
        // Stock is checked at the request although it is only taken at approval. Zero stock gives
        // the same code as an inactive item, while null stock means unlimited.
        g.rewardItems.get("rw-wijaya-1")!.stock = 0;
      },
      "REWARD_ITEM_UNAVAILABLE",
      {},
    ],
    ["no coins", P.youngerChild, { mode: "cash", coins: 0 }, () => {}, "AMOUNT_INVALID", {}],
    [
      "more than available",
      P.youngerChild,
      { mode: "cash", coins: 321 },
      () => {},
      "INSUFFICIENT_COINS",
      { available: 320 },
    ],
    [
      "an id the group holds",
      P.youngerChild,
      { id: "rd-wijaya-1" },
      () => {},
      "CONFLICT",
      { reason: "id_already_used" },
    ],
  ])("refuses %s and changes nothing", async (_, person, fields, arrange, code, details) => {
    const { backend, group } = await world(person);
    arrange(group);
    const seq = group.seq;
    await expectApiError(requestRedemption(backend, "g-wijaya", ask(fields), "k1"), code, details);
    // An unchanged seq means no change was recorded. The ledger is compared with 0 because the
    // seeded family group starts without ledger lines.
    expect([group.seq, group.ledger.length]).toEqual([seq, 0]);
  });
});

describe("approveRedemption", () => {
  it("closes the task, tells the requester, and keeps an approved request open", async () => {
    const { backend, group, id, as } = await world(P.caretaker);
    const seq = group.seq;
    const approved = await approveRedemption(backend, "g-wijaya", "rd-wijaya-1", keyed(1));
    expect(approved).toMatchObject({ status: "approved", decidedBy: id(P.caretaker), version: 2 });
    expect(group.tasks.get("task-wijaya-3")).toMatchObject({ status: "decided", version: 2 });
    // An unlimited item keeps its stock and version.
    expect(group.rewardItems.get("rw-wijaya-3")).toMatchObject({ stock: null, version: 1 });
    // There is no coin_balance entry because the coins stay on hold after approval, and no
    // reward_item entry because this item has no stock to count down.
    expect(group.changes.slice(seq).map((c) => c.entity)).toEqual([
      "approval_task",
      "redemption",
      "activity_event",
      "notification",
    ]);
    expect(noticesOf(group, "redemption.approved")).toMatchObject([
      { recipientId: id(P.olderChild), subjectType: "redemption", subjectId: "rd-wijaya-1" },
    ]);
    // Switches the signed-in account within the same world. An approved but unpaid request still
    // counts as open, so it blocks a new one just as a waiting request does.
    await as(P.olderChild);
    await expectApiError(requestRedemption(backend, "g-wijaya", ask(), "k2"), "REDEMPTION_ALREADY_OPEN", {
      redemptionId: "rd-wijaya-1",
      status: "approved",
    });
  });

  // The last column is the person who should be told to pay; null means that no such notice is
  // sent, as when the approver can pay as well.
  it.each<[string, SeedPerson, string, string, SeedPerson | null]>([
    ["a payer who approved", P.caretaker, "g-wijaya", "rd-wijaya-1", null],
    ["the nearest payer below an owner", P.mother, "g-wijaya", "rd-wijaya-1", P.caretaker],
    ["the nearest superior with the pay right", P.supervisor, "g-rasa", "rd-rasa-1", P.firstOutletManager],
  ])("tells %s that payment is due", async (_, approver, groupId, redemptionId, payer) => {
    const { backend, group, id } = await world(approver, groupId);
    await approveRedemption(backend, groupId, redemptionId, keyed(1));
    // Comparing the whole list also catches a second notice to someone else. The subject type is
    // approval here, but the id is the redemption's own.
    expect(noticesOf(group, "redemption.payment_due").map((n) => [n.recipientId, n.subjectType, n.subjectId])).toEqual(
      payer === null ? [] : [[id(payer), "approval", redemptionId]],
    );
  });

  it("tells no owner who approves as the payer", async () => {
    const { backend, group, as } = await world(P.firstOutletManager, "g-rasa");
    // The requester holds the pay right, as the payment tests below show, yet the notice goes
    // neither to them nor to the approving owner.
    await requestRedemption(backend, "g-rasa", ask({ id: "rd-sari", mode: "cash", coins: 1000 }), "k1");
    await as(P.owner);
    await approveRedemption(backend, "g-rasa", "rd-sari", keyed(1));
    expect(noticesOf(group, "redemption.payment_due")).toEqual([]);
  });

  it("takes stock only at approval: the second request for the last unit fails, a leader's cancel gives it back", async () => {
    const { backend, group, id, as, moments } = await world(P.olderChild);
    const item = group.rewardItems.get("rw-wijaya-1")!;
    item.stock = 1;
    // The older child's seeded request has to go first, because a member may have just one open
    // request and rd-raka would otherwise be refused.
    await cancelRedemption(backend, "g-wijaya", "rd-wijaya-1", { ...keyed(1), reason: "" });
    await requestRedemption(backend, "g-wijaya", ask({ id: "rd-raka" }), "k1");
    await as(P.youngerChild);
    await requestRedemption(backend, "g-wijaya", ask({ id: "rd-nina" }), "k2");
    // Two requests now wait for a single unit, and neither has reserved it. Whichever is approved
    // first gets it.
    expect(item.stock).toBe(1);

    await as(P.caretaker);
    await approveRedemption(backend, "g-wijaya", "rd-nina", keyed(1));
    // Taking the unit raises the item's version from 1 to 2. The stockTaken flag records that this
    // redemption holds a unit, which the cancellation below gives back.
    expect([item.stock, item.version, group.redemptions.get("rd-nina")!.stockTaken]).toEqual([0, 2, true]);
    await expectApiError(approveRedemption(backend, "g-wijaya", "rd-raka", keyed(1)), "REWARD_ITEM_UNAVAILABLE", {
      reason: "out_of_stock",
    });

    await as(P.owner);
    const seq = group.seq;
    // Version 2 is the one the approval left. The spaces around the reason are there to show that
    // the notice carries it trimmed.
    await cancelRedemption(backend, "g-wijaya", "rd-nina", { ...keyed(2), reason: " Shop closed " });
    // The unit returns, the item's version rises again to 3, and the flag is cleared.
    expect([item.stock, item.version, group.redemptions.get("rd-nina")!.stockTaken]).toEqual([1, 3, false]);
    // The approval closed its task already.
    expect(group.changes.slice(seq).map((c) => c.entity)).toEqual([
      "reward_item",
      "redemption",
      "coin_balance",
      "membership",
      "activity_event",
      "notification",
    ]);
    expect(group.balances.get(id(P.youngerChild))).toMatchObject({ available: 320, onHold: 0 });
    const [notice] = noticesOf(group, "redemption.cancelled");
    expect(notice).toMatchObject({ recipientId: id(P.youngerChild), subjectId: "rd-nina" });
    expect(notice!.params.reason).toBe("Shop closed");
    // A cancellation by a leader sends the member a notice but queues no celebration moment for
    // the lost reward.
    expect(moments(P.youngerChild)).toEqual([]);
  });

  it.each<[string, SeedPerson, string, string, number, string]>([
    ["an unknown request", P.supervisor, "g-rasa", "rd-nowhere", 1, "REDEMPTION_NOT_FOUND"],
    ["a member", P.waiter, "g-rasa", "rd-rasa-1", 1, "RIGHT_REQUIRED"],
    ["a leader of another branch", P.secondOutletManager, "g-rasa", "rd-rasa-1", 1, "OUT_OF_BRANCH"],
    ["a stale version", P.supervisor, "g-rasa", "rd-rasa-1", 3, "VERSION_CONFLICT"],
  ])("refuses %s", async (_, person, groupId, redemptionId, version, code) => {
    const { backend, group } = await world(person, groupId);
    const seq = group.seq;
    // A version conflict must carry the record as it stands, so its details are built from the
    // group. The other codes have fixed details, empty except for the missing right.
    const details =
      code === "RIGHT_REQUIRED"
        ? { right: "redemption.approve" }
        : code === "VERSION_CONFLICT"
          ? currentJson(group, redemptionId)
          : {};
    // Approval and rejection must refuse the same cases in the same way. One world serves both,
    // since a refused call changes nothing that the next could trip over.
    for (const decide of [approveRedemption, rejectRedemption]) {
      await expectApiError(decide(backend, groupId, redemptionId, { ...keyed(version), note: "" }), code, details);
    }
    expect(group.seq).toBe(seq);
  });

  it("refuses a leader's own request and one that was decided", async () => {
    const { backend, group } = await world(P.supervisor, "g-rasa");
    // The supervisor may approve requests in this branch, so the refusal comes from the request
    // being their own.
    await requestRedemption(backend, "g-rasa", ask({ id: "rd-agus", mode: "cash", coins: 1000 }), "k1");
    await expectApiError(approveRedemption(backend, "g-rasa", "rd-agus", keyed(1)), "SELF_ACTION_FORBIDDEN");
    // Setting the status by hand leaves the version at 1, so the version sent still matches and
    // the call fails on the status.
    group.redemptions.get("rd-rasa-1")!.status = "rejected";
    await expectApiError(approveRedemption(backend, "g-rasa", "rd-rasa-1", keyed(1)), "INVALID_TRANSITION");
  });
});

describe("rejectRedemption", () => {
  it("gives the coins back, and no stock it never took, without a loss moment", async () => {
    const { backend, group, id, moments } = await world(P.caretaker);
    const raka = id(P.olderChild);
    const cinema = group.rewardItems.get("rw-wijaya-3")!;
    // The seeded item is unlimited. A counted stock of 2 makes a mistaken return visible, since it
    // would then read 3.
    cinema.stock = 2;
    const rejected = await rejectRedemption(backend, "g-wijaya", "rd-wijaya-1", { ...keyed(1), note: "Not now" });
    expect(rejected).toMatchObject({ status: "rejected", decidedBy: id(P.caretaker), version: 2 });
    // The hold of 150 goes back to available, 540 + 150 = 690. The ledger line below mirrors the
    // hold with both signs turned.
    expect(group.balances.get(raka)).toMatchObject({ available: 690, onHold: 0, version: 2 });
    expect(group.ledger.at(-1)).toMatchObject({ kind: "redemption_release", available: 150, onHold: -150 });
    expect(group.tasks.get("task-wijaya-3")!.status).toBe("decided");
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "redemption.rejected",
      targetId: raka,
      coins: 150,
      params: { note: "Not now" },
    });
    expect(noticesOf(group, "redemption.rejected")[0]!.params.reason).toBe("Not now");
    expect(moments(P.olderChild)).toEqual([]);
    // A request that was never approved took no unit, so the item keeps its stock and its version
    // too.
    expect([cinema.stock, cinema.version]).toEqual([2, 1]);
  });
});

describe("cancelRedemption", () => {
  it("lets the requester withdraw a waiting request, telling nobody", async () => {
    const { backend, group, id } = await world(P.olderChild);
    // A requester may withdraw a waiting request with an empty reason, whereas a leader who
    // cancels an approved one must give a reason.
    const cancelled = await cancelRedemption(backend, "g-wijaya", "rd-wijaya-1", { ...keyed(1), reason: "" });
    expect(cancelled).toMatchObject({ status: "cancelled", decidedBy: id(P.olderChild), version: 2 });
    expect(group.balances.get(id(P.olderChild))).toMatchObject({ available: 690, onHold: 0 });
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "redemption.cancelled",
      coins: 150,
      params: { reason: "" },
    });
    // The activity entry above still records the withdrawal; only the notice is left out.
    expect(noticesOf(group, "redemption.cancelled")).toEqual([]);
  });

  it("answers the requester of a decided request with the current record", async () => {
    const { backend, group } = await world(P.olderChild);
    // The version stays at 1, so this is no version conflict. The requester loses the right to
    // cancel once the request is approved, and the error carries the current record.
    group.redemptions.get("rd-wijaya-1")!.status = "approved";
    await expectApiError(
      cancelRedemption(backend, "g-wijaya", "rd-wijaya-1", { ...keyed(1), reason: "" }),
      "ALREADY_DECIDED",
      currentJson(group, "rd-wijaya-1"),
    );
  });

  // The rows also fix the order of the checks: a paid request at version 9 gives VERSION_CONFLICT,
  // not INVALID_TRANSITION. A reason of one space counts as none.
  it.each<[string, string, number, string, string]>([
    ["a waiting request, which leaders reject", "waiting", 1, "x", "NOT_YOUR_REQUEST"],
    ["a paid request at a stale version", "paid", 9, "x", "VERSION_CONFLICT"],
    ["a paid request", "paid", 1, "x", "INVALID_TRANSITION"],
    ["an approved request without a reason", "approved", 1, " ", "REASON_REQUIRED"],
    ["an approved request at a stale version", "approved", 9, "x", "VERSION_CONFLICT"],
  ])("refuses a leader %s", async (_, status, version, reason, code) => {
    const { backend, group } = await world(P.caretaker);
    const redemption = group.redemptions.get("rd-wijaya-1")!;
    // The table types the status as a plain string, so it is cast to the field's own type. The
    // version remains 1, which is why 9 is stale.
    redemption.status = status as typeof redemption.status;
    const seq = group.seq;
    const details = code === "VERSION_CONFLICT" ? currentJson(group, "rd-wijaya-1") : {};
    await expectApiError(
      cancelRedemption(backend, "g-wijaya", "rd-wijaya-1", { ...keyed(version), reason }),
      code,
      details,
    );
    expect(group.seq).toBe(seq);
  });
});

describe("markRedemptionPaid", () => {
  it("moves the held coins to redeemed after a second check and queues the payout moment", async () => {
    const { h, backend, group, id, as, stepUp, moments } = await world(P.supervisor, "g-rasa");
    // Approval raises the request to version 2, so the payment must send 2 and returns version 3.
    await approveRedemption(backend, "g-rasa", "rd-rasa-1", keyed(1));
    await as(P.firstOutletManager);
    // The payout moment is expected further down even with this feature switched off for the
    // group.
    group.features.set("celebrations", false);
    const seq = group.seq;
    const paid = await markRedemptionPaid(backend, "g-rasa", "rd-rasa-1", { ...keyed(2), stepUp: await stepUp() });

    const rina = id(P.cashier);
    expect(paid).toMatchObject({ status: "paid", paidBy: id(P.firstOutletManager), paidAt: h.clock.now(), version: 3 });
    // The balance is at version 2 after the payment, as approval did not touch it. The ledger line
    // shows 0 for available because those coins already left it when they were put on hold.
    expect(group.balances.get(rina)).toMatchObject({ onHold: 0, redeemed: 30_000, version: 2 });
    expect(group.ledger.at(-1)).toMatchObject({ kind: "redemption_paid", available: 0, onHold: -30_000 });
    // Unlike a request or a cancellation, a payment records no membership change: available stays
    // as it was.
    expect(group.changes.slice(seq).map((c) => c.entity)).toEqual([
      "redemption",
      "coin_balance",
      "activity_event",
      "notification",
    ]);
    expect(noticesOf(group, "redemption.paid")).toMatchObject([{ recipientId: rina, subjectId: "rd-rasa-1" }]);
    expect(moments(P.cashier)).toMatchObject([
      { kind: "redemption_paid", coins: 30_000, title: "", byName: "Sari Lestari", level: "standard" },
    ]);
    // Only the prefix is checked, so the rest of the id is free to vary.
    expect(moments(P.cashier)[0]!.id).toMatch(/^cel-/);
  });

  it("names the item in the member's language", async () => {
    const { backend, group, moments, stepUp } = await world(P.owner);
    group.redemptions.get("rd-wijaya-1")!.status = "approved";
    // The language belongs to the requester's account, not to the owner who pays, so the moment's
    // title must come out in the requester's language.
    backend.world.accounts.get(seedAccountId(P.olderChild))!.language = "id";
    await markRedemptionPaid(backend, "g-wijaya", "rd-wijaya-1", { ...keyed(1), stepUp: await stepUp() });
    expect(moments(P.olderChild).map((m) => m.title)).toEqual(["Nonton bioskop"]);
  });

  // The seeded request is still waiting in each row, so the first three show that the right, the
  // second check and the version are each tested before the status.
  it.each<[string, SeedPerson, boolean, number, string, JsonMap]>([
    ["a leader without the pay right", P.supervisor, true, 1, "RIGHT_REQUIRED", { right: "redemption.pay" }],
    ["no second check", P.firstOutletManager, false, 1, "STEP_UP_REQUIRED", {}],
    ["a stale version", P.firstOutletManager, true, 4, "VERSION_CONFLICT", {}],
    ["a waiting request", P.firstOutletManager, true, 1, "INVALID_TRANSITION", {}],
  ])("refuses %s", async (_, person, proved, version, code, details) => {
    const { backend, group, stepUp } = await world(person, "g-rasa");
    const proof = proved ? await stepUp() : null;
    // Read after the step-up, so that the comparison covers the payment call alone.
    const seq = group.seq;
    const expected = code === "VERSION_CONFLICT" ? currentJson(group, "rd-rasa-1") : details;
    await expectApiError(
      markRedemptionPaid(backend, "g-rasa", "rd-rasa-1", { ...keyed(version), stepUp: proof }),
      code,
      expected,
    );
    expect(group.seq).toBe(seq);
  });
});
