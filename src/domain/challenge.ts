/*
 * Defines the quest records, their JSON forms and the rules over them. Each record is a plain
 * readonly interface paired with a frozen object of the same name that holds its functions, so the
 * records themselves carry data only. `fromJson` builds a record from snake_case keys and fills in
 * defaults, and `toJson` writes it back. For a member's view, `MyChallenge.current` picks one
 * submission out of many and `MyChallenge.stage` turns its status into a stage. None of the
 * functions changes its input.
 */
import { type EnumValue, type JsonMap, JsonRead, nameEnum, timeToJson, wireEnum } from "./json";
import { byName, textList } from "./json_fields";
import { compareText, compareTime } from "./record_order";

/**
 * The member name and the JSON text differ here (`everyoneBelow` is written as "everyone_below"),
 * hence an explicit map. The last argument is what an unknown or missing text reads as.
 */
export const AudienceKind = wireEnum(
  { everyoneBelow: "everyone_below", levels: "levels", people: "people" },
  "everyone_below",
);
export type AudienceKind = EnumValue<typeof AudienceKind>;

/**
 * With `nameEnum` the member name is also the JSON text, so renaming a member changes the stored
 * format. The fallback is not set here but given to `byName` by each reader.
 */
export const ChallengeCadence = nameEnum(["once", "daily", "weekly", "monthly"]);
export type ChallengeCadence = EnumValue<typeof ChallengeCadence>;

export const ProofType = nameEnum(["photo", "voice", "either", "none", "automatic"]);
export type ProofType = EnumValue<typeof ProofType>;

export const ChallengeStatus = nameEnum(["draft", "published", "paused", "closed"]);
export type ChallengeStatus = EnumValue<typeof ChallengeStatus>;

export const SubmissionStatus = nameEnum(["joined", "waiting", "approved", "returned", "rejected", "expired"]);
export type SubmissionStatus = EnumValue<typeof SubmissionStatus>;

/**
 * Kept apart from the exported `ChallengeStep` so that the type is derived from the step names
 * alone, not from an object that also holds a function.
 */
const steps = nameEnum(["publish", "pause", "close"]);
export type ChallengeStep = EnumValue<typeof steps>;

/**
 * The statuses from which each step may be taken. A draft can be published but neither paused nor
 * closed. The `Record` type makes the compiler ask for an entry when a step is added.
 */
const stepsFrom: Readonly<Record<ChallengeStep, readonly ChallengeStatus[]>> = {
  publish: ["draft", "paused"],
  pause: ["published"],
  close: ["published", "paused"],
};

/** A lifecycle step of a quest; its member name names it wherever it travels. Nothing leaves `closed`. */
export const ChallengeStep = Object.freeze({
  ...steps,
  allowedFrom(step: ChallengeStep, status: ChallengeStatus): boolean {
    return stepsFrom[step].includes(status);
  },
});

/**
 * What a member sees of a quest. `available` has no matching submission status, as it stands for
 * having no submission at all.
 */
export const ChallengeStage = nameEnum([
  "available",
  "inProgress",
  "waiting",
  "returned",
  "done",
  "rejected",
  "expired",
]);
export type ChallengeStage = EnumValue<typeof ChallengeStage>;

/** Who may see and join a quest. */
export interface ChallengeAudience {
  readonly kind: AudienceKind;
  /** The chosen levels, when `kind` is `levels`. */
  readonly levelIds: readonly string[];
  /** The chosen memberships, when `kind` is `people`. */
  readonly memberIds: readonly string[];
}

/**
 * `everyoneBelow` is one shared value, frozen together with its lists, because it is handed out to
 * every caller that needs the default audience.
 */
export const ChallengeAudience = Object.freeze({
  everyoneBelow: Object.freeze({
    kind: AudienceKind.everyoneBelow,
    levelIds: Object.freeze([]),
    memberIds: Object.freeze([]),
  }) as ChallengeAudience,

  fromJson(json: JsonMap | null): ChallengeAudience {
    if (json === null) return ChallengeAudience.everyoneBelow;
    // Both lists are read whatever the kind is, so a `people` audience may hold level ids in
    // memory. Check `kind` before using a list; `toJson` drops the one that does not apply.
    return {
      kind: AudienceKind.parse(JsonRead.strOrNull(json, "kind")),
      levelIds: textList(json, "level_ids"),
      memberIds: textList(json, "member_ids"),
    };
  },

  /** Writes only the id list that the kind uses. */
  toJson(audience: ChallengeAudience): JsonMap {
    const json: JsonMap = { kind: audience.kind };
    // The list is copied, so changing the JSON later does not reach into the record.
    if (audience.kind === AudienceKind.levels) json.level_ids = [...audience.levelIds];
    if (audience.kind === AudienceKind.people) json.member_ids = [...audience.memberIds];
    return json;
  },
});

