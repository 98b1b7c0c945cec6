import { AwardCategory } from "../../domain/award";
import { ChallengeAudience, ChallengeCadence, type ChallengeStep, ProofType } from "../../domain/challenge";
import { type JsonMap, JsonRead } from "../../domain/json";
import { RepaymentMethod } from "../../domain/payroll";

/**
 * How a pending action keeps its input: `toJson` writes it in a fixed key order (two inputs are the same action when
 * their JSON texts are equal), `fromJson` reads it back for the screen that words or retries the action.
 */
export interface ActionInput<T> {
  readonly toJson: (input: T) => JsonMap;
  readonly fromJson: (json: JsonMap) => T;
}

export interface TopUpInput {
  readonly amount: number;
  readonly note: string | null;
}

export interface AwardInput {
  /** The award's client id. */
  readonly id: string;
  readonly amount: number;
  readonly category: AwardCategory;
  readonly note: string | null;
}

export interface AdjustInput {
  /** Positive adds coins, negative removes them. */
  readonly amount: number;
  readonly reason: string;
}

export interface CreateChallengeInput {
  readonly title: string;
  readonly reward: number;
  readonly instructions: string;
  readonly cadence: ChallengeCadence;
  readonly proof: ProofType;
  readonly icon: string | null;
  readonly audience: ChallengeAudience;
  /** An ISO-8601 time, or null. */
  readonly ends: string | null;
  readonly publish: boolean;
}

export interface AddMemberInput {
  readonly name: string;
  readonly phone: string;
  readonly level: string | null;
  readonly superior: string | null;
  readonly role: string;
}

export interface RewardItemInput {
  readonly name: string;
  readonly price: number;
  readonly stock: number | null;
}

/** A step on a cash advance, or the cancel of a leave record or payroll note, at the record's version. */
export type AdvanceStepInput =
  | { readonly step: "cancel"; readonly reason: string; readonly version: number }
  | {
      readonly step: "repay";
      readonly amount: number;
      /** The calendar date's JSON form. */
      readonly date: string;
      readonly method: RepaymentMethod;
      readonly note: string;
      readonly version: number;
    }
  | {
      readonly step: "cancelRepayment";
      readonly repaymentId: string;
      readonly reason: string;
      readonly version: number;
    };

const { integer, integerOrNull, str, strOrNull } = JsonRead;

/**
 * The names under which idempotent actions keep their keys and client ids. A screen builds the same name to find
 * an unanswered action and retry it, so names are made only here.
 */
export class ActionNames {
  private constructor() {}

  static redeem(groupId: string): string {
    return `redeem:${groupId}`;
  }

  static decideRedemption(redemptionId: string): string {
    return `decideRedemption:${redemptionId}`;
  }

  static decideSubmission(submissionId: string): string {
    return `decideSubmission:${submissionId}`;
  }

  /** Deciding an early release and releasing a leaving member's lock share this name. */
  static decideLock(lockId: string): string {
    return `decideLock:${lockId}`;
  }

  static createLock(groupId: string): string {
    return `createLock:${groupId}`;
  }

  static joinChallenge(challengeId: string): string {
    return `joinChallenge:${challengeId}`;
  }

  static topUp(groupId: string): string {
    return `topUp:${groupId}`;
  }

  static readonly topUpInput: ActionInput<TopUpInput> = {
    toJson: ({ amount, note }) => ({ amount, note }),
    fromJson: (json) => ({ amount: integer(json, "amount"), note: strOrNull(json, "note") }),
  };

  static award(groupId: string, membershipId: string): string {
    return `award:${groupId}:${membershipId}`;
  }

  /** The category by its wire string. */
  static readonly awardInput: ActionInput<AwardInput> = {
    toJson: ({ id, amount, category, note }) => ({ id, amount, category, note }),
    fromJson: (json) => ({
      id: str(json, "id"),
      amount: integer(json, "amount"),
      category: AwardCategory.parse(strOrNull(json, "category")),
      note: strOrNull(json, "note"),
    }),
  };

  static createChallenge(groupId: string): string {
    return `createChallenge:${groupId}`;
  }

