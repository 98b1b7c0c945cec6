/*
 * Checks the three quest calls of the fake backend: creating a quest, moving it between statuses
 * and joining it. The cases sign in a seeded person of the group g-rasa, sometimes edit the
 * group's records directly to set up a state, then make the call with an idempotency key. Results
 * are read both from the returned view and from the group itself: its notifications, activity,
 * changes and counters. Refusals are mostly tables that name the expected error code, and a
 * counter or size taken before the call shows that a refused one wrote nothing.
 */
import { describe, expect, it } from "vitest";
import { Challenge, type ChallengeAudience, type CreateChallengeInput } from "../../../../../domain/challenge";
import type { JsonMap } from "../../../../../domain/json";
import type { _Group } from "../../core/fake_group";
import { LocalText } from "../../core/fake_text";
import { _challengeOf } from "../../core/fake_views_quests";
import { seedPeople as P, type SeedPerson } from "../../seed/fake_seed_people";
import { groupAs, nextKey } from "../../testing/fake_group_as";
import { expectApiError } from "../../testing/fake_harness";
import { createChallenge, joinChallenge, moveChallenge } from "./fake_quests";

let count = 0;
/**
 * Builds a valid input that a test bends through its overrides, which win because they are spread
 * last. The counter gives each input its own id unless one is passed in, since createChallenge
 * refuses an id the group already holds. The spaces around title and instructions are there to be
 * trimmed.
 */
function quest(fields: Partial<CreateChallengeInput> = {}): CreateChallengeInput {
  count += 1;
  return {
    id: `ch-new-${count}`,
    title: "  Clean the fridge ",
    instructions: " Empty it and wipe the shelves. ",
    reward: 12_000,
    cadence: "once",
    proofType: "photo",
    icon: null,
    audience: { kind: "everyone_below", levelIds: [], memberIds: [] },
    endsAt: null,
    publish: true,
    ...fields,
  };
}

const key = nextKey;
const rasaAs = (person: SeedPerson) => groupAs(person, "g-rasa");

/** The notifications the group holds of a kind about a subject, as [recipient, params]. */
const noticesOf = (group: _Group, kind: string, subjectId: string) =>
  [...group.notifications.values()]
    .filter((n) => n.kind === kind && n.subjectId === subjectId)
    .map((n) => [n.recipientId, n.params]);

