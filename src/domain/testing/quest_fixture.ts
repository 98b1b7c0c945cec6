import { Challenge, type MyChallenge, Submission } from "../challenge";
import type { JsonMap } from "../json";

/** A published quest of the group "g1"; `extra` overrides its stored fields. */
export function quest(extra: JsonMap = {}): Challenge {
  return Challenge.fromJson({
    id: "c1",
    group_id: "g1",
    title: "Tidy desk",
    reward: 15000,
    proof_type: "photo",
    status: "published",
    icon: "star",
    created_by: "boss",
    ...extra,
  });
}

/** A submission of "me" for the quest "c1"; `extra` overrides its stored fields. */
export function submission(extra: JsonMap = {}): Submission {
  return Submission.fromJson({
    id: "s1",
    group_id: "g1",
    challenge_id: "c1",
    membership_id: "me",
    status: "joined",
    version: 1,
    ...extra,
  });
}

/** A quest with my submission of the given status, or none. */
export function mine(status: string | null, questExtra: JsonMap = {}, submissionExtra: JsonMap = {}): MyChallenge {
  return {
    challenge: quest(questExtra),
    submission: status === null ? null : submission({ status, ...submissionExtra }),
  };
}
