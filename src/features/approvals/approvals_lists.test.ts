/*
 * Checks how the approvals screen's lists are split between a payer and a leader who merely
 * approves, and how a redemption is worded. The list cases share one set of approved redemptions
 * and one hierarchy seen from `team.sup`, so the rights and tasks passed in decide the outcome.
 * The title cases run in English and Indonesian.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { ApprovalTask } from "../../domain/approval";
import { Group } from "../../domain/group";
import { Redemption } from "../../domain/redemption";
import { team, teamHierarchy } from "../../domain/testing/people_fixture";
import { approvalsLists, redemptionTitle } from "./approvals_lists";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

const groupWith = (rights: string[]) => Group.fromJson({ id: "g1", type: "business", my_rights: rights });
/**
 * Everything but id, member and creation time is fixed, so a redemption's place in a list depends
 * on who asked and when.
 */
const approved = (key: string, member: string, created: string) =>
  Redemption.fromJson({
    id: key,
    membership_id: member,
    coins: 10,
    mode: "cash",
    status: "approved",
    created_at: created,
  });
// Dewi is below Citra; Gita is in the other branch.
const redemptions = [
  approved("r-gita", "cook", "2026-03-01T08:00:00Z"),
  approved("r-dewi", "staff", "2026-03-02T08:00:00Z"),
  approved("r-mine", "sup", "2026-03-01T07:00:00Z"),
];
/**
 * Its content plays no part in these cases; `approvalsLists` looks at the number of tasks.
 */
const task = ApprovalTask.fromJson({ id: "t1", subject_type: "submission", subject_id: "s1", requester_id: "staff" });

describe("approvalsLists", () => {
  it("gives a payer the approved redemptions below them, not their own, and nothing of others to see", () => {
    const lists = approvalsLists(
      groupWith(["redemption.pay", "redemption.approve"]),
      teamHierarchy,
      team.sup,
      [],
      redemptions,
    );
    // `r-gita` drops out as the other branch and `r-mine` as the leader's own, which leaves one.
    expect(lists.toPay.map((r) => r.id)).toEqual(["r-dewi"]);
    // `othersToPay` is empty although the leader may approve, because one redemption to pay is
    // enough to suppress that list.
    expect([lists.othersToPay, lists.decides, lists.nothingWaiting]).toEqual([[], true, false]);
  });

  it("shows a leader who approves but does not pay every other member's approved redemption", () => {
    const lists = approvalsLists(groupWith(["redemption.approve"]), teamHierarchy, team.sup, [], redemptions);
    expect(lists.toPay).toEqual([]);
    // Without the pay right `toPay` is empty, so the fallback list applies. It ignores branches,
    // drops the leader's own and keeps the input order.
    expect(lists.othersToPay.map((r) => r.id)).toEqual(["r-gita", "r-dewi"]);
  });

  it.each([
    ["a leader with no deciding right", [], [task], false, false],
    ["a decider with nothing at all", ["challenge.approve"], [], true, true],
    ["a decider with a task", ["challenge.approve"], [task], true, false],
  ])("for %s: decides %s, nothing waiting %s", (_, rights, tasks, decides, nothing) => {
    const lists = approvalsLists(groupWith(rights), teamHierarchy, team.sup, tasks, []);
    // The first row shows that the two flags are independent: without a deciding right, a waiting
    // task still makes `nothingWaiting` false.
    expect([lists.decides, lists.nothingWaiting]).toEqual([decides, nothing]);
  });
});

describe("redemptionTitle", () => {
  // The spread comes last, so a row can replace the 30,000 coins, as the one-coin rows do to check
  // the singular.
  const redemption = (json: Record<string, unknown>) => Redemption.fromJson({ id: "r", coins: 30_000, ...json });
  it.each([
    [en, { mode: "cash" }, "Redeem 30.000 coins for cash"],
    [id, { mode: "cash" }, "Tukar 30.000 koin jadi tunai"],
    [en, { mode: "reward_item", reward_item_name: "Movie ticket" }, "Redeem 30.000 coins for Movie ticket"],
    [en, { mode: "reward_item", reward_item_name: "" }, "Redeem 30.000 coins"],
    [en, { mode: "cash", coins: 1 }, "Redeem 1 coin for cash"],
    [id, { mode: "reward_item", coins: 1 }, "Tukar 1 koin"],
  ])("%# reads %j", (l10n, json, title) => {
    expect(redemptionTitle(l10n, redemption(json))).toBe(title);
  });
});
