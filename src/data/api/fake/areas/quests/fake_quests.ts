/*
 * Creates quests, moves them between draft, published, paused and closed, and lets members join
 * them, all on the records a group holds. The three calls first resolve the caller and the group
 * through _scope, then work inside _once, so a repeated idempotency key does not run them twice.
 * Inside, the checks come before the first write, so a refusal leaves the group unchanged. A
 * stored change is followed by group.touch, and creating and moving also write a log entry.
 * Notices go to the audience once, when a quest is first published, be it by createChallenge or by
 * moveChallenge.
 */
import { ApiException } from "../../../../../core/errors/api_exception";
import {
  Challenge,
  type ChallengeAudience,
  ChallengeStep,
  CreateChallengeInput,
  type Submission,
} from "../../../../../domain/challenge";
import { withoutBidiControls } from "../../../../../domain/plain_text";
import type { KeyedVersion } from "../../../api_port";
import { _scope } from "../../core/fake_access";
import type { FakeBackend } from "../../core/fake_backend";
import { _caller } from "../../core/fake_caller";
import { _facts } from "../../core/fake_facts";
import type { _Group, _Member } from "../../core/fake_group";
import { _checkVersion, _log, _notify, _once } from "../../core/fake_journal";
import { type _Challenge, _Submission } from "../../core/fake_records";
import { LocalText } from "../../core/fake_text";
import { _challengeOf, _inAudience, _seesChallenge, _submissionOf } from "../../core/fake_views_quests";

/** The icon of a quest created without one, as the record reads a missing icon. */
const defaultIcon = "target";

/** Refuses an audience the creator may not choose: empty lists, unknown levels or people, or any not below them. */
export function _checkAudience(group: _Group, creator: _Member, audience: ChallengeAudience): void {
  switch (audience.kind) {
    case "everyone_below":
      return;
    case "levels":
      if (audience.levelIds.length === 0) throw new ApiException("VALIDATION_FAILED");
      for (const levelId of audience.levelIds) {
        const index = group.levels.findIndex((level) => level.id === levelId);
        if (index < 0) throw new ApiException("LEVEL_NOT_FOUND");
        // Levels are listed from the top, and index counts from 0 while position counts from 1.
        // For a creator at position 3 the level at index 2 is their own, 3 <= 3, and is refused;
        // index 3 gives 4 and passes.
        if (index + 1 <= group.position(creator)) {
          throw new ApiException("CHALLENGE_AUDIENCE_INVALID", { details: { reason: "level_not_below_creator" } });
        }
      }
      return;
    case "people":
      if (audience.memberIds.length === 0) throw new ApiException("VALIDATION_FAILED");
      for (const memberId of audience.memberIds) {
        const member = group.members.get(memberId);
        if (member === undefined || member.status === "inactive") throw new ApiException("MEMBER_NOT_FOUND");
        if (!group.isAbove(creator.id, memberId)) {
          throw new ApiException("CHALLENGE_AUDIENCE_INVALID", { details: { reason: "outside_branch" } });
        }
      }
  }
}

function requireCreateRight(group: _Group, member: _Member): void {
  if (!group.rights(member).has("challenge.create")) throw new ApiException("RIGHT_REQUIRED");
}

/** Tells every member of the quest's audience, in membership order, that it was published. */
function announce(backend: FakeBackend, group: _Group, quest: _Challenge, actor: _Member): void {
  const creator = group.members.get(quest.createdBy) ?? null;
  const facts = _facts(group, actor, creator, quest.reward, { title: quest.title });
  for (const member of group.members.values()) {
    if (!_inAudience(group, quest, member)) continue;
    _notify(backend, group, member.id, "challenge.published", facts, { subjectType: "challenge", subjectId: quest.id });
  }
}

