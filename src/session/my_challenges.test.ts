/*
 * Runs `myChallengesOf` on plain data as the member "sup", without providers or a store. The
 * quests vary status, maker and who joined, and their ids name the case they probe, so a failure
 * tells which rule broke.
 */
import { describe, expect, it } from "vitest";
import { Challenge, Submission } from "../domain/challenge";
import { teamHierarchy } from "../domain/testing/people_fixture";
import { myChallengesOf } from "./my_challenges";

const quest = (id: string, status: string, createdBy: string) =>
  Challenge.fromJson({ id, group_id: "g", title: id, status, created_by: createdBy });
const submission = (id: string, challengeId: string, membershipId: string) =>
  Submission.fromJson({ id, group_id: "g", challenge_id: challengeId, membership_id: membershipId, status: "waiting" });

// "sup" stands below "mgr" and "own" and above "staff".
const challenges = [
  quest("draft-joined", "draft", "own"),
  quest("from-above", "published", "own"),
  quest("my-own", "published", "sup"),
  quest("from-below", "published", "staff"),
  quest("from-below-joined", "published", "staff"),
  quest("closed", "closed", "own"),
  quest("closed-joined", "closed", "own"),
  quest("paused-other-joined", "paused", "own"),
];
/**
 * The last one belongs to "staff": another member's submission must not keep the paused quest on
 * sup's list.
 */
const submissions = [
  submission("s1", "draft-joined", "sup"),
  submission("s2", "from-below-joined", "sup"),
  submission("s3", "closed-joined", "sup"),
  submission("s4", "paused-other-joined", "staff"),
];

describe("myChallengesOf", () => {
  it("offers published quests not made by me or below me, and keeps every quest I joined except drafts", () => {
    // "from-below" drops out because sup is in the chain above its maker, while
    // "from-below-joined" stays: a current submission skips the ownership and status checks.
    const listed = myChallengesOf(challenges, submissions, "sup", teamHierarchy);
    expect(listed.map(({ challenge, submission }) => [challenge.id, submission?.id ?? null])).toEqual([
      ["from-above", null],
      ["from-below-joined", "s2"],
      ["closed-joined", "s3"],
    ]);
  });

  // The chain above "cook" does not contain "sup", so the quest counts as neither mine nor from
  // below.
  it("offers a quest made by someone beside me rather than below me", () => {
    const listed = myChallengesOf([quest("cousin", "published", "cook")], [], "sup", teamHierarchy);
    expect(listed.map(({ challenge }) => challenge.id)).toEqual(["cousin"]);
  });
});
