/*
 * Renders the cash advance screen for different viewers and queried members, and checks whether
 * the person is fixed or the chooser stays open. The open helper sets up the session, and the
 * small helpers below it type an amount and read the hold button and the faces. Typing a valid
 * amount in both tests leaves the person as the deciding condition for the hold.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ActionNames } from "../../data/repositories/action_names";
import type { Member } from "../../domain/member";
import { watchUnanswered } from "../../screen_parts";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { hierarchyProvider } from "../../session";
import { RecordAdvanceScreen } from "./record_advance_screen";
import { members, payrollGroup, payrollHierarchy } from "./testing/payroll_fixture";

/**
 * The group's my_membership_id has to follow me, so that group and viewer agree. The unanswered
 * action is overridden with null because the screen leaves out the hold button while one is
 * pending.
 */
function open(member: string | null, me: Member = members.budi) {
  const group = payrollGroup({ my_membership_id: me.id });
  return renderScreen(<RecordAdvanceScreen member={member} />, {
    group,
    me,
    overrides: [
      hierarchyProvider.overrideWithValue(payrollHierarchy),
      watchUnanswered(ActionNames.recordAdvance(group.id)).overrideWithValue(null),
    ],
  });
}

const typeAmount = (text: string) =>
  fireEvent.change(screen.getByTestId("advance-amount").querySelector("input")!, { target: { value: text } });
const holdDisabled = () =>
  screen.getByTestId("advance-save").querySelector("[role=button]")?.getAttribute("aria-disabled") === "true";

/**
 * queryAll gives an empty list instead of throwing, which lets the fixed case assert that no face
 * is shown.
 */
const faces = () => screen.queryAllByTestId(/^payroll-person-/);
const chosenFaces = () => faces().filter((face) => face.getAttribute("aria-pressed") === "true");

describe("the member the query names", () => {
  it("is fixed in step 1 when I may record for them", () => {
    open("joko");
    expect(screen.getByTestId("advance-fixed-member").textContent).toBe("Joko");
    expect(faces()).toEqual([]);
    typeAmount("1.500.000");
    expect(holdDisabled()).toBe(false);
  });

  it.each([
    ["me", "budi", members.budi],
    ["a level-1 member", "budi", members.sari],
    ["someone leaving", "rina", members.budi],
    ["someone invited", "nia", members.budi],
    ["someone the hierarchy does not know", "stranger", members.budi],
  ])("leaves the chooser open with nobody chosen for %s", (_, member, me) => {
    open(member, me);
    expect(screen.queryByTestId("advance-fixed-member")).toBeNull();
    expect(faces().length).toBeGreaterThan(0);
    expect(chosenFaces()).toEqual([]);
    // The amount is valid here, so the hold can stay disabled only because nobody is chosen.
    typeAmount("1.500.000");
    expect(holdDisabled()).toBe(true);
  });
});
