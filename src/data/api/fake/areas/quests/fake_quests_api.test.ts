/*
 * Runs whole quest and redemption stories through the fake API as a client would use it: direct
 * calls, outbox operations pushed with syncPush and records read back with syncPull. Where several
 * people take part, as changes the signed-in person between steps, and a step names the version
 * the one before it left behind. The cases also show three outcomes of a push: accepted, duplicate
 * when the same operation is sent again, and conflict with the current record attached.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../../../../domain/json";
import { OutboxOp, type OutboxOpType, OutboxPayload } from "../../../../../domain/sync";
import type { FakeApi } from "../../fake_api";
import { seedPeople as P } from "../../seed/fake_seed_people";
import { groupAs, nextKey } from "../../testing/fake_group_as";

/**
 * Each call draws a new operation id, so pushing one operation twice means keeping the returned
 * object and sending it again.
 */
function op(type: OutboxOpType, groupId: string, entityId: string, baseVersion: number, payload: JsonMap): OutboxOp {
  return OutboxOp.queued({ opId: nextKey(), type, groupId, entityId, baseVersion, payload, clientTime: new Date(0) });
}

/** The records of one kind that a pull from the start serves the caller. */
async function pulled(api: FakeApi, groupId: string, entity: string): Promise<JsonMap[]> {
  // One page is read, so the records a test looks for must be on the first one. They come in wire
  // form, with names such as subject_id.
  const page = await api.syncPull(groupId, null);
  return page.changes.filter((c) => c.entity === entity).map((c) => c.data!);
}

describe("a quest through the server interface", () => {
  it("is created, joined, sent through the outbox, approved and celebrated", async () => {
    const { h, as, id } = await groupAs(P.supervisor, "g-rasa");
    const { api } = h;
    const quest = await api.createChallenge(
      "g-rasa",
      {
        id: "ch-fridge",
        title: "Clean the fridge",
        instructions: "",
        reward: 10_000,
        cadence: "once",
        proofType: "photo",
        icon: "star",
        audience: { kind: "people", levelIds: [], memberIds: [id(P.waiter)] },
        endsAt: null,
        publish: true,
      },
      nextKey(),
    );
    expect(quest.status).toBe("published");

    await as(P.waiter);
    const joined = await api.joinChallenge("g-rasa", quest.id, nextKey());
    // Joining left the submission at version 1. The send makes it 2, which the approval names, and
    // the approval makes it 3.
    const send = op("submission.send", "g-rasa", joined.id, 1, OutboxPayload.submissionSend("done", ["att-1"]));
    const [sent] = await api.syncPush([send]);
    expect(sent).toMatchObject({ outcome: "accepted", change: { entity: "submission", id: joined.id } });
    expect(sent!.change!.data).toMatchObject({ status: "waiting", version: 2, attachment_ids: ["att-1"] });
    expect((await api.syncPush([send]))[0]!.outcome).toBe("duplicate");

    await as(P.supervisor);
    const [task] = (await pulled(api, "g-rasa", "approval_task")).filter((t) => t.subject_id === joined.id);
    expect(task).toMatchObject({ status: "open", coins: 10_000, assigned_to: id(P.supervisor) });
    await api.approveSubmission("g-rasa", joined.id, { idempotencyKey: nextKey(), version: 2 });

    await as(P.waiter);
    const [submission] = (await pulled(api, "g-rasa", "submission")).filter((s) => s.id === joined.id);
    expect(submission).toMatchObject({ status: "approved", version: 3 });
    const [balance] = (await pulled(api, "g-rasa", "coin_balance")).filter((b) => b.membership_id === id(P.waiter));
    // The reward of 10,000 is already in it, so 245,000 was available before the approval.
    expect(balance).toMatchObject({ available: 255_000 });
    expect((await api.pendingCelebrations()).map((c) => [c.kind, c.coins, c.title])).toContainEqual([
      "challenge_reward",
      10_000,
      "Clean the fridge",
    ]);
  });

  it("answers a send at a stale version as a conflict with the current submission", async () => {
    const { h } = await groupAs(P.waiter, "g-rasa");
    // The seeded submission is at version 1, so 4 is refused, and the empty payload does not
    // matter.
    const [answer] = await h.api.syncPush([op("submission.send", "g-rasa", "sub-rasa-1", 4, {})]);
    expect(answer).toMatchObject({ outcome: "conflict", code: "VERSION_CONFLICT" });
    expect(answer!.change!.data).toMatchObject({ id: "sub-rasa-1", version: 1, status: "joined" });
  });
});

