/*
 * Checks how a group's settings are validated, replaced and, for a scheduled coin value, taken
 * back. The rule check is called directly; the rest goes through the harness's API, so the caller,
 * the step-up proof and the stored world all take part. A test signs in through `ownerOf`, makes
 * its calls, then looks at both the answer and the stored group, which shows versions, change
 * entries, activity and notices. Each of these tests builds its own harness, so edits to the
 * seeded groups stay inside it.
 */
import { describe, expect, it } from "vitest";
import { Group, GroupLegal, type GroupSettings } from "../../../../../domain/group";
import type { JsonMap } from "../../../../../domain/json";
import { defaultFakeSettings } from "../../core/fake_settings";
import { seedAccountId, seedPeople } from "../../seed/fake_seed_people";
import { expectApiError, type FakeHarness, fakeHarness } from "../../testing/fake_harness";
import { _checkSettings } from "./fake_group_settings";

/**
 * Owner of both g-rasa and g-wijaya in the tests below; g-senayan is changed by the coach instead.
 */
const owner = seedAccountId(seedPeople.owner);

/** Signs in as the account with a fresh step-up proof; answers the group's stored record and the proof. */
async function ownerOf(h: FakeHarness, groupId: string, account = owner) {
  // Signing in comes first because the proof is requested as the signed-in account and later
  // checked against the caller.
  await h.signInAs(account);
  const { token } = await h.api.stepUp(defaultFakeSettings.seededPin);
  // The record is the live object, not a copy: tests read it again after a call and also write to
  // it to set up a state.
  return { group: h.api.backend.world.groups.get(groupId)!, stepUp: token };
}

/**
 * Recipient and params of each notice of one kind, in the order of the notifications map, so
 * comparing with `toEqual` also fixes the order in which members were told.
 */
const noticesOf = (h: FakeHarness, groupId: string, kind: string) =>
  [...h.api.backend.world.groups.get(groupId)!.notifications.values()]
    .filter((n) => n.kind === kind)
    .map((n) => [n.recipientId, n.params]);

describe("_checkSettings", () => {
  // Read once while the tests are collected; each case spreads it into a new object, so cases
  // don't affect one another.
  const valid = fakeHarness().api.backend.world.groups.get("g-rasa")!.settings;
  // Starts from the empty legal block, so only the field a case names can break a limit.
  const legal = (changes: Partial<GroupLegal>) => ({ legal: { ...GroupLegal.empty, ...changes } });
  const legalIssue = { issues: [{ path: "legal" }] };

  // The third column is the expected outcome: null means accepted, `{}` a refusal thrown without
  // details, `legalIssue` one that points at the legal block. The last case breaks both groups of
  // rules and expects no legal issue, because unsupported rules are refused before the legal
  // fields are looked at.
  it.each<[string, Partial<GroupSettings>, JsonMap | null]>([
    ["the seeded rules", {}, null],
    ["a negative budget", { budgetAmount: -1 }, {}],
    ["a negative coin value", { coinValue: -1 }, {}],
    ["no redeem mode", { redeemModes: new Set() }, {}],
    ["coins that expire", { expiry: "days90" }, {}],
    ["a redemption window", { redemptionWindow: "week" }, {}],
    ["another approval route", { approvalRoute: "owners" }, {}],
    ["vouchers", { redeemModes: new Set(["cash", "voucher"] as const) }, {}],
    ["a legal name of 200 characters", legal({ legalName: "x".repeat(200) }), null],
    ["a legal name of 201 characters", legal({ legalName: "x".repeat(201) }), legalIssue],
    ["a tax number of 61 characters", legal({ taxNumber: "1".repeat(61) }), legalIssue],
    ["a tax label of 61 characters", legal({ taxLabel: "x".repeat(61) }), legalIssue],
    ["a tax of 100 %", legal({ taxPercent: 100 }), null],
    ["a tax above 100 %", legal({ taxPercent: 100.5 }), legalIssue],
    ["a negative tax", legal({ taxPercent: -1 }), legalIssue],
    ["a bad legal name with an unsupported route", { ...legal({ legalName: "x".repeat(201) }), expiry: "period" }, {}],
  ])("with %s", async (_, changes, details) => {
    // Wrapped in a function because `_checkSettings` throws synchronously; called directly here,
    // it would fail the test before `expectApiError` could look at the error.
    const check = () => _checkSettings({ ...valid, ...changes });
    if (details === null) check();
    else await expectApiError(check, "SETTINGS_INVALID", details);
  });
});

