/*
 * Translates quests and their submissions between the server's JSON and the domain types. Reading
 * goes through challengeFromApi, which hands the nested audience to audienceFromApi, and through
 * submissionFromApi; writing goes through challengeToApi. The functions build new objects and
 * share no state, so they can be called in any order. The two directions do not mirror each other:
 * the end time is written as "deadline" but read from the quest's round first.
 */
import {
  AudienceKind,
  type Challenge,
  ChallengeAudience,
  ChallengeCadence,
  ChallengeStatus,
  type CreateChallengeInput,
  ProofType,
  type Submission,
  SubmissionStatus,
} from "../../../domain/challenge";
import { type JsonMap, JsonRead, timeToJson } from "../../../domain/json";
import { byName, textList } from "../../../domain/json_fields";
import { liveAttachmentIds } from "./mappers_fields";

/**
 * A null audience reads as everyoneBelow. Otherwise both id lists are read whatever the kind is;
 * they are matched to the kind only on writing, in challengeToApi.
 */
function audienceFromApi(json: JsonMap | null): ChallengeAudience {
  if (json === null) return ChallengeAudience.everyoneBelow;
  return {
    kind: AudienceKind.parse(JsonRead.strOrNull(json, "kind")),
    levelIds: textList(json, "levelIds"),
    memberIds: textList(json, "memberIds"),
  };
}

export function challengeFromApi(json: JsonMap): Challenge {
  const round = JsonRead.obj(json, "round");
  // The round's own end wins over the quest's deadline, which counts only when the round gives no
  // time. The order is a fixed 0 and not read from the JSON.
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    title: JsonRead.str(json, "title"),
    instructions: JsonRead.str(json, "instructions"),
    reward: JsonRead.integer(json, "reward"),
    cadence: byName(ChallengeCadence, json, "cadence", ChallengeCadence.once),
    proofType: byName(ProofType, json, "proofType", ProofType.none),
    status: byName(ChallengeStatus, json, "status", ChallengeStatus.published),
    createdBy: JsonRead.str(JsonRead.obj(json, "createdBy"), "id"),
    icon: JsonRead.str(json, "icon", { fallback: "target" }),
    endsAt: JsonRead.time(round, "endsAt") ?? JsonRead.time(json, "deadline"),
    order: 0,
    version: JsonRead.integer(json, "version", { fallback: 1 }),
    audience: audienceFromApi(JsonRead.objOrNull(json, "audience")),
    createdAt: JsonRead.time(json, "createdAt"),
    roundId: JsonRead.strOrNull(round, "id"),
  };
}

export type ChallengeFields = Pick<
  CreateChallengeInput,
  "audience" | "cadence" | "endsAt" | "icon" | "instructions" | "proofType" | "reward" | "title"
>;

/** The server's form of a new quest; the instructions go only when they hold more than white space. */
export function challengeToApi(input: ChallengeFields): JsonMap {
  const { audience } = input;
  const json: JsonMap = { title: input.title };
  // Only the check is trimmed, not the value: " run " is sent with its spaces.
  if (input.instructions.trim() !== "") json.instructions = input.instructions;
  json.reward = input.reward;
  json.cadence = input.cadence;
  json.proofType = input.proofType;
  const audienceJson: JsonMap = { kind: audience.kind };
  // Ids go only with the kind they belong to, so a levels audience that still holds memberIds
  // sends just its levelIds.
  if (audience.kind === AudienceKind.levels) audienceJson.levelIds = [...audience.levelIds];
  if (audience.kind === AudienceKind.people) audienceJson.memberIds = [...audience.memberIds];
  json.audience = audienceJson;
  // A quest without an end sends no "deadline" key at all, rather than a null.
  if (input.endsAt !== null) json.deadline = timeToJson(input.endsAt);
  json.icon = input.icon;
  return json;
}

export function submissionFromApi(json: JsonMap): Submission {
  // The nested member's id comes before the flat membershipId, and the submission's own reward
  // before the one in "terms". Since ?? passes over only null and undefined, a reward of 0 with 20
  // in the terms stays 0. Progress is not read here and stays null.
  return {
    id: JsonRead.str(json, "id"),
    groupId: JsonRead.str(json, "groupId"),
    challengeId: JsonRead.str(json, "challengeId"),
    membershipId: JsonRead.strOrNull(JsonRead.obj(json, "member"), "id") ?? JsonRead.str(json, "membershipId"),
    status: byName(SubmissionStatus, json, "status", SubmissionStatus.joined),
    note: JsonRead.str(json, "note"),
    rewardSnapshot: JsonRead.integerOrNull(json, "reward") ?? JsonRead.integer(JsonRead.obj(json, "terms"), "reward"),
    decidedBy: JsonRead.strOrNull(json, "decidedBy"),
    decidedAt: JsonRead.time(json, "decidedAt"),
    decisionNote: JsonRead.str(json, "decisionNote"),
    progressDone: null,
    progressTotal: null,
    sentAt: JsonRead.time(json, "sentAt"),
    version: JsonRead.integer(json, "version", { fallback: 1 }),
    joinedAt: JsonRead.time(json, "joinedAt"),
    attachmentIds: liveAttachmentIds(json),
    roundId: JsonRead.strOrNull(json, "roundId"),
  };
}
