/*
 * Tests giving coin awards and reading them back, calling giveAward and award directly on the fake
 * backend. Each test signs in a seeded person, usually the owner with a step-up proof already
 * taken, and changes single fields of one valid request. Successful calls are judged by the state
 * they leave in the group, such as balance, pool, ledger, change records and notices, because
 * giving changes these objects in place. Refused calls are judged by their error code and, where
 * it matters, by the group having gained no record.
 */
import { describe, expect, it } from "vitest";
import type { GiveAwardOptions } from "../../../api_port";
import type { _Group } from "../../core/fake_group";
import { seedPeople as P } from "../../seed/fake_seed_people";
import { expectApiError } from "../../testing/fake_harness";
import { type SignedIn, signedIn } from "../../testing/fake_signed_in";
import { award, giveAward } from "./fake_awards";

const dewi = "m-rasa-dewi";

/**
 * The proof is taken here so that a test can go straight to the giving call. The returned rasa is
 * the live group, so reading it after a call shows what that call wrote.
 */
async function owner(): Promise<SignedIn & { rasa: _Group; proof: string }> {
  const s = await signedIn(P.owner);
  return { ...s, rasa: s.group("g-rasa"), proof: await s.stepUp() };
}

/**
 * The id and the note come back as "award-1" and "Saved the evening", so a plain gift also covers
 * lower-casing and trimming. Extra is spread last and wins over the defaults, even with an
 * explicit null.
 */
const gift = (proof: string, extra: Partial<GiveAwardOptions> = {}): GiveAwardOptions => ({
  amount: 120,
  category: "great_service",
  id: "Award-1",
  idempotencyKey: "k-1",
  note: "  Saved the evening  ",
  stepUp: proof,
  ...extra,
});

/** Leaves the pool with exactly so many coins. */
function poolLeft(group: _Group, left: number): void {
  // This is the pool sum of give, solved for poolUsed. A negative number works too: -20 puts
  // poolUsed 20 above everything the pool was given.
  group.budget.poolUsed = group.budget.amount + group.budget.toppedUp - left;
}

