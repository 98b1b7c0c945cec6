/*
 * Checks when a person's payroll card appears and what it holds. The advances, the leave and the
 * offline state come from provider overrides, so no repository is involved in them. `open` starts
 * from defaults under which the card shows in full, and each test changes only the parts it is
 * about.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../../domain/json";
import type { Member } from "../../domain/member";
import { CashAdvance, LeaveRecord } from "../../domain/payroll";
import { AsyncValue } from "../../lib/providers";
import { offlineProvider } from "../../screen_parts";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { advancesProvider, leaveProvider } from "./payroll_scope";
import { PersonPayrollCard } from "./person_payroll_card";
import { members, payrollGroup } from "./testing/payroll_fixture";

/**
 * The spread comes last, so a record can replace any default; that is how `other` gets sari in
 * place of joko.
 */
const advance = (id: string, json: JsonMap) =>
  CashAdvance.fromJson({ id, membership_id: "joko", amount: 100_000, date: "2026-03-01", ...json });
/**
 * One day of leave: the start is used as the end too, in line with `days: 1`.
 */
const leave = (id: string, start: string, json: JsonMap = {}) =>
  LeaveRecord.fromJson({ id, membership_id: "joko", start_date: start, end_date: start, days: 1, ...json });

/**
 * Five open advances of 100,000 make up the Rp500.000 expected below. The cancelled one still
 * carries 100,000 outstanding, and so does sari's, so counting either by mistake would show in the
 * sum.
 */
const advances = [
  ...["a1", "a2", "a3", "a4", "a5"].map((id) => advance(id, { status: "recorded", outstanding: 100_000 })),
  advance("paid", { status: "repaid", repaid: 100_000 }),
  advance("gone", { status: "cancelled", outstanding: 100_000 }),
  advance("other", { membership_id: "sari", status: "recorded", outstanding: 100_000 }),
];
/**
 * Listed newest first, because the card takes them in the order given. The cancelled l2 sits among
 * the first three on purpose: cutting to three before dropping it would leave just l1 and l3.
 */
const leaves = [
  leave("l1", "2026-03-05"),
  leave("l2", "2026-03-04", { status: "cancelled" }),
  leave("l3", "2026-03-03"),
  leave("l4", "2026-03-02"),
  leave("l5", "2026-03-01"),
];

function open({
  group = payrollGroup(),
  person = members.joko,
  me = members.budi,
  offline = false,
}: {
  group?: ReturnType<typeof payrollGroup>;
  person?: Member;
  me?: Member;
  offline?: boolean;
} = {}) {
  return renderScreen(<PersonPayrollCard group={group} person={person} />, {
    group,
    me,
    overrides: [
      advancesProvider.overrideWithValue(AsyncValue.data(advances)),
      leaveProvider.overrideWithValue(AsyncValue.data(leaves)),
      offlineProvider.overrideWithValue(offline),
    ],
  });
}

describe("PersonPayrollCard", () => {
  // The first three cases vary the group, the last two the people. Budi is the level-1 member, so
  // the last case needs sari as the viewer to tell it apart from looking at one's own page.
  it.each([
    ["no right to record payroll", { group: payrollGroup({ my_rights: [] }) }],
    ["cash advances switched off", { group: payrollGroup({ features: {} }) }],
    ["a family group", { group: payrollGroup({ type: "family" }) }],
    ["my own page", { person: members.budi, me: members.budi }],
    ["a level-1 member", { person: members.budi, me: members.sari }],
  ])("shows nothing for %s", (_, c) => {
    open(c);
    expect(screen.queryByTestId("person-payroll")).toBeNull();
  });

  it("counts open advances without the cancelled one, shows the three newest and three latest standing leave", () => {
    open();
    expect(screen.getByTestId("person-payroll-owed").textContent).toContain("Rp500.000");
    expect(screen.getByTestId("person-payroll-open").textContent).toContain("5");
    // The anchor keeps `person-record-advance` out of the match, so only the tiles are listed, in
    // the order shown.
    const tiles = screen.getAllByTestId(/^advance-/).map((tile) => tile.dataset.testid);
    expect(tiles).toEqual(["advance-a1", "advance-a2", "advance-a3"]);
    const rows = screen.getAllByTestId(/^leave-l/).map((row) => row.dataset.testid);
    expect(rows).toEqual(["leave-l1", "leave-l3", "leave-l4"]);
    expect(screen.getByTestId("person-record-advance")).toBeTruthy();
  });

  // Rina's status is not active, which takes the buttons away; being offline leaves them in place
  // but disabled.
  it("keeps the figures but offers no records for someone leaving, and disables them offline", () => {
    const leaving = open({ person: members.rina });
    expect(screen.getByTestId("person-payroll")).toBeTruthy();
    expect(screen.queryByTestId("person-record-advance")).toBeNull();
    expect(screen.queryByTestId("person-record-leave")).toBeNull();
    // Without this, two cards would be in the document at once and the queries below would search
    // both.
    leaving.view.unmount();

    open({ offline: true });
    expect((screen.getByTestId("person-record-advance") as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId("person-record-leave") as HTMLButtonElement).disabled).toBe(true);
  });
});
