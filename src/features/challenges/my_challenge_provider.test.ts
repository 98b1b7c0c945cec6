/*
 * Checks how myChallengeProvider finds one quest by id and pairs it with the member's own
 * submission. Each test builds a container in which the group, quest and submission providers are
 * overridden with fixed values, so the result depends on those three inputs alone.
 */
import { describe, expect, it } from "vitest";
import type { Challenge, Submission } from "../../domain/challenge";
import { Group } from "../../domain/group";
import { quest, submission } from "../../domain/testing/quest_fixture";
import { AsyncValue, ProviderContainer } from "../../lib/providers";
import { challengesProvider, currentGroupProvider, submissionsProvider } from "../../session";
import { myChallengeProvider } from "./my_challenge_provider";

/**
 * my_membership_id decides whose submission counts as mine in the tests below.
 */
const group = Group.fromJson({ id: "g1", my_membership_id: "me", settings: {}, features: {} });

/**
 * Wraps both lists as loaded data; the test for loading lists builds its container by hand.
 */
function containerWith(challenges: Challenge[], submissions: Submission[]) {
  return new ProviderContainer({
    overrides: [
      currentGroupProvider.overrideWithValue(group),
      challengesProvider.overrideWithValue(AsyncValue.data(challenges)),
      submissionsProvider.overrideWithValue(AsyncValue.data(submissions)),
    ],
  });
}

describe("myChallengeProvider", () => {
  // The third quest is my own because its created_by equals the group's membership id. With no
  // submissions at all the quest still comes back, paired with null.
  it("yields paused, closed and my own quests that the list leaves out, without a submission", () => {
    const app = containerWith(
      [
        quest({ id: "p", status: "paused" }),
        quest({ id: "c", status: "closed" }),
        quest({ id: "own", created_by: "me" }),
      ],
      [],
    );
    for (const id of ["p", "c", "own"]) {
      expect(app.read(myChallengeProvider(id))).toMatchObject({ challenge: { id }, submission: null });
    }
  });

  // Two roads to null: d is found but is a draft, while gone matches no stored quest.
  it("gives none for a draft or a quest that is not stored", () => {
    const app = containerWith([quest({ id: "d", status: "draft" })], []);
    expect(app.read(myChallengeProvider("d"))).toBeNull();
    expect(app.read(myChallengeProvider("gone"))).toBeNull();
  });

  // The quest stands at round r2, so old falls out by its round and theirs by its membership,
  // which leaves now. The test relies on the fixture giving the first and second submission my
  // membership and quest c1 by default.
  it("picks my current submission of the quest's round, never another member's", () => {
    const app = containerWith(
      [quest({ id: "c1", round_id: "r2" })],
      [
        submission({ id: "old", round_id: "r1", status: "joined" }),
        submission({ id: "now", round_id: "r2", status: "waiting" }),
        submission({ id: "theirs", round_id: "r2", membership_id: "other", status: "joined" }),
      ],
    );
    expect(app.read(myChallengeProvider("c1"))?.submission?.id).toBe("now");
  });

  // A loading list falls back to an empty one, so c1 isn't found and the answer is a plain null,
  // not a loading state.
  it("counts lists that have no value yet as empty", () => {
    const app = new ProviderContainer({
      overrides: [
        currentGroupProvider.overrideWithValue(group),
        challengesProvider.overrideWithValue(AsyncValue.loading()),
        submissionsProvider.overrideWithValue(AsyncValue.loading()),
      ],
    });
    expect(app.read(myChallengeProvider("c1"))).toBeNull();
  });
});
