/*
 * Drives the gate through its outcomes by varying the group, the member and the watched values,
 * then reads what is on the page. The `gate` helper renders a signed-in session with a business
 * group and passes a child that prints the group's name and the member's id, so the text "Rasa:
 * m1" proves that the content was reached. Button presses are checked through the router's
 * recorded moves or the retry mock.
 */
import { fireEvent } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { Account } from "../domain/account";
import { Group } from "../domain/group";
import { person } from "../domain/testing/people_fixture";
import { AsyncValue } from "../lib/providers";
import { SessionState } from "../session";
import { MemberScreenGate } from "./member_screen_gate";
import { renderScreen } from "./testing/screen_harness";

const signedIn = SessionState.signedIn(Account.fromJson({ id: "acc-joko", display_name: "Joko" }));
/**
 * Only the `coin_lock` flag differs between the groups, so `vault(false)` is refused by a gate
 * that asks for that feature.
 */
const vault = (coinLock: boolean) =>
  Group.fromJson({
    id: "g1",
    name: "Rasa",
    type: "business",
    features: { coin_lock: coinLock },
    my_membership_id: "m1",
  });
const me = person("m1", 4, null);

/**
 * The defaults replace only `undefined`; a test that passes null for `group` or `member` really
 * renders with null.
 */
function gate(
  watched: AsyncValue<unknown>[],
  { group = vault(true) as Group | null, member = me as typeof me | null } = {},
) {
  const onRetry = vi.fn();
  const screen = renderScreen(
    <MemberScreenGate
      title="Vault"
      back="/m/home"
      feature="coin_lock"
      refusalText="Coin Lock is switched off in this group."
      watched={watched}
      onRetry={onRetry}
    >
      {(group, member) => <p>{`${group.name}: ${member.id}`}</p>}
    </MemberScreenGate>,
    { session: signedIn, group, me: member },
  );
  return { ...screen, onRetry };
}

describe("MemberScreenGate", () => {
  it("without a current group offers the group list", () => {
    // The group list is offered only to a signed-in session without a group id; in other cases a
    // null group falls through to the spinner.
    const { view, router } = gate([], { group: null });
    expect(view.getByText("You are not in a group yet")).toBeTruthy();
    fireEvent.click(view.getByRole("button", { name: "My groups" }));
    expect(router.moves).toEqual(["push /groups"]);
  });

  it("refuses a feature the group does not offer, with the way home", () => {
    const { view, router } = gate([AsyncValue.data([])], { group: vault(false) });
    expect(view.getByText("Coin Lock is switched off in this group.")).toBeTruthy();
    fireEvent.click(view.getByRole("button", { name: "Back to home" }));
    expect(router.moves).toEqual(["go /home"]);
  });

  it("offers a retry when a watched value failed", () => {
    // One failed value among the watched ones is enough for the error card, even though the first
    // has its data.
    const { view, onRetry } = gate([AsyncValue.data([]), AsyncValue.error(new Error("store"))]);
    expect(view.getByText("This could not be loaded")).toBeTruthy();
    fireEvent.click(view.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it.each([
    ["a value reloading with data shows the content", AsyncValue.loading(AsyncValue.data([1])), "Rasa: m1"],
    ["a first load shows the spinner", AsyncValue.loading<number[]>(), null],
  ])("%s", (_, value, content) => {
    // The gate waits for a value only if it is loading and has none yet, so a reload that still
    // carries `[1]` keeps the content on screen.
    const { view } = gate([AsyncValue.data([]), value]);
    expect(view.queryByText("Rasa: m1")?.textContent ?? null).toBe(content);
    // A null `content` also means that the spinner is expected, so each row checks that exactly
    // one of the two is shown.
    expect(view.queryByRole("progressbar") !== null).toBe(content === null);
  });

  it("waits with the spinner while my place in the group has not arrived", () => {
    const { view } = gate([AsyncValue.data([])], { member: null });
    expect(view.getByRole("progressbar", { name: "Loading…" })).toBeTruthy();
    expect(view.getByRole("button", { name: "Back" })).toBeTruthy();
  });
});