describe("createChallenge", () => {
  it("stores a published quest and tells everyone below the creator who is not inactive", async () => {
    const { backend, group, id } = await rasaAs(P.owner);
    // Both edits come before the call, because the audience is worked out from the members as they
    // stand at publishing. An inactive member is passed over, while an invited one is still told.
    group.members.get(id(P.secondWaiter))!.status = "inactive";
    group.members.get(id(P.barista))!.status = "invited";
    const seq = group.seq;
    const input = quest();
    const made = await createChallenge(backend, "g-rasa", input, key());

    expect(made).toMatchObject({
      id: input.id,
      title: "Clean the fridge",
      instructions: "Empty it and wipe the shelves.",
    });
    // The input's icon is null, so the default is stored. Order is the number of quests held
    // before this one, and the seeded group holds four.
    expect(made).toMatchObject({ status: "published", createdBy: id(P.owner), icon: "target", order: 4, version: 1 });
    const title = new LocalText("Clean the fridge", "Clean the fridge");
    const facts = {
      actorName: "Budi Wijaya",
      actorLevelName: new LocalText("Owner", "Pemilik"),
      memberName: "Budi Wijaya",
      title,
      coins: 12_000,
      valueIdr: 12_000,
    };
    const audience = [P.firstOutletManager, P.supervisor, P.waiter, P.kitchenWorker, P.cashier, P.secondOutletManager];
    expect(noticesOf(group, "challenge.published", input.id)).toEqual(
      [...audience, P.barista].map((p) => [id(p), facts]),
    );
    const log = [...group.activity.values()].at(-1)!;
    expect(log).toMatchObject({ action: "challenge.created", actorId: id(P.owner), targetId: id(P.owner) });
    expect(log).toMatchObject({ subjectType: "challenge", subjectId: input.id });
    expect(group.changes[seq]).toMatchObject({ entity: "challenge", id: input.id, visible: "everyone" });
  });

  it("keeps a draft from its audience and answers a replay with the first result", async () => {
    const { backend, group } = await rasaAs(P.supervisor);
    const input = quest({ publish: false, icon: "star" });
    const k = key();
    const made = await createChallenge(backend, "g-rasa", input, k);
    expect([made.status, made.icon]).toEqual(["draft", "star"]);
    expect(noticesOf(group, "challenge.published", input.id)).toEqual([]);
    const seq = group.seq;
    // The very same object comes back, so the work did not run again. Had it run, the id, now held
    // by the group, would have ended in CONFLICT.
    expect(await createChallenge(backend, "g-rasa", input, k)).toBe(made);
    expect(group.seq).toBe(seq);
  });

  const levels = (...levelIds: string[]): ChallengeAudience => ({ kind: "levels", levelIds, memberIds: [] });
  const people = (...memberIds: string[]): ChallengeAudience => ({ kind: "people", levelIds: [], memberIds });

  // Each row spoils one thing in an otherwise valid call, so the code names the check that caught
  // it. In the rows with two levels the first, lvl-rasa-4, lies below the supervisor and passes,
  // which shows that the loop goes on to the second entry. The row with a held id gets past the
  // title, reward, proof and audience checks, as the id is looked up last.
  it.each<[string, SeedPerson, Partial<CreateChallengeInput>, string, JsonMap]>([
    ["a member without the right", P.waiter, {}, "RIGHT_REQUIRED", {}],
    ["a blank title", P.supervisor, { title: "   " }, "VALIDATION_FAILED", {}],
    ["a reward of 0", P.supervisor, { reward: 0 }, "VALIDATION_FAILED", {}],
    ["a voice proof", P.supervisor, { proofType: "voice" }, "PROOF_TYPE_NOT_AVAILABLE", {}],
    ["no levels", P.supervisor, { audience: levels() }, "VALIDATION_FAILED", {}],
    ["an unknown level", P.supervisor, { audience: levels("lvl-rasa-4", "lvl-x") }, "LEVEL_NOT_FOUND", {}],
    [
      "the creator's own level",
      P.supervisor,
      { audience: levels("lvl-rasa-4", "lvl-rasa-3") },
      "CHALLENGE_AUDIENCE_INVALID",
      { reason: "level_not_below_creator" },
    ],
    ["no people", P.supervisor, { audience: people() }, "VALIDATION_FAILED", {}],
    ["an unknown person", P.supervisor, { audience: people("m-rasa-x") }, "MEMBER_NOT_FOUND", {}],
    [
      "someone of another branch",
      P.supervisor,
      { audience: people("m-rasa-dewi", "m-rasa-putri") },
      "CHALLENGE_AUDIENCE_INVALID",
      { reason: "outside_branch" },
    ],
    ["an id the group holds", P.supervisor, { id: "ch-rasa-1" }, "CONFLICT", { reason: "id_already_used" }],
  ])("refuses %s and changes nothing", async (_, person, fields, code, details) => {
    const { backend, group } = await rasaAs(person);
    const seq = group.seq;
    await expectApiError(createChallenge(backend, "g-rasa", quest(fields), key()), code, details);
    expect([group.seq, group.challenges.size]).toEqual([seq, 4]);
  });

  it("refuses an inactive person of the audience", async () => {
    const { backend, group } = await rasaAs(P.supervisor);
    // An inactive member picked by id is refused with the same code as an unknown one. With
    // everyone_below such a member is passed over without an error.
    group.members.get("m-rasa-dewi")!.status = "inactive";
    await expectApiError(
      createChallenge(backend, "g-rasa", quest({ audience: people("m-rasa-dewi") }), key()),
      "MEMBER_NOT_FOUND",
    );
  });
});

