/*
 * Pushes outbox operations through the fake API and checks how each one is answered: accepted,
 * duplicate, rejected or conflict. A test builds a harness with its group and submission, signs an
 * account in, pushes operations and then compares the answers with those two live records, which
 * the backend changes in place. Operation ids matter throughout, because stored answers are found
 * by account and id. An unmoved sequence number or version shows that a push changed nothing.
 */
import { describe, expect, it } from "vitest";
import { ApiException } from "../../../../core/errors/api_exception";
import { Submission } from "../../../../domain/challenge";
import type { JsonMap } from "../../../../domain/json";
import { OutboxOp, OutboxPayload } from "../../../../domain/sync";
import { seedAccountId, seedPeople } from "../seed/fake_seed_people";
import { expectApiError, fakeHarness, sendProofForTests } from "../testing/fake_harness";
import type { OutboxAction } from "./fake_backend";
import { _submissionOf } from "./fake_views_quests";

/**
 * The default sender. Its membership in g-rasa is m-rasa-dewi, and it has none in g-wijaya.
 */
const waiter = seedAccountId(seedPeople.waiter);

/** Refuses as a decided lock does: the current record under "current", or no record at all. */
const decided = (details: JsonMap): OutboxAction => ({
  entity: "coin_lock",
  apply() {
    // _applyOp catches an ApiException with this code and answers a conflict; an error of another
    // class would escape the push altogether.
    throw new ApiException("ALREADY_DECIDED", { details });
  },
});

/** The built appliers, or the given ones. */
function pusher(actions?: Readonly<Record<string, OutboxAction>>) {
  const h = fakeHarness(actions === undefined ? {} : { outboxActions: actions });
  const group = h.api.backend.world.groups.get("g-rasa")!;
  return { h, group, submission: group.submissions.get("sub-rasa-1")! };
}

/**
 * Shared by the whole file, so two operations have the same id just where a test reuses one on
 * purpose.
 */
let opCount = 0;
/**
 * The defaults fit the seeded submission, which stands at version 1. The given fields are spread
 * last and so win over the queued ones.
 */
function sendOp(fields: Partial<OutboxOp> = {}): OutboxOp {
  opCount += 1;
  return {
    ...OutboxOp.queued({
      opId: `op-${opCount}`,
      type: "submission.send",
      groupId: "g-rasa",
      entityId: "sub-rasa-1",
      baseVersion: 1,
      payload: OutboxPayload.submissionSend("done", []),
      clientTime: new Date(0),
    }),
    ...fields,
  };
}