describe("a redemption through the server interface", () => {
  it("is withdrawn by its requester through the outbox, once", async () => {
    const { h, group } = await groupAs(P.youngerChild, "g-wijaya");
    // Coins are 0 because the price comes from the shop item in this mode.
    const asked = await h.api.requestRedemption(
      "g-wijaya",
      { id: "rd-ice", mode: "reward_item", coins: 0, rewardItemId: "rw-wijaya-1" },
      nextKey(),
    );
    const cancel = op("redemption.cancel", "g-wijaya", asked.id, 1, OutboxPayload.redemptionCancel());
    const [answer] = await h.api.syncPush([cancel]);
    expect(answer).toMatchObject({ outcome: "accepted", change: { entity: "redemption", id: "rd-ice" } });
    expect(answer!.change!.data).toMatchObject({ status: "cancelled", version: 2 });
    expect((await h.api.syncPush([cancel]))[0]!.outcome).toBe("duplicate");
    // Checked after the second push, so it also shows that the repeat did not credit the coins
    // twice.
    expect(group.balance("m-wijaya-nina")).toMatchObject({ available: 320, onHold: 0 });
  });

  it("answers a withdrawal after approval as a conflict carrying the decided record", async () => {
    const { h, as } = await groupAs(P.caretaker, "g-wijaya");
    await h.api.approveRedemption("g-wijaya", "rd-wijaya-1", { idempotencyKey: nextKey(), version: 1 });
    await as(P.olderChild);
    // Approval has raised the version to 2, so base version 1 is stale too, yet the answer is
    // ALREADY_DECIDED: the decision is reported ahead of the version.
    const [answer] = await h.api.syncPush([op("redemption.cancel", "g-wijaya", "rd-wijaya-1", 1, { reason: "" })]);
    expect(answer).toMatchObject({ outcome: "conflict", code: "ALREADY_DECIDED" });
    expect(answer!.change!.data).toMatchObject({ id: "rd-wijaya-1", status: "approved", version: 2 });
  });

  it("is paid out by a leader after a second check, from a new shop item", async () => {
    const { h, as, stepUp, moments } = await groupAs(P.owner, "g-wijaya");
    const { api } = h;
    const item = await api.createRewardItem(
      "g-wijaya",
      { id: "rw-kite", name: "Kite", price: 60, stock: 1 },
      nextKey(),
    );
    // The last argument is the item's version. The new price of 70, and not the first 60, is what
    // the request further down costs.
    expect((await api.updateRewardItem("g-wijaya", item.id, { price: 70 }, 1)).price).toBe(70);

    await as(P.olderChild);
    await api.cancelRedemption("g-wijaya", "rd-wijaya-1", { idempotencyKey: nextKey(), reason: "", version: 1 });
    const asked = await api.requestRedemption(
      "g-wijaya",
      { id: "rd-kite", mode: "reward_item", coins: 0, rewardItemId: item.id },
      nextKey(),
    );
    expect([asked.coins, asked.rewardItemName]).toEqual([70, "Kite"]);

    await as(P.caretaker);
    await api.approveRedemption("g-wijaya", asked.id, { idempotencyKey: nextKey(), version: 1 });
    // Request, approval and payout take the record through versions 1, 2 and 3. The payout also
    // carries the second check, which is made while the caretaker is signed in.
    const paid = await api.markRedemptionPaid("g-wijaya", asked.id, {
      idempotencyKey: nextKey(),
      version: 2,
      stepUp: await stepUp(),
    });
    expect(paid).toMatchObject({ status: "paid", version: 3 });
    // The earlier withdrawal and the approval queued no moment, as the payout's is the only one.
    expect(moments(P.olderChild).map((m) => [m.kind, m.title])).toEqual([["redemption_paid", "Kite"]]);
  });
});