/** One quest. */
export interface Challenge {
  readonly id: string;
  readonly groupId: string;
  readonly title: string;
  readonly instructions: string;
  /** Coins paid on approval. */
  readonly reward: number;
  readonly cadence: ChallengeCadence;
  readonly proofType: ProofType;
  readonly status: ChallengeStatus;
  /** Membership id of the leader who created it. */
  readonly createdBy: string;
  readonly icon: string;
  /** End of the current round, or the deadline. */
  readonly endsAt: Date | null;
  /** Manual sort position. */
  readonly order: number;
  readonly version: number;
  readonly audience: ChallengeAudience;
  readonly createdAt: Date | null;
  /** The current round of a repeating quest. */
  readonly roundId: string | null;
}

export const Challenge = Object.freeze({
  // A missing key gives a default: an empty text, 0, null, or the fallback named here. An unknown
  // cadence, proof type or status also falls back, so "archived" reads as `published`, and writing
  // the record back then stores `published`.
  fromJson(json: JsonMap): Challenge {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      title: JsonRead.str(json, "title"),
      instructions: JsonRead.str(json, "instructions"),
      reward: JsonRead.integer(json, "reward"),
      cadence: byName(ChallengeCadence, json, "cadence", ChallengeCadence.once),
      proofType: byName(ProofType, json, "proof_type", ProofType.none),
      status: byName(ChallengeStatus, json, "status", ChallengeStatus.published),
      createdBy: JsonRead.str(json, "created_by"),
      icon: JsonRead.str(json, "icon", { fallback: "target" }),
      endsAt: JsonRead.time(json, "ends_at"),
      order: JsonRead.integer(json, "order"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
      audience: ChallengeAudience.fromJson(JsonRead.objOrNull(json, "audience")),
      createdAt: JsonRead.time(json, "created_at"),
      roundId: JsonRead.strOrNull(json, "round_id"),
    };
  },

  // Writes every key, with null for an absent time or round, and must use the same key names as
  // `fromJson` for a record to survive the round trip.
  toJson(challenge: Challenge): JsonMap {
    return {
      id: challenge.id,
      group_id: challenge.groupId,
      title: challenge.title,
      instructions: challenge.instructions,
      reward: challenge.reward,
      cadence: challenge.cadence,
      proof_type: challenge.proofType,
      status: challenge.status,
      created_by: challenge.createdBy,
      icon: challenge.icon,
      ends_at: timeToJson(challenge.endsAt),
      order: challenge.order,
      version: challenge.version,
      audience: ChallengeAudience.toJson(challenge.audience),
      created_at: timeToJson(challenge.createdAt),
      round_id: challenge.roundId,
    };
  },

  /**
   * The list order of quests: earliest end first, quests without an end after, then order, creation time
   * (a missing one counting as 1970, which keeps the order total), then id.
   */
  byDeadline(a: Challenge, b: Challenge): number {
    // Has to come before `compareTime`, which counts a missing time as 1970 and would put quests
    // without an end first. After this line either both ends are present or both are missing.
    if ((a.endsAt === null) !== (b.endsAt === null)) return a.endsAt === null ? 1 : -1;
    // Each comparison counts only when those before it gave 0. Two quests without an end tie on
    // the first one and are decided by `order`.
    return (
      compareTime(a.endsAt, b.endsAt) ||
      a.order - b.order ||
      compareTime(a.createdAt, b.createdAt) ||
      compareText(a.id, b.id)
    );
  },
});

/** One member's attempt at a quest. */
export interface Submission {
  readonly id: string;
  readonly groupId: string;
  readonly challengeId: string;
  readonly membershipId: string;
  readonly status: SubmissionStatus;
  /** The member's note with the proof. */
  readonly note: string;
  /** The reward in coins at the time of joining. */
  readonly rewardSnapshot: number;
  /**
   * The decision fields stay null, and the decision note empty, when the JSON holds none.
   */
  readonly decidedBy: string | null;
  readonly decidedAt: Date | null;
  readonly decisionNote: string;
  readonly progressDone: number | null;
  readonly progressTotal: number | null;
  readonly sentAt: Date | null;
  readonly version: number;
  readonly joinedAt: Date | null;
  readonly attachmentIds: readonly string[];
  readonly roundId: string | null;
}

