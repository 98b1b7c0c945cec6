/*
 * Renders the leaders' quest screen with fixed providers and checks its cards, its buttons and the
 * toast after a step. The open helper replaces the repository with a stub whose promise stays
 * pending until the test calls finish, so the state during a step can be examined. Each test calls
 * open first, then reads one card at a time through cardOf.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { teamRepositoryProvider } from "../../data/providers/repository_providers";
import type { TeamRepository } from "../../data/repositories/team_repository";
import type { Challenge } from "../../domain/challenge";
import { Group } from "../../domain/group";
import { team, teamHierarchy } from "../../domain/testing/people_fixture";
import { quest, submission } from "../../domain/testing/quest_fixture";
import { AsyncValue } from "../../lib/providers";
import { stubOf } from "../../lib/testing/stub_of";
import { offlineProvider } from "../../screen_parts";
import { renderScreen } from "../../screen_parts/testing/screen_harness";
import { challengesProvider, hierarchyProvider, submissionsProvider } from "../../session";
import { TeamChallengesScreen } from "./team_challenges_screen";

/**
 * One quest each for draft, published and closed. The member "gone" is not in the hierarchy, which
 * makes the last quest the case of an unknown creator.
 */
const quests = [
  quest({ id: "draft", title: "Draft one", status: "draft", created_by: "mgr" }),
  quest({
    id: "live",
    title: "Live one",
    status: "published",
    created_by: "mgr",
    audience: { kind: "everyone_below" },
  }),
  quest({ id: "done", title: "Old one", status: "closed", created_by: "gone" }),
];

/**
 * The defaults describe a loaded, online screen with a group; a test overrides just the part it is
 * about.
 */
function open({ offline = false, challenges = AsyncValue.data(quests), group = true } = {}) {
  const moves: string[] = [];
  // Does nothing until moveChallenge has been called, so finishing before any step has no effect.
  let finish: () => void = () => {};
  const repository = stubOf<TeamRepository>({
    moveChallenge: (_g: string, q: Challenge, step: string) => {
      moves.push(`${q.id} ${step}`);
      // Left pending on purpose: the screen stays in its running state until the resolver stored
      // here is called.
      return new Promise<Challenge>((resolve) => {
        finish = () => resolve(q);
      });
    },
  });
  renderScreen(<TeamChallengesScreen />, {
    group: group
      ? Group.fromJson({
          id: "g1",
          my_membership_id: "own",
          features: { challenges: true },
          my_rights: ["challenge.create"],
        })
      : null,
    me: team.own,
    overrides: [
      challengesProvider.overrideWithValue(challenges),
      submissionsProvider.overrideWithValue(AsyncValue.data([submission({ status: "waiting", challenge_id: "live" })])),
      hierarchyProvider.overrideWithValue(teamHierarchy),
      offlineProvider.overrideWithValue(offline),
      teamRepositoryProvider.overrideWithValue(repository),
    ],
  });
  // Wrapped in a function so that the current value of finish is looked up at call time. Returning
  // the variable itself would hand out the empty starting function.
  return { moves, finish: () => finish() };
}

const cardOf = (id: string) => within(screen.getByTestId(`challenge-${id}`));

describe("the quests a leader runs", () => {
  it("shows a load error before waiting for the group", () => {
    // With a failed load and no group at once, the error has to win; otherwise the leader would
    // wait with nothing to retry.
    open({ challenges: AsyncValue.error(new Error("boom")), group: false });
    expect(screen.getByText("This could not be loaded")).toBeTruthy();
  });

  it("gives each card the buttons and counts of its status", () => {
    open();
    expect(cardOf("draft").getByRole("button", { name: "Publish" })).toBeTruthy();
    expect(cardOf("draft").queryByRole("img", { name: /waiting/ })).toBeNull();
    expect(cardOf("draft").getByText("Created by Budi")).toBeTruthy();
    expect(cardOf("live").getByRole("img", { name: "1 waiting · 0 approved" })).toBeTruthy();
    expect(cardOf("live").getByRole("button", { name: "Pause" })).toBeTruthy();
    expect(screen.getByTestId("hold-close-live")).toBeTruthy();
    // Closed is the last status, so no step remains to be offered.
    expect(cardOf("done").queryAllByRole("button")).toEqual([]);
    // An unknown creator has no name to print and nobody below to count, hence the bare "Everyone
    // below" and 0 people.
    expect(cardOf("done").getByText(/^👥 Everyone below · 0 people$/)).toBeTruthy();
    expect(cardOf("done").queryByText(/Created by/)).toBeNull();
  });

  it("runs one step at a time: every card waits, only the running one shows progress", async () => {
    const { moves, finish } = open();
    const publish = cardOf("draft").getByRole("button", { name: "Publish" }) as HTMLButtonElement;
    fireEvent.click(publish);
    expect(moves).toEqual(["draft publish"]);
    // Found before the step ends, so the later check reads the same element once it is enabled
    // again.
    const pause = cardOf("live").getByRole("button", { name: "Pause" }) as HTMLButtonElement;
    expect(pause.disabled).toBe(true);
    // The hold control marks itself with aria-disabled inside its element, so the disabled
    // property used for the buttons does not apply.
    expect(screen.getByTestId("hold-close-live").querySelector("[aria-disabled=true]")).not.toBeNull();
    // The async act lets the promise callbacks and the state updates they cause finish before the
    // next check.
    await act(async () => finish());
    expect(await screen.findByText("Quest published. Everyone below you was notified.")).toBeTruthy();
    expect(pause.disabled).toBe(false);
  });

  it("offline disables every step, and NEW QUEST still opens the form", () => {
    // Being offline blocks the steps, which call the repository, but not the form button, which
    // only changes the route.
    open({ offline: true });
    expect((cardOf("live").getByRole("button", { name: "Pause" }) as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId("quests-new") as HTMLButtonElement).disabled).toBe(false);
  });
});