  static readonly createChallengeInput: ActionInput<CreateChallengeInput> = {
    toJson: (input) => ({
      title: input.title,
      reward: input.reward,
      instructions: input.instructions,
      cadence: input.cadence,
      proof: input.proof,
      icon: input.icon,
      audience: ChallengeAudience.toJson(input.audience),
      ends: input.ends,
      publish: input.publish,
    }),
    fromJson: (json) => ({
      title: str(json, "title"),
      reward: integer(json, "reward"),
      instructions: str(json, "instructions"),
      cadence: ChallengeCadence.byName(strOrNull(json, "cadence"), ChallengeCadence.once),
      proof: ProofType.byName(strOrNull(json, "proof"), ProofType.photo),
      icon: strOrNull(json, "icon"),
      audience: ChallengeAudience.fromJson(JsonRead.objOrNull(json, "audience")),
      ends: strOrNull(json, "ends"),
      publish: JsonRead.boolean(json, "publish"),
    }),
  };

  static moveChallenge(challengeId: string, step: ChallengeStep): string {
    return `moveChallenge:${challengeId}:${step}`;
  }

  /** Adding to a goal and asking for early release share this name. */
  static lockStep(lockId: string): string {
    return `lockStep:${lockId}`;
  }

  /** The steps on one cash advance, and cancelling a payroll note or leave record, by the record's id. */
  static advanceStep(recordId: string): string {
    return `advanceStep:${recordId}`;
  }

  /** Each step by the key that names it: "cancel", "repay" or "cancelRepayment", then its values and the version. */
  static readonly advanceStepInput: ActionInput<AdvanceStepInput> = {
    toJson: (input): JsonMap => {
      switch (input.step) {
        case "cancel":
          return { cancel: input.reason, version: input.version };
        case "repay": {
          const { amount, date, method, note, version } = input;
          return { repay: amount, date, method, note, version };
        }
        case "cancelRepayment":
          return { cancelRepayment: input.repaymentId, reason: input.reason, version: input.version };
      }
    },
    fromJson: (json) => {
      const version = integer(json, "version");
      if ("repay" in json) {
        return {
          step: "repay",
          amount: integer(json, "repay"),
          date: str(json, "date"),
          method: RepaymentMethod.parse(strOrNull(json, "method")),
          note: str(json, "note"),
          version,
        };
      }
      if ("cancelRepayment" in json) {
        return {
          step: "cancelRepayment",
          repaymentId: str(json, "cancelRepayment"),
          reason: str(json, "reason"),
          version,
        };
      }
      return { step: "cancel", reason: str(json, "cancel"), version };
    },
  };

  static recordAdvance(groupId: string): string {
    return `recordAdvance:${groupId}`;
  }

  static addMember(groupId: string): string {
    return `addMember:${groupId}`;
  }

  static readonly addMemberInput: ActionInput<AddMemberInput> = {
    toJson: ({ name, phone, level, superior, role }) => ({ name, phone, level, superior, role }),
    fromJson: (json) => ({
      name: str(json, "name"),
      phone: str(json, "phone"),
      level: strOrNull(json, "level"),
      superior: strOrNull(json, "superior"),
      role: str(json, "role"),
    }),
  };

  static recordLeave(groupId: string): string {
    return `recordLeave:${groupId}`;
  }

  static recordPayrollNote(groupId: string): string {
    return `recordPayrollNote:${groupId}`;
  }

  static adjust(groupId: string, membershipId: string): string {
    return `adjust:${groupId}:${membershipId}`;
  }

  static readonly adjustInput: ActionInput<AdjustInput> = {
    toJson: ({ amount, reason }) => ({ amount, reason }),
    fromJson: (json) => ({ amount: integer(json, "amount"), reason: str(json, "reason") }),
  };

  static createRewardItem(groupId: string): string {
    return `createRewardItem:${groupId}`;
  }

  static readonly createRewardItemInput: ActionInput<RewardItemInput> = {
    toJson: ({ name, price, stock }) => ({ name, price, stock }),
    fromJson: (json) => ({
      name: str(json, "name"),
      price: integer(json, "price"),
      stock: integerOrNull(json, "stock"),
    }),
  };

  static requestReport(groupId: string): string {
    return `requestReport:${groupId}`;
  }

  static addLevel(groupId: string): string {
    return `addLevel:${groupId}`;
  }

  /** No group exists yet, so the name carries no id. */
  static readonly createGroup = "createGroup";
}

/** The slots under which a pending action keeps the ids of the records it creates. */
export const ClientIdSlot = Object.freeze({
  redemption: "redemption",
  lock: "lock",
  item: "item",
  advance: "advance",
  repayment: "repayment",
  leave: "leave",
  note: "note",
  report: "report",
  challenge: "challenge",
  member: "member",
  group: "group",
} as const);
export type ClientIdSlot = (typeof ClientIdSlot)[keyof typeof ClientIdSlot];