describe("updateSettings", () => {
  it("stores the rules with the next versions, logs the change and moves the budget", async () => {
    const h = fakeHarness();
    const { group, stepUp } = await ownerOf(h, "g-rasa");
    // `updateSettings` puts a new object in `group.settings`, so `before` keeps the old values.
    // `seq` marks where the change list stood, and slicing from it leaves only this call's
    // entries.
    const before = group.settings;
    const seq = group.seq;
    const answer = await h.api.updateSettings(
      "g-rasa",
      { ...before, budgetAmount: 9_000_000, dayCutoff: "23:59", nextCoinValue: 5 },
      { stepUp },
    );
    // The sent `nextCoinValue` of 5 is dropped: with the coin value unchanged, the stored
    // scheduled value, null here, is kept.
    expect(answer.settings).toMatchObject({ budgetAmount: 9_000_000, version: 2, nextCoinValue: null });
    expect(answer.version).toBe(2);
    expect(group.budget.amount).toBe(9_000_000);
    // The activity entry leads because the change is logged before the group and its budget are
    // touched.
    expect(group.changes.slice(seq).map((c) => [c.entity, c.visible])).toEqual([
      ["activity_event", "member"],
      ["group", "everyone"],
      ["budget_period", "owners"],
    ]);
    const entry = [...group.activity.values()].at(-1)!;
    // The owner is both actor and target of the entry. Its `after` still shows version 1, since
    // the entry is written before the version is raised to 2.
    expect(entry).toMatchObject({ action: "settings.changed", actorId: "m-rasa-budi", targetId: "m-rasa-budi" });
    expect(entry.params.before).toMatchObject({ budget_amount: before.budgetAmount, version: 1 });
    expect(entry.params.after).toMatchObject({ budget_amount: 9_000_000, version: 1, next_coin_value: null });
  });

  it("checks the owner, then the proof, then the rules, then the version", async () => {
    const h = fakeHarness();
    const { group, stepUp } = await ownerOf(h, "g-rasa");
    const settings = group.settings;
    // Tokyo breaks the time rules as well, so this answer shows that the proof is checked before
    // the rules.
    await expectApiError(
      h.api.updateSettings("g-rasa", { ...settings, timeZone: "Asia/Tokyo" }, {}),
      "STEP_UP_REQUIRED",
    );
    // Zone and version are both wrong here; the rules win over the version conflict.
    await expectApiError(
      h.api.updateSettings("g-rasa", { ...settings, timeZone: "Asia/Tokyo", version: 5 }, { stepUp }),
      "SETTINGS_INVALID",
    );
    // The cut-off pattern ends at 23:59, so 24:00 is refused.
    await expectApiError(
      h.api.updateSettings("g-rasa", { ...settings, dayCutoff: "24:00" }, { stepUp }),
      "SETTINGS_INVALID",
    );
    // A stale version is answered with the caller's current view of the group, the same one
    // `listGroups` gives the owner.
    const view = Group.toJson((await h.api.listGroups()).find((g) => g.id === "g-rasa")!);
    await expectApiError(
      h.api.updateSettings("g-rasa", { ...settings, version: 2 }, { stepUp }),
      "VERSION_CONFLICT",
      view,
    );
    expect(group.version).toBe(1);

    // The manager brings a proof of their own and valid settings, so only the missing right can
    // refuse the call.
    const manager = await ownerOf(h, "g-rasa", seedAccountId(seedPeople.firstOutletManager));
    await expectApiError(h.api.updateSettings("g-rasa", settings, { stepUp: manager.stepUp }), "RIGHT_REQUIRED", {
      right: "rules.manage",
    });
  });

  it.each([
    ["the family", "g-wijaya", owner, 100],
    ["the club, whose coins are worth nothing", "g-senayan", seedAccountId(seedPeople.coach), 0],
  ])(
    "in %s, where coins are held, schedules a new coin value only when confirmed",
    async (_, groupId, account, value) => {
      const h = fakeHarness();
      const { group, stepUp } = await ownerOf(h, groupId, account);
      // The same sum the rule uses: coins on hold or locked count as held, not just the available
      // ones.
      const outstanding = [...group.balances.values()].reduce((sum, b) => sum + b.available + b.onHold + b.locked, 0);
      const changed = { ...group.settings, coinValue: 150 };
      const seq = group.seq;
      await expectApiError(h.api.updateSettings(groupId, changed, { stepUp }), "CONFIRMATION_REQUIRED", {
        reason: "coin_value_change",
        coinsOutstanding: outstanding,
        oldValueIdr: value,
        newValueIdr: 150,
        takesEffect: "next_period",
      });
      // The refusal comes before anything is logged, touched or stored, so `changed` with base
      // version 1 can be sent again as it is.
      expect([group.seq, group.settings.version]).toEqual([seq, 1]);

      const scheduled = await h.api.updateSettings(groupId, changed, { stepUp, confirm: true });
      expect(scheduled.settings).toMatchObject({ coinValue: value, nextCoinValue: 150, version: 2 });
      // Everyone but the caller is expected, which holds only while the other members are active
      // and have an account; `_tellCoinValue` skips the rest.
      const others = [...group.members.values()].filter((m) => m.accountId !== account).map((m) => m.id);
      expect(noticesOf(h, groupId, "coin.value_scheduled")).toEqual(
        others.map((id) => [id, { valueIdr: value, nextValueIdr: 150 }]),
      );

      // An unrelated change keeps the scheduled value, whatever the client sends as the next value.
      const later = await h.api.updateSettings(
        groupId,
        { ...scheduled.settings, budgetAmount: 5, nextCoinValue: null },
        { stepUp },
      );
      // The base version 2 came with the previous answer, and an accepted change adds one.
      expect(later.settings).toMatchObject({ coinValue: value, nextCoinValue: 150, version: 3 });
    },
  );

  it("changes the coin value at once while nobody holds coins, and tells the other members", async () => {
    const h = fakeHarness();
    const { group, stepUp } = await ownerOf(h, "g-wijaya");
    // Zeroes the balances in place. All three parts must be 0, as one coin on hold would be enough
    // to demand a confirmation.
    for (const balance of group.balances.values()) Object.assign(balance, { available: 0, onHold: 0, locked: 0 });
    const answer = await h.api.updateSettings("g-wijaya", { ...group.settings, coinValue: 250 }, { stepUp });
    expect(answer.settings).toMatchObject({ coinValue: 250, nextCoinValue: null });
    // The four other members in member order; the owner who made the change gets no notice.
    expect(noticesOf(h, "g-wijaya", "coin.value_changed").map(([id]) => id)).toEqual([
      "m-wijaya-ani",
      "m-wijaya-siti",
      "m-wijaya-raka",
      "m-wijaya-nina",
    ]);
  });
});