export async function createChallenge(
  backend: FakeBackend,
  groupId: string,
  input: CreateChallengeInput,
  idempotencyKey: string,
): Promise<Challenge> {
  const { group, member, account } = _scope(backend, await _caller(backend), groupId);
  // publish is set explicitly, so the request tied to the key holds the choice between draft and
  // published whatever toJson writes.
  const request = { ...CreateChallengeInput.toJson(input), publish: input.publish };
  return _once(backend, account, "createChallenge", idempotencyKey, request, () => {
    requireCreateRight(group, member);
    // Controls are removed before trimming, because one in front of spaces would keep trim from
    // reaching them. A title of nothing but controls and spaces thus ends up empty and is refused.
    const title = withoutBidiControls(input.title).trim();
    if (title === "" || input.reward < 1) throw new ApiException("VALIDATION_FAILED");
    if (input.proofType !== "photo" && input.proofType !== "none") throw new ApiException("PROOF_TYPE_NOT_AVAILABLE");
    _checkAudience(group, member, input.audience);
    // Replacing another quest under the same id would lose it and its submissions' quest.
    if (group.challenges.has(input.id)) throw new ApiException("CONFLICT", { details: { reason: "id_already_used" } });
    const instructions = input.instructions.trim();
    // The typed text serves both languages, as there is no translation. Order is read before the
    // quest is stored, so in a group that holds four quests it is 4.
    const quest: _Challenge = {
      id: input.id,
      title: new LocalText(title, title),
      instructions: new LocalText(instructions, instructions),
      reward: input.reward,
      cadence: input.cadence,
      proofType: input.proofType,
      createdBy: member.id,
      icon: input.icon ?? defaultIcon,
      status: input.publish ? "published" : "draft",
      endsAt: input.endsAt,
      order: group.challenges.size,
      version: 1,
      audience: input.audience,
    };
    group.challenges.set(quest.id, quest);
    group.touch("challenge", quest.id, "everyone");
    _log(backend, group, "challenge.created", member.id, member.id, { subjectType: "challenge", subjectId: quest.id });
    if (input.publish) announce(backend, group, quest, member);
    return _challengeOf(group, quest, account.language);
  });
}

const statusAfter = { publish: "published", pause: "paused", close: "closed" } as const;

export async function moveChallenge(
  backend: FakeBackend,
  groupId: string,
  challengeId: string,
  step: ChallengeStep,
  { idempotencyKey, version }: KeyedVersion,
): Promise<Challenge> {
  const { group, member, account } = _scope(backend, await _caller(backend), groupId);
  // The version is left out of the request, so a retry under the same key is the same request even
  // when it names another version.
  const request = { challenge: challengeId, step };
  return _once(backend, account, "moveChallenge", idempotencyKey, request, () => {
    requireCreateRight(group, member);
    const quest = group.challenges.get(challengeId);
    // A quest the caller cannot see gets the same answer as a missing one, so the answer does not
    // give away that the id exists.
    if (quest === undefined || !_seesChallenge(group, quest, member)) throw new ApiException("CHALLENGE_NOT_FOUND");
    const manages = quest.createdBy === member.id || group.isOwner(member) || group.isAbove(member.id, quest.createdBy);
    if (!manages) throw new ApiException("OUT_OF_BRANCH");
    // This runs before the transition check, so a caller with an old copy gets the current quest
    // and not just a refused step.
    _checkVersion(version, quest.version, () => Challenge.toJson(_challengeOf(group, quest, account.language)));
    if (!ChallengeStep.allowedFrom(step, quest.status)) throw new ApiException("INVALID_TRANSITION");
    // Read before the status is overwritten below. A quest published again after a pause is not a
    // first publish and sends no notices.
    const firstPublish = quest.status === "draft";
    quest.status = statusAfter[step];
    quest.version += 1;
    group.touch("challenge", quest.id, "everyone");
    _log(backend, group, `challenge.${quest.status}`, member.id, member.id, {
      subjectType: "challenge",
      subjectId: quest.id,
      params: { title: quest.title },
    });
    if (firstPublish) announce(backend, group, quest, member);
    return _challengeOf(group, quest, account.language);
  });
}

export async function joinChallenge(
  backend: FakeBackend,
  groupId: string,
  challengeId: string,
  idempotencyKey: string,
): Promise<Submission> {
  const { group, member, account } = _scope(backend, await _caller(backend), groupId);
  const { clock, newId } = backend;
  return _once(backend, account, "joinChallenge", idempotencyKey, { challenge: challengeId }, () => {
    const quest = group.challenges.get(challengeId);
    if (quest === undefined) throw new ApiException("CHALLENGE_NOT_FOUND");
    if (!_seesChallenge(group, quest, member)) {
      // For a published quest the caller learns that it is not meant for them; in any other status
      // it reads as missing.
      throw new ApiException(quest.status === "published" ? "NOT_IN_AUDIENCE" : "CHALLENGE_NOT_FOUND");
    }
    if (!_inAudience(group, quest, member)) throw new ApiException("NOT_IN_AUDIENCE");
    if (quest.status !== "published") throw new ApiException("CHALLENGE_NOT_OPEN");
    // Any status counts, a rejected submission included, so a member joins a quest once.
    for (const s of group.submissions.values()) {
      if (s.challengeId === quest.id && s.memberId === member.id) throw new ApiException("ALREADY_JOINED");
    }
    // The submission takes its reward from the quest as it is now; a later change of the quest's
    // reward does not reach it.
    const submission = _Submission.joined(`sub-${newId()}`, quest, member.id, clock());
    group.submissions.set(submission.id, submission);
    group.touch("submission", submission.id, "branch", member.id);
    return _submissionOf(group, submission);
  });
}