describe("giveAward", () => {
  it("pays the member from the pool, books and announces it, and queues the moment", async () => {
    const { backend, rasa, proof } = await owner();
    // The copy is needed because giving raises the fields of the balance object itself; a plain
    // reference would show the new numbers as the old ones.
    const before = { ...rasa.balance(dewi) };
    const pool = rasa.budget.poolUsed;
    const earnedThisPeriod = rasa.summaries.get(dewi)?.earnedThisPeriod ?? 0;
    // The sequence number also serves as an index into the group's changes, so slicing from this
    // value leaves just the records added by the award.
    const seq = rasa.seq;

    const given = await giveAward(backend, "g-rasa", dewi, gift(proof));

    // The value equals the amount because a coin is worth 1 in this group: 120 * 1 = 120. The pool
    // covers the gift, so overBy is null.
    expect(given).toMatchObject({
      id: "award-1",
      groupId: "g-rasa",
      membershipId: dewi,
      memberName: "Dewi Anggraini",
      givenBy: "m-rasa-budi",
      givenByName: "Budi Wijaya",
      amount: 120,
      valueIdr: 120,
      category: "great_service",
      note: "Saved the evening",
      tier: "standard",
      ledgerTransactionId: "tx-award-1",
      overBy: null,
      createdAt: backend.clock(),
      version: 1,
    });
    const balance = rasa.balance(dewi);
    expect([balance.available, balance.earned, balance.version]).toEqual([
      before.available + 120,
      before.earned + 120,
      before.version + 1,
    ]);
    expect(rasa.budget.poolUsed).toBe(pool + 120);
    expect(rasa.summaries.get(dewi)!.earnedThisPeriod).toBe(earnedThisPeriod + 120);
    // The ledger line points back to the award by its lower-cased id, and its 120 matches what was
    // added to the available coins.
    expect(rasa.ledger.at(-1)).toEqual({
      memberId: dewi,
      kind: "reward",
      at: backend.clock(),
      sourceType: "award",
      sourceId: "award-1",
      available: 120,
      onHold: 0,
      locked: 0,
    });
    // The order is part of the check: first the four records give touches itself, then the
    // activity entry and the notification, and last the progress record from the reward steps. The
    // pool belongs to no member, hence its null.
    expect(rasa.changes.slice(seq).map((c) => [c.entity, c.id, c.visible, c.memberId])).toEqual([
      ["coin_balance", dewi, "branch", dewi],
      ["membership", dewi, "branch", dewi],
      ["member_summary", dewi, "member", dewi],
      ["budget_period", rasa.budget.id, "owners", null],
      ["activity_event", expect.any(String), "member", dewi],
      ["notification", expect.any(String), "member", dewi],
      ["member_progress", dewi, "branch", dewi],
    ]);
    const notice = [...rasa.notifications.values()].at(-1)!;
    expect([notice.kind, notice.subjectType, notice.subjectId]).toEqual(["award.received", "award", "award-1"]);
    // Comparing the keys also proves that overBudget is absent, not merely null, when the pool
    // covers the award.
    expect(Object.keys(notice.params)).toEqual([
      "actorName",
      "actorLevelName",
      "memberName",
      "coins",
      "valueIdr",
      "category",
      "note",
    ]);
    const entry = [...rasa.activity.values()].at(-1)!;
    expect([entry.action, entry.actorId, entry.coins, entry.params]).toEqual([
      "award.given",
      "m-rasa-budi",
      120,
      notice.params,
    ]);
    // Moments are queued on the member's account, not in the group, so they are looked up through
    // the world.
    const moment = backend.world.accounts.get("acc-dewi")!.celebrations[0]!;
    expect([moment.kind, moment.coins, moment.byName, moment.title]).toEqual(["manual_award", 120, "Budi Wijaya", ""]);
  });

  it("answers a replay with the first award without paying twice", async () => {
    const { backend, rasa, proof } = await owner();
    const first = await giveAward(backend, "g-rasa", dewi, gift(proof));
    const lines = rasa.ledger.length;
    // The same object must come back, not just an equal one. Running the gift again would have
    // failed with CONFLICT, since its id is already taken.
    expect(await giveAward(backend, "g-rasa", dewi, gift(proof))).toBe(first);
    expect(rasa.ledger).toHaveLength(lines);
  });

  it("refuses an id used before in any letter case, and finds the award under any letter case", async () => {
    const { backend, rasa, proof } = await owner();
    await giveAward(backend, "g-rasa", dewi, gift(proof));
    const lines = rasa.ledger.length;
    // The new key makes this a fresh request instead of a replay, so it gets as far as the id
    // check, where "AWARD-1" becomes the taken "award-1".
    await expectApiError(
      giveAward(backend, "g-rasa", dewi, gift(proof, { id: "AWARD-1", idempotencyKey: "k-2" })),
      "CONFLICT",
      { reason: "id_already_used" },
    );
    expect(rasa.ledger).toHaveLength(lines);
    expect((await award(backend, "g-rasa", "aWaRd-1")).id).toBe("award-1");
  });

  it("with enforcement warn goes over the pool, says by how much, and keeps no warning in the stored award", async () => {
    const { backend, rasa, proof } = await owner();
    rasa.settings = { ...rasa.settings, budgetEnforcement: "warn" };
    poolLeft(rasa, 100);
    const given = await giveAward(backend, "g-rasa", dewi, gift(proof));
    // With 100 coins left, an award of 120 is 120 - 100 = 20 over.
    expect(given.overBy).toBe(20);
    expect(rasa.budget.amount + rasa.budget.toppedUp - rasa.budget.poolUsed).toBe(-20);
    expect([...rasa.notifications.values()].at(-1)!.params.overBudget).toBe(20);
    expect((await award(backend, "g-rasa", "award-1")).overBy).toBeNull();
    const next = await giveAward(
      backend,
      "g-rasa",
      dewi,
      gift(proof, { id: "a-2", idempotencyKey: "k-2", amount: 10 }),
    );
    // The pool already stands at -20, but the warning counts this award's part alone: nothing was
    // left, so 10 coins are 10 over and not 30.
    expect(next.overBy).toBe(10);
  });

  it("with enforcement block refuses over the pool, a negative pool reported as none left", async () => {
    const { backend, rasa, proof } = await owner();
    // The enforcement setting is left as seeded, so this test relies on the group blocking by
    // default.
    poolLeft(rasa, -20);
    const seq = rasa.seq;
    await expectApiError(giveAward(backend, "g-rasa", dewi, gift(proof)), "BUDGET_EXCEEDED", {
      scope: "pool",
      needed: 120,
      left: 0,
      remaining: 0,
    });
    // An unchanged sequence number shows that the refusal came before any change was recorded.
    expect([rasa.seq, rasa.awards.size]).toEqual([seq, 0]);
  });

  // Each row replaces one or two fields of a valid gift; a null code means the call has to
  // succeed. The note limit is tested on both sides, at 500 and 501 characters.
  it.each([
    ["a note of 500 characters", { note: "n".repeat(500) }, null],
    ["a note of 501 characters", { note: "n".repeat(501) }, "VALIDATION_FAILED"],
    ["an amount of 0", { amount: 0 }, "VALIDATION_FAILED"],
    ["category other with a note of spaces", { category: "other", note: "   " }, "REASON_REQUIRED"],
    ["category other without a note", { category: "other", note: null }, "REASON_REQUIRED"],
    ["no step-up proof", { stepUp: null }, "STEP_UP_REQUIRED"],
  ] as const)("with %s", async (_, extra, code) => {
    const { backend, proof } = await owner();
    const run = giveAward(backend, "g-rasa", dewi, gift(proof, extra));
    // Awaiting is enough of a check here, since a rejected call fails the test.
    if (code === null) await run;
    else await expectApiError(run, code);
  });

  it.each([
    ["an unknown member", P.owner, "m-rasa-nobody", "MEMBER_NOT_FOUND", {}],
    ["a member without the right", P.waiter, "m-rasa-joko", "RIGHT_REQUIRED", { right: "challenge.approve" }],
    ["the caller itself", P.supervisor, "m-rasa-agus", "SELF_ACTION_FORBIDDEN", {}],
    ["a member outside the branch", P.supervisor, "m-rasa-putri", "OUT_OF_BRANCH", {}],
  ] as const)("refuses %s", async (_, caller, memberId, code, details) => {
    const s = await signedIn(caller);
    // Without a proof these calls could also end in STEP_UP_REQUIRED, so the expected codes show
    // that the member checks run before the step-up.
    await expectApiError(giveAward(s.backend, "g-rasa", memberId, gift(null as never)), code, details);
  });

  it("refuses an owner, a member not yet active and a group without quests, before the step-up", async () => {
    const { backend, group } = await owner();
    await expectApiError(giveAward(backend, "g-wijaya", "m-wijaya-ani", gift("")), "OWNER_HOLDS_NO_COINS");
    const wijaya = group("g-wijaya");
    // Just active and leaving members can receive an award, so changing the status in place is
    // enough to be refused.
    wijaya.members.get("m-wijaya-nina")!.status = "invited";
    await expectApiError(giveAward(backend, "g-wijaya", "m-wijaya-nina", gift("")), "MEMBER_NOT_ACTIVE");
    // The feature is switched off last because giveAward checks it first; done earlier, it would
    // hide the two refusals above.
    wijaya.features.set("challenges", false);
    await expectApiError(giveAward(backend, "g-wijaya", "m-wijaya-raka", gift("")), "FEATURE_OFF");
  });

  it("gives team_player at the tenth helped-team award, once", async () => {
    const { backend, rasa, proof } = await owner();
    // Under warn the budget can't refuse any of the eleven awards, whatever the pool holds.
    rasa.settings = { ...rasa.settings, budgetEnforcement: "warn" };
    const queue = backend.world.accounts.get("acc-dewi")!.celebrations;
    // A function, so that the queue is filtered anew after each award.
    const badges = () => queue.filter((c) => c.badge === "team_player");
    for (let n = 1; n <= 11; n += 1) {
      // Every round needs its own id and key: a repeated key would be answered as a replay and a
      // repeated id refused, and neither would be counted.
      const options = { category: "helped_team", amount: 1, id: `a-${n}`, idempotencyKey: `k-${n}` } as const;
      await giveAward(backend, "g-rasa", dewi, gift(proof, options));
      // After nine awards there is no badge moment, after ten there is one, and the eleventh adds
      // no second.
      expect(badges()).toHaveLength(n < 10 ? 0 : 1);
    }
    expect(badges()[0]).toMatchObject({ kind: "badge", coins: 0, sourceTransactionId: null });
    expect(rasa.badges.get(dewi)!.has("team_player")).toBe(true);
  });
});

describe("award", () => {
  it("is read by its member and those above, refused to others and unknown ids", async () => {
    const { backend, proof } = await owner();
    await giveAward(backend, "g-rasa", dewi, gift(proof));
    const stored = await award(backend, "g-rasa", "award-1");
    for (const person of [P.waiter, P.supervisor]) {
      const s = await signedIn(person);
      // The award is placed in this person's group by hand, so the read doesn't depend on the
      // giving call having run on the same backend.
      s.group("g-rasa").awards.set("award-1", stored);
      expect(await award(s.backend, "g-rasa", "Award-1")).toEqual(stored);
    }
    const other = await signedIn(P.barista);
    other.group("g-rasa").awards.set("award-1", stored);
    // The award exists in this group, so the refusal comes from the branch check. The unknown id
    // below fails earlier, at the lookup.
    await expectApiError(award(other.backend, "g-rasa", "award-1"), "OUT_OF_BRANCH");
    await expectApiError(award(other.backend, "g-rasa", "award-2"), "AWARD_NOT_FOUND");
  });
});