describe("cancelPendingCoinValue", () => {
  it("answers the group unchanged when nothing is scheduled", async () => {
    const h = fakeHarness();
    const { group, stepUp } = await ownerOf(h, "g-wijaya");
    const seq = group.seq;
    // The version must match even when there is nothing to drop; after that the call returns
    // before any version or change entry is added.
    const answer = await h.api.cancelPendingCoinValue("g-wijaya", { stepUp, version: 1 });
    expect([answer.version, answer.settings.version, group.seq]).toEqual([1, 1, seq]);
  });

  it("drops the scheduled value, logs it and tells the other active members", async () => {
    const h = fakeHarness();
    const { group, stepUp } = await ownerOf(h, "g-wijaya");
    // Written straight into the record, so the settings version stays 1, which the calls below
    // rely on.
    group.settings = { ...group.settings, nextCoinValue: 150 };
    // A member who is leaving is no longer active and must be missing from the notices at the end.
    group.members.get("m-wijaya-siti")!.status = "leaving";
    await expectApiError(h.api.cancelPendingCoinValue("g-wijaya", { version: 1 }), "STEP_UP_REQUIRED");
    await expectApiError(
      h.api.cancelPendingCoinValue("g-wijaya", { stepUp, version: 2 }),
      "VERSION_CONFLICT",
      Group.toJson((await h.api.listGroups()).find((g) => g.id === "g-wijaya")!),
    );
    const answer = await h.api.cancelPendingCoinValue("g-wijaya", { stepUp, version: 1 });
    expect(answer.settings).toMatchObject({ coinValue: 100, nextCoinValue: null, version: 2 });
    expect(answer.version).toBe(2);
    // 100 is the value that stays in force, 150 the one that was dropped.
    expect([...group.activity.values()].at(-1)).toMatchObject({
      action: "settings.changed",
      params: { coinValue: "cancelled", valueIdr: 100, cancelledValueIdr: 150 },
    });
    expect(noticesOf(h, "g-wijaya", "coin.value_change_cancelled")).toEqual(
      ["m-wijaya-ani", "m-wijaya-raka", "m-wijaya-nina"].map((id) => [id, { valueIdr: 100, nextValueIdr: null }]),
    );
  });
});