describe("moveChallenge", () => {
  it("publishes a draft with notices, pauses, publishes again without notices and closes", async () => {
    const { backend, group, id } = await rasaAs(P.supervisor);
    const input = quest({ publish: false, audience: { kind: "people", levelIds: [], memberIds: [id(P.waiter)] } });
    await createChallenge(backend, "g-rasa", input, key());
    // A row is the step, the version it must name and the status it leads to. Creation gives
    // version 1 and each move adds one, so the four moves end at version 5.
    const steps = [
      ["publish", 1, "published"],
      ["pause", 2, "paused"],
      ["publish", 3, "published"],
      ["close", 4, "closed"],
    ] as const;
    for (const [step, version, status] of steps) {
      const moved = await moveChallenge(backend, "g-rasa", input.id, step, { idempotencyKey: key(), version });
      expect([moved.status, moved.version]).toEqual([status, version + 1]);
    }
    // Two of the steps publish, yet the waiter is told once: only the move out of draft sends
    // notices.
    expect(noticesOf(group, "challenge.published", input.id).map(([to]) => to)).toEqual([id(P.waiter)]);
    const logged = [...group.activity.values()].filter((a) => a.subjectId === input.id);
    // The action is named after the status reached and not after the step, so both publish steps
    // log challenge.published. Creation logs no params, while the moves carry the title.
    expect(logged.map((a) => [a.action, a.params])).toEqual([
      ["challenge.created", {}],
      ...steps.map(([, , status]) => [
        `challenge.${status}`,
        { title: new LocalText("Clean the fridge", "Clean the fridge") },
      ]),
    ]);
    // Version 5 is the current one, so the version check passes and the closed status is what
    // refuses the step.
    await expectApiError(
      moveChallenge(backend, "g-rasa", input.id, "publish", { idempotencyKey: key(), version: 5 }),
      "INVALID_TRANSITION",
    );
  });

  it("publishes a leader's draft for the chosen levels in the name of the publisher and of the creator", async () => {
    const { backend, group, id, as } = await rasaAs(P.supervisor);
    const input = quest({ publish: false, audience: { kind: "levels", levelIds: ["lvl-rasa-4"], memberIds: [] } });
    await createChallenge(backend, "g-rasa", input, key());
    await as(P.owner);
    await moveChallenge(backend, "g-rasa", input.id, "publish", { idempotencyKey: key(), version: 1 });
    const notices = noticesOf(group, "challenge.published", input.id);
    expect(notices.map(([to]) => to)).toEqual([P.waiter, P.kitchenWorker, P.cashier].map(id));
    expect(notices[0]![1]).toMatchObject({ actorName: "Budi Wijaya", memberName: "Agus Pratama", coins: 12_000 });
  });

  // The rows follow the order of the checks: right, sight of the quest, management, then the
  // transition. The quest ch-rasa-4 appears twice: the supervisor does not see it and gets the
  // same answer as for an unknown id, while the owner gets as far as the status check.
  it.each<[string, SeedPerson, string, number, string]>([
    ["a member", P.waiter, "ch-rasa-1", 1, "RIGHT_REQUIRED"],
    ["an unknown quest", P.supervisor, "ch-nowhere", 1, "CHALLENGE_NOT_FOUND"],
    ["a quest the leader does not see", P.supervisor, "ch-rasa-4", 1, "CHALLENGE_NOT_FOUND"],
    ["a quest of the leader's superior", P.supervisor, "ch-rasa-1", 1, "OUT_OF_BRANCH"],
    ["a published quest", P.owner, "ch-rasa-4", 1, "INVALID_TRANSITION"],
  ])("refuses %s", async (_, person, questId, version, code) => {
    const { backend, group } = await rasaAs(person);
    const seq = group.seq;
    await expectApiError(
      moveChallenge(backend, "g-rasa", questId, "publish", { idempotencyKey: key(), version }),
      code,
    );
    expect(group.seq).toBe(seq);
  });

  it("refuses a stale version with the current quest", async () => {
    const { backend, group } = await rasaAs(P.owner);
    const current = Challenge.toJson(_challengeOf(group, group.challenges.get("ch-rasa-1")!, "en"));
    await expectApiError(
      moveChallenge(backend, "g-rasa", "ch-rasa-1", "pause", { idempotencyKey: key(), version: 3 }),
      "VERSION_CONFLICT",
      current,
    );
  });
});

describe("joinChallenge", () => {
  it("makes a joined submission with the quest's reward, once per member", async () => {
    const { h, backend, group, id } = await rasaAs(P.waiter);
    const seq = group.seq;
    const k = key();
    const joined = await joinChallenge(backend, "g-rasa", "ch-rasa-2", k);
    expect(joined).toMatchObject({ challengeId: "ch-rasa-2", membershipId: id(P.waiter), status: "joined" });
    // The reward is copied from the quest at this moment, and joinedAt compares exactly because
    // the test clock gives the same time for both reads.
    expect(joined).toMatchObject({ rewardSnapshot: 15_000, version: 1, joinedAt: h.clock.now(), attachmentIds: [] });
    expect(joined.id).toMatch(/^sub-/);
    expect(group.changes.slice(seq)).toMatchObject([
      { entity: "submission", id: joined.id, visible: "branch", memberId: id(P.waiter) },
    ]);
    expect(await joinChallenge(backend, "g-rasa", "ch-rasa-2", k)).toBe(joined);
    await expectApiError(joinChallenge(backend, "g-rasa", "ch-rasa-2", key()), "ALREADY_JOINED");
    // The status is set by hand to show that a rejected submission still counts as joined, so
    // there is no second try.
    group.submissions.get(joined.id)!.status = "rejected";
    await expectApiError(joinChallenge(backend, "g-rasa", "ch-rasa-2", key()), "ALREADY_JOINED");
  });

  // Status is written onto the quest before the call. A paused quest reads as missing to a member
  // who has no submission for it, but as not open to one who has, because the waiter's seeded
  // submission for ch-rasa-1 keeps that quest in sight.
  it.each<[string, SeedPerson, string, string, string]>([
    ["an unknown quest", P.waiter, "ch-nowhere", "published", "CHALLENGE_NOT_FOUND"],
    ["a draft", P.waiter, "ch-rasa-2", "draft", "CHALLENGE_NOT_FOUND"],
    ["a paused quest without a submission", P.waiter, "ch-rasa-2", "paused", "CHALLENGE_NOT_FOUND"],
    ["a paused quest with a submission", P.waiter, "ch-rasa-1", "paused", "CHALLENGE_NOT_OPEN"],
    ["a quest of another branch", P.waiter, "ch-rasa-4", "published", "NOT_IN_AUDIENCE"],
    ["a quest the caller manages", P.owner, "ch-rasa-2", "published", "NOT_IN_AUDIENCE"],
  ])("refuses %s", async (_, person, questId, status, code) => {
    const { backend, group } = await rasaAs(person);
    const found = group.challenges.get(questId);
    if (found !== undefined) found.status = status as typeof found.status;
    const before = group.submissions.size;
    await expectApiError(joinChallenge(backend, "g-rasa", questId, key()), code);
    expect(group.submissions.size).toBe(before);
  });
});
