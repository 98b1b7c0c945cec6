/*
 * Renders the quest list from fixture quests and submissions and reads piles, counts and header
 * back from the page. showList returns the view along with a router that records its moves, so a
 * tap can be checked without real navigation.
 */
import { within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { quest, submission } from "../../domain/testing/quest_fixture";
import { ChallengeListScreen } from "./challenge_list_screen";
import { type QuestScreenCase, renderQuestScreen } from "./testing/quest_screen";

function showList(c: QuestScreenCase) {
  return renderQuestScreen(<ChallengeListScreen />, c);
}

/**
 * Gives the cards' test ids in document order. The prefix ends in a hyphen, so "challenges-empty"
 * does not match.
 */
const ids = (section: HTMLElement) =>
  [...section.querySelectorAll("[data-testid^='challenge-']")].map((card) => card.getAttribute("data-testid"));

describe("ChallengeListScreen", () => {
  it("puts each quest in its pile, piles in order, cards in the list's order, with a count per pile", () => {
    const quests = [
      quest({ id: "a", title: "Sweep" }),
      quest({ id: "b", title: "Count stock", proof_type: "automatic" }),
      quest({ id: "c", title: "Fix sign" }),
      quest({ id: "d", title: "Wipe tables" }),
      quest({ id: "e", title: "Old one" }),
    ];
    // Quest "a" gets no submission and lands in the open pile, as does the returned "c". The
    // joined "b" has automatic proof and goes to counting, "d" to checking and the expired "e" to
    // done.
    const submissions = [
      submission({ id: "sb", challenge_id: "b", status: "joined" }),
      submission({ id: "sc", challenge_id: "c", status: "returned" }),
      submission({ id: "sd", challenge_id: "d", status: "waiting" }),
      submission({ id: "se", challenge_id: "e", status: "expired" }),
    ];
    const { view, router } = showList({ quests, submissions });

    const piles = [...view.container.querySelectorAll("section")].map((s) => s.getAttribute("data-testid"));
    expect(piles).toEqual(["quest-pile-open", "quest-pile-checking", "quest-pile-counting", "quest-pile-done"]);
    const open = view.getByTestId("quest-pile-open");
    expect(ids(open)).toEqual(["challenge-a", "challenge-c"]);
    expect(within(open).getByRole("heading").textContent).toBe("OPEN");
    expect(within(open).getByText("2")).toBeTruthy();
    expect(within(open).getByText("Returned", { exact: false })).toBeTruthy();
    expect(ids(view.getByTestId("quest-pile-counting"))).toEqual(["challenge-b"]);
    expect(within(view.getByTestId("quest-pile-done")).getByText("Time ran out", { exact: false })).toBeTruthy();

    // The second button in the open pile is the card of "c", after "a".
    within(open).getAllByRole("button")[1]!.click();
    expect(router.moves).toEqual(["push /m/challenges/c"]);
  });

  it("shows the empty state only when there are no quests at all", () => {
    const empty = showList({ quests: [] });
    expect(empty.view.getByTestId("challenges-empty").textContent).toContain(
      "No quests right now. New ones show up here.",
    );
    // The library's queries search the whole document body by default, so the first view has to go
    // before the second is rendered, or its empty card could be found again.
    empty.view.unmount();
    // An approved quest leaves no open pile, yet the list still counts as filled.
    const one = showList({ submission: { status: "approved" } });
    expect(one.view.queryByTestId("challenges-empty")).toBeNull();
    expect(one.view.queryByTestId("quest-pile-open")).toBeNull();
  });

  it("opened as a tab with nothing to pop, the header has no back button", () => {
    const { view } = showList({});
    expect(view.queryByRole("button", { name: "Back" })).toBeNull();
    expect(view.getByRole("button", { name: "About quests" })).toBeTruthy();
    expect(view.getByText("0 coins you can use")).toBeTruthy();
  });
});
