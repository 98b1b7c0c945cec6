/*
 * Checks which activity events survive for a given viewer and how the surviving ones are worded.
 * Each case passes the same two events through `personActivity`, then words what is left with
 * `activitySentence` in English and Indonesian, so the filter and the `about` name are tested
 * together.
 */
import { describe, expect, it } from "vitest";
import { lookupAppLocalizations } from "../../core/l10n/app_localizations";
import { ActivityEvent } from "../../domain/activity";
import { Group } from "../../domain/group";
import type { Member } from "../../domain/member";
import { team } from "../../domain/testing/people_fixture";
import { personActivity } from "./person_activity_rules";
import { activitySentence } from "./person_words";

const en = lookupAppLocalizations("en");
const id = lookupAppLocalizations("id");

/**
 * Turning `cashAdvances` off changes only the feature map, so a case can keep the payroll right
 * and still lose payroll.
 */
const business = (rights: string[], cashAdvances = true): Group =>
  Group.fromJson({
    id: "g1",
    type: "business",
    levels: [
      { id: "l1", position: 1, name: "Owner" },
      { id: "l2", position: 2, name: "Manager" },
    ],
    features: { challenges: true, cash_advances: cashAdvances },
    features_built: ["challenges", "cash_advances"],
    my_rights: rights,
  });
const withPayroll = business(["payroll.record", "people.manage"]);
const withoutPayroll = business(["people.manage"]);

/**
 * The payroll event of the pair: it goes when the viewer neither records payroll nor looks at
 * their own page.
 */
const leave = ActivityEvent.fromJson({
  id: "e1",
  action: "leave_record.recorded",
  actor_name: "Budi",
  params: {},
  at: "2026-03-05T02:00:00Z",
});
/**
 * The control: its action is not a payroll one, so it stays in every case.
 */
const lockedEarly = ActivityEvent.fromJson({
  id: "e2",
  action: "coin_lock.early_release_approved",
  actor_name: "Budi",
  params: {},
  at: "2026-03-05T03:00:00Z",
});

// viewer, group, me, target → the leave line and the early release line (null: not shown), English | Indonesian
const cases: [string, Group, Member, Member, string | null, string][] = [
  [
    "a leader who records payroll",
    withPayroll,
    team.mgr,
    team.staff,
    "Budi recorded leave for Dewi | Budi mencatat cuti untuk Dewi",
    "Budi released the coins of Dewi early | Budi membuka koin Dewi lebih awal",
  ],
  [
    "a middle leader who may not see payroll",
    withoutPayroll,
    team.mgr,
    team.staff,
    null,
    "Budi released the coins of Dewi early | Budi membuka koin Dewi lebih awal",
  ],
  [
    "anyone, with payroll switched off",
    business(["payroll.record"], false),
    team.mgr,
    team.staff,
    null,
    "Budi released the coins of Dewi early | Budi membuka koin Dewi lebih awal",
  ],
  [
    "the person on their own page",
    withoutPayroll,
    team.staff,
    team.staff,
    "Budi recorded leave for you | Budi mencatat cuti untuk Anda",
    "Budi released your coins early | Budi membuka koin Anda lebih awal",
  ],
];

describe("personActivity", () => {
  it.each(cases)("%s", (_, group, me, target, leaveLine, lockLine) => {
    const activity = personActivity(group, me, target, [leave, lockedEarly]);
    // Null means the event was filtered out. `includes` compares by identity, which works because
    // `personActivity` hands on the same event objects.
    const lines = (event: ActivityEvent) =>
      activity.events.includes(event)
        ? [en, id].map((l10n) => activitySentence(l10n, "business", event, activity.about)).join(" | ")
        : null;
    // Both lines are compared at once, so a failure shows whether one event or both went wrong.
    expect([lines(leave), lines(lockedEarly)]).toEqual([leaveLine, lockLine]);
  });
});
