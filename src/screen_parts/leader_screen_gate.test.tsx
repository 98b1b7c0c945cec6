/*
 * Renders the gate with a session, group and member of the test's choice and checks which state it
 * lets through: error, wait, switched-off feature, missing right or content. The defaults pass
 * both the feature and the right, so each case spoils one thing and shows what that alone does.
 * The content function records its calls, which tells content that was never built from content
 * that is merely not visible.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Account } from "../domain/account";
import { Group } from "../domain/group";
import { Hierarchy, type Member } from "../domain/member";
import { RightKey } from "../domain/rights";
import { person } from "../domain/testing/people_fixture";
import { AsyncValue } from "../lib/providers";
import { hierarchyProvider, SessionState } from "../session";
import { LeaderScreenGate, type LeaderScreenGateProps } from "./leader_screen_gate";
import { renderScreen } from "./testing/screen_harness";

const signedIn = SessionState.signedIn(Account.fromJson({ id: "acc-budi", display_name: "Budi" }));
const me = person("m1", 2, null);
/**
 * The feature flag and the rights vary separately, so a group can offer reports to a member who
 * may not see them.
 */
const team = (reports: boolean, rights: string[] = [RightKey.reportView]) =>
  Group.fromJson({
    id: "g1",
    name: "Rasa",
    type: "business",
    features: { reports },
    my_membership_id: "m1",
    my_rights: rights,
  });

/**
 * The defaults step in only for a value left out; an explicit null stays null and means not there
 * yet.
 */
function gate(
  props: Partial<LeaderScreenGateProps>,
  { group = team(true) as Group | null, member = me as Member | null } = {},
) {
  const onRetry = vi.fn();
  const seen: [Group, Member][] = [];
  // The test's props are spread after the defaults and replace them whole, so `feature: null`
  // removes the feature test altogether.
  const screen = renderScreen(
    <LeaderScreenGate
      title="Reports"
      back="/t/manage"
      feature={{ offered: "reports", title: "Reports are switched off", body: "Switch them on in Features." }}
      right={{ allowed: RightKey.reportView, reason: "Only leaders who see reports open this." }}
      onRetry={onRetry}
      {...props}
    >
      {(group, member, header) => {
        // The gate hands the header over and the content places it; without `{header}` here the
        // title and the way back would be missing from the open screen.
        seen.push([group, member]);
        return <div>{header}content</div>;
      }}
    </LeaderScreenGate>,
    { session: signedIn, group, me: member, overrides: [hierarchyProvider.overrideWithValue(new Hierarchy([me]))] },
  );
  return { ...screen, onRetry, seen };
}

describe("LeaderScreenGate", () => {
  // `allowed` and `offered` take either a key looked up in the group or a function; the last two
  // cases refuse by function although the group itself would pass.
  it.each([
    ["no group yet", {}, { group: null }, "progressbar"],
    ["my place not there yet", {}, { member: null }, "progressbar"],
    ["the feature off", {}, { group: team(false) }, "feature-off"],
    ["no right", {}, { group: team(true, []) }, "no-permission"],
    ["a test of my own that refuses", { right: { allowed: () => false, reason: "No." } }, {}, "no-permission"],
    ["a feature test that refuses", { feature: { offered: () => false, title: "Off", body: "." } }, {}, "feature-off"],
  ] as const)("with %s shows only its state under the header", (_, props, state, shown) => {
    const { view, seen } = gate(props, state);
    const piece = shown === "progressbar" ? view.getByRole("progressbar") : view.getByTestId(shown);
    expect(piece).toBeTruthy();
    expect(view.getByRole("button", { name: "Back" })).toBeTruthy();
    expect(view.queryByText("content")).toBeNull();
    expect(seen).toEqual([]);
  });

  it("words the switched-off feature as the screen says", () => {
    // The title and the body run together because `textContent` joins neighbouring elements
    // without a space.
    expect(gate({}, { group: team(false) }).view.getByTestId("feature-off").textContent).toContain(
      "Reports are switched offSwitch them on in Features.",
    );
  });

  it("shows a failed value's error card first, even before the group is there, and retries it", () => {
    // One failed value among loaded ones is enough for the card. The null group would by itself
    // give the progress bar, so seeing the card proves that the error is looked at first.
    const { view, onRetry } = gate(
      { watched: [AsyncValue.data(1), AsyncValue.error(new Error("x"))] },
      { group: null },
    );
    expect(view.getByText("This could not be loaded")).toBeTruthy();
    fireEvent.click(view.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it("gives the content the group, me and the header, and goes back to its place", () => {
    const { view, seen, router } = gate({ feature: null, right: null });
    expect(view.getByText("content")).toBeTruthy();
    // The last call is read, since the content function may run more than once while the screen
    // settles.
    expect(seen.at(-1)?.map((value) => value.id)).toEqual(["g1", "m1"]);
    expect(view.getByRole("heading", { name: "Reports" })).toBeTruthy();
    fireEvent.click(view.getByRole("button", { name: "Back" }));
    // The way back is a `go` to the fixed place in `back`, not a step back through the history.
    expect(router.moves).toEqual(["go /t/manage"]);
  });
});