describe("syncPush", () => {
  it("applies an operation once and answers its replay as a duplicate with the first change", async () => {
    const { h, group, submission } = pusher();
    await h.signInAs(waiter);
    const op = sendOp();
    const [accepted] = await h.api.syncPush([op]);
    expect(accepted).toMatchObject({ opId: op.opId, outcome: "accepted", code: null });
    // The change carries the sequence number the group has reached after the action ran, so it is
    // compared with the live group.
    expect(accepted!.change).toMatchObject({ seq: group.seq, entity: "submission", id: "sub-rasa-1", op: "upsert" });
    expect(accepted!.change!.data).toMatchObject({ version: 2, status: "waiting" });

    // Taken after the first push, so that any further change by the replay would show.
    const seq = group.seq;
    const [again] = await h.api.syncPush([op]);
    // pushOne copies the stored answer and replaces just the outcome, so even the old change comes
    // back.
    expect(again).toEqual({ ...accepted, outcome: "duplicate" });
    expect([group.seq, submission.version]).toEqual([seq, 2]);
  });

  it("refuses a known operation id with another request, and still knows the first", async () => {
    const { h } = pusher();
    await h.signInAs(waiter);
    const op = sendOp();
    await h.api.syncPush([op]);
    // The payload is part of the fingerprint, so the same id now stands for a different request.
    const changed = { ...op, payload: OutboxPayload.submissionSend("other", []) };
    expect(await h.api.syncPush([changed])).toEqual([
      { opId: op.opId, outcome: "rejected", code: "IDEMPOTENCY_KEY_REUSED", change: null },
    ]);
    // The refusal returns before the new fingerprint is stored, so the original request still
    // matches its own.
    expect((await h.api.syncPush([op]))[0]!.outcome).toBe("duplicate");
  });

  it("keeps operation ids apart per account", async () => {
    const { h } = pusher();
    await h.signInAs(waiter);
    const op = sendOp();
    await h.api.syncPush([op]);
    // Results are kept under account id and operation id together, so this account has nothing
    // stored under the id yet.
    await h.signInAs(seedAccountId(seedPeople.youngerChild));
    // Under another account the id is new, so another request is applied rather than refused.
    const other = { ...op, groupId: "g-wijaya", entityId: "sub-wijaya-1" };
    expect((await h.api.syncPush([other]))[0]!.outcome).toBe("accepted");
  });

  it("answers a stale version as a conflict carrying the current record, again on a resend", async () => {
    const { h, group, submission } = pusher();
    await h.signInAs(waiter);
    // The record is at version 1, so a base version of 7 cannot match.
    const op = sendOp({ baseVersion: 7 });
    const answer = await h.api.syncPush([op]);
    expect(answer).toEqual([
      {
        opId: op.opId,
        outcome: "conflict",
        code: "VERSION_CONFLICT",
        change: {
          seq: group.seq,
          entity: "submission",
          id: "sub-rasa-1",
          op: "upsert",
          data: Submission.toJson(_submissionOf(group, submission)),
        },
      },
    ]);
    // Just accepted answers turn into duplicates on a resend; a stored conflict comes back
    // unchanged.
    expect(await h.api.syncPush([op])).toEqual(answer);
  });

  it.each([
    ["under current", { current: { id: "lk-rasa-1", version: 4 } }, { id: "lk-rasa-1", version: 4 }],
    ["without a record", {}, null],
  ])("reads a conflict with the record %s", async (_, details, data) => {
    // In the first case the record is taken from under "current". In the second the empty details
    // are all there is, and without keys they give a null change.
    const { h } = pusher({ "coin_lock.cancel_early_release": decided(details) });
    await h.signInAs(seedAccountId(seedPeople.secondWaiter));
    // The type has to equal the key the action was given under, since that is how it is looked up.
    const op = sendOp({ type: "coin_lock.cancel_early_release", entityId: "lk-rasa-1", payload: {} });
    const [answer] = await h.api.syncPush([op]);
    expect(answer).toMatchObject({ outcome: "conflict", code: "ALREADY_DECIDED" });
    expect(answer!.change?.data ?? null).toEqual(data);
  });

  // Membership is checked before the type, and a missing group gets the same code as a foreign
  // one. The three names inherited from Object.prototype must miss because just the table's own
  // keys count.
  it.each<[string, Partial<OutboxOp>, string]>([
    ["a group the caller is not in", { groupId: "g-wijaya" }, "NOT_A_MEMBER"],
    ["a group that does not exist", { groupId: "g-nowhere" }, "NOT_A_MEMBER"],
    ["an unknown type", { type: "submission.delete" }, "SYNC_OP_UNKNOWN"],
    ["a type named like a member of every object", { type: "valueOf" }, "SYNC_OP_UNKNOWN"],
    ["the type __proto__", { type: "__proto__" }, "SYNC_OP_UNKNOWN"],
    ["the type constructor", { type: "constructor" }, "SYNC_OP_UNKNOWN"],
    ["the action's own refusal", { entityId: "sub-nowhere" }, "SUBMISSION_NOT_FOUND"],
  ])("rejects %s and changes nothing", async (_, fields, code) => {
    const { h, group } = pusher();
    await h.signInAs(waiter);
    const op = sendOp(fields);
    const seq = group.seq;
    expect(await h.api.syncPush([op])).toEqual([{ opId: op.opId, outcome: "rejected", code, change: null }]);
    expect(group.seq).toBe(seq);
  });

  it("rejects an operation of a member whose membership needs confirmation, leaving the record as it was", async () => {
    const { h, group, submission } = pusher();
    await h.signInAs(waiter);
    // Set on the waiter's own membership, which stops the operation before its action is looked
    // up.
    group.members.get("m-rasa-dewi")!.needsConfirmation = true;
    const [answer] = await h.api.syncPush([sendOp()]);
    expect(answer).toMatchObject({ outcome: "rejected", code: "MEMBERSHIP_NEEDS_CONFIRMATION" });
    expect(submission.version).toBe(1);
  });

  it("takes 50 operations at most, and applies nothing of a larger push", async () => {
    // The stand-in applies every one of them, whatever the submission's status.
    const { h, submission } = pusher({ "submission.send": sendProofForTests });
    await h.signInAs(waiter);
    // Each operation builds on the version the one before it leaves: the first on 1, the fiftieth
    // on 50.
    const ops = Array.from({ length: 51 }, (_, i) => sendOp({ baseVersion: i + 1 }));
    // The size is checked before the first operation, so the call itself fails instead of
    // answering per operation.
    await expectApiError(h.api.syncPush(ops), "SYNC_TOO_MANY_OPS");
    expect(submission.version).toBe(1);
    // These ids were in the refused push too. Accepted rather than duplicate shows that it stored
    // no answers.
    const answers = await h.api.syncPush(ops.slice(0, 50));
    expect(answers.map((a) => a.opId)).toEqual(ops.slice(0, 50).map((op) => op.opId));
    expect(answers.every((a) => a.outcome === "accepted")).toBe(true);
    // Version 1 plus fifty applied operations makes 51.
    expect(submission.version).toBe(51);
  });

  it("needs a signed-in caller", async () => {
    // The caller is resolved first, so even an empty push is refused without a session.
    await expectApiError(pusher().h.api.syncPush([]), "UNAUTHENTICATED");
  });
});