export const Submission = Object.freeze({
  // An unknown or missing status reads as `joined`, which counts as open. Entries of
  // `attachment_ids` that are not text are dropped without an error.
  fromJson(json: JsonMap): Submission {
    return {
      id: JsonRead.str(json, "id"),
      groupId: JsonRead.str(json, "group_id"),
      challengeId: JsonRead.str(json, "challenge_id"),
      membershipId: JsonRead.str(json, "membership_id"),
      status: byName(SubmissionStatus, json, "status", SubmissionStatus.joined),
      note: JsonRead.str(json, "note"),
      rewardSnapshot: JsonRead.integer(json, "reward_snapshot"),
      decidedBy: JsonRead.strOrNull(json, "decided_by"),
      decidedAt: JsonRead.time(json, "decided_at"),
      decisionNote: JsonRead.str(json, "decision_note"),
      progressDone: JsonRead.integerOrNull(json, "progress_done"),
      progressTotal: JsonRead.integerOrNull(json, "progress_total"),
      sentAt: JsonRead.time(json, "sent_at"),
      version: JsonRead.integer(json, "version", { fallback: 1 }),
      joinedAt: JsonRead.time(json, "joined_at"),
      attachmentIds: textList(json, "attachment_ids"),
      roundId: JsonRead.strOrNull(json, "round_id"),
    };
  },

  toJson(submission: Submission): JsonMap {
    return {
      id: submission.id,
      group_id: submission.groupId,
      challenge_id: submission.challengeId,
      membership_id: submission.membershipId,
      status: submission.status,
      note: submission.note,
      reward_snapshot: submission.rewardSnapshot,
      decided_by: submission.decidedBy,
      decided_at: timeToJson(submission.decidedAt),
      decision_note: submission.decisionNote,
      progress_done: submission.progressDone,
      progress_total: submission.progressTotal,
      sent_at: timeToJson(submission.sentAt),
      version: submission.version,
      joined_at: timeToJson(submission.joinedAt),
      attachment_ids: [...submission.attachmentIds],
      round_id: submission.roundId,
    };
  },

  /** Rejected and expired submissions are closed. */
  isClosed(submission: Submission): boolean {
    // `approved` is not among them: an approved submission counts as open and therefore wins over
    // a rejected one joined later.
    return submission.status === SubmissionStatus.rejected || submission.status === SubmissionStatus.expired;
  },
});

/** A quest with the viewing member's current submission; never stored. */
export interface MyChallenge {
  readonly challenge: Challenge;
  readonly submission: Submission | null;
}

/**
 * Tells whether `candidate` should replace `best` in the scan of `current`. It is not a sort
 * comparator: on a full tie it answers true, so the argument order matters.
 */
function isNewer(candidate: Submission, best: Submission): boolean {
  const candidateClosed = Submission.isClosed(candidate);
  // If exactly one of the two is closed, the open one wins whatever the times and versions say.
  if (candidateClosed !== Submission.isClosed(best)) return !candidateClosed;
  const a = candidate.joinedAt;
  const b = best.joinedAt;
  // Times decide only when both are known and differ; with one missing, the version decides
  // instead.
  if (a !== null && b !== null && a.getTime() !== b.getTime()) return a.getTime() > b.getTime();
  // The `>=` lets the later of two equal submissions in the list win.
  return candidate.version >= best.version;
}

/**
 * Typed over all submission statuses, so a new status does not compile until it has a stage.
 */
const stageOf: Readonly<Record<SubmissionStatus, ChallengeStage>> = {
  joined: "inProgress",
  waiting: "waiting",
  returned: "returned",
  approved: "done",
  rejected: "rejected",
  expired: "expired",
};

export const MyChallenge = Object.freeze({
  /** The member's current submission: open before closed, then the latest joined, then the highest version. */
  current(submissions: Iterable<Submission>, roundId: string | null): Submission | null {
    let best: Submission | null = null;
    for (const submission of submissions) {
      // Skips a submission only when both rounds are known and differ. For round "r2" one of "r1"
      // is skipped and one without a round is kept; with a null `roundId` nothing is skipped.
      if (roundId !== null && submission.roundId !== null && submission.roundId !== roundId) continue;
      if (best === null || isNewer(submission, best)) best = submission;
    }
    // Null when the list is empty or every submission belongs to another round.
    return best;
  },

  stage(my: MyChallenge): ChallengeStage {
    return my.submission === null ? ChallengeStage.available : stageOf[my.submission.status];
  },
});

/** The request of `createChallenge`. */
export interface CreateChallengeInput {
  readonly id: string;
  readonly title: string;
  readonly instructions: string;
  readonly reward: number;
  readonly cadence: ChallengeCadence;
  readonly proofType: ProofType;
  readonly icon: string | null;
  readonly audience: ChallengeAudience;
  readonly endsAt: Date | null;
  /** Publish at once; not part of the request body. */
  readonly publish: boolean;
}

export const CreateChallengeInput = Object.freeze({
  // Leaves out `publish`, so a caller that wants the quest published has to act on the flag
  // itself.
  toJson(input: CreateChallengeInput): JsonMap {
    return {
      id: input.id,
      title: input.title,
      instructions: input.instructions,
      reward: input.reward,
      cadence: input.cadence,
      proof_type: input.proofType,
      icon: input.icon,
      audience: ChallengeAudience.toJson(input.audience),
      ends_at: timeToJson(input.endsAt),
    };
  },
});
