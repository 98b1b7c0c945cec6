import { type EnumValue, type JsonMap, JsonRead, nameEnum, timeToJson, wireEnum } from "./json";

/** The kinds of stored records shared by the server, the demo backend and the local store. */
export const EntityKind = Object.freeze({
  group: "group",
  membership: "membership",
  challenge: "challenge",
  submission: "submission",
  redemption: "redemption",
  rewardItem: "reward_item",
  coinLock: "coin_lock",
  coinBalance: "coin_balance",
  budgetPeriod: "budget_period",
  memberSummary: "member_summary",
  memberProgress: "member_progress",
  cashAdvance: "cash_advance",
  cashAdvanceRules: "cash_advance_rules",
  payrollNote: "payroll_note",
  leaveRecord: "leave_record",
  approvalTask: "approval_task",
  activityEvent: "activity_event",
  notification: "notification",
  /** An `AppNotification` addressed to the account rather than to one group (empty group id). */
  accountNotice: "account_notice",
} as const);
export type EntityKind = (typeof EntityKind)[keyof typeof EntityKind];
export const entityKinds: readonly EntityKind[] = Object.freeze(Object.values(EntityKind));

/** The only operations that travel through the outbox; every other change is a direct server call. */
export const OutboxOpType = Object.freeze({
  submissionSend: "submission.send",
  redemptionCancel: "redemption.cancel",
  coinLockCancelEarlyRelease: "coin_lock.cancel_early_release",
} as const);
export type OutboxOpType = (typeof OutboxOpType)[keyof typeof OutboxOpType];
export const outboxOpTypes: readonly OutboxOpType[] = Object.freeze(Object.values(OutboxOpType));

/** `done` exists in the set but is never assigned: a taken operation is deleted instead. */
export const OutboxStatus = wireEnum(
  { waiting: "waiting", sending: "sending", done: "done", needsAttention: "needs_attention" },
  "waiting",
);
export type OutboxStatus = EnumValue<typeof OutboxStatus>;

export const ChangeOp = nameEnum(["upsert", "remove"]);
export type ChangeOp = EnumValue<typeof ChangeOp>;

export const PushOutcome = nameEnum(["accepted", "duplicate", "conflict", "rejected", "retry"]);
export type PushOutcome = EnumValue<typeof PushOutcome>;

/** One queued operation. `opId` is also its idempotency key at the server. */
export interface OutboxOp {
  readonly opId: string;
  readonly type: string;
  readonly groupId: string;
  readonly entityId: string;
  readonly baseVersion: number | null;
  readonly payload: JsonMap;
  readonly clientTime: Date;
  readonly status: OutboxStatus;
  readonly attempts: number;
  /** Error code of the last failed attempt. */
  readonly lastError: string | null;
}

export type OutboxOpFields = Pick<
  OutboxOp,
  "opId" | "type" | "groupId" | "entityId" | "baseVersion" | "payload" | "clientTime"
>;

export const OutboxOp = {
  /** A freshly queued operation: waiting, never attempted, no error. */
  queued(fields: OutboxOpFields): OutboxOp {
    return { ...fields, status: OutboxStatus.waiting, attempts: 0, lastError: null };
  },

  /** Reads the `toJson` form; status, attempts and last error are not part of it and read as queued. */
  fromJson(json: JsonMap): OutboxOp {
    return OutboxOp.queued({
      opId: JsonRead.str(json, "op_id"),
      type: JsonRead.str(json, "type"),
      groupId: JsonRead.str(json, "group_id"),
      entityId: JsonRead.str(json, "entity_id"),
      baseVersion: JsonRead.integerOrNull(json, "base_version"),
      payload: JsonRead.obj(json, "payload"),
      clientTime: JsonRead.time(json, "client_time") ?? new Date(0),
    });
  },

  toJson(op: OutboxOp): JsonMap {
    return {
      op_id: op.opId,
      type: op.type,
      group_id: op.groupId,
      entity_id: op.entityId,
      base_version: op.baseVersion,
      payload: op.payload,
      client_time: timeToJson(op.clientTime),
    };
  },
} as const;

/** The payload of a "submission.send" operation. */
export interface SubmissionSendPayload {
  /** Trimmed, possibly empty. */
  readonly note: string;
  /** The uploaded proof photos (none or one). */
  readonly attachmentIds: readonly string[];
}

/** Payload builders and readers per operation type; readers accept smaller payloads. */
export const OutboxPayload = {
  submissionSend(note: string, attachmentIds: readonly string[]): JsonMap {
    return { note: note.trim(), attachment_ids: [...attachmentIds] };
  },

  readSubmissionSend(payload: JsonMap): SubmissionSendPayload {
    return {
      note: JsonRead.str(payload, "note"),
      attachmentIds: JsonRead.list(payload, "attachment_ids").filter((id): id is string => typeof id === "string"),
    };
  },

  redemptionCancel(): JsonMap {
    return { reason: "" };
  },

  readRedemptionCancel(payload: JsonMap): { readonly reason: string } {
    return { reason: JsonRead.str(payload, "reason") };
  },

  coinLockCancelEarlyRelease(): JsonMap {
    return {};
  },
} as const;

/** One change to one local record. */
export interface SyncChange {
  /** Position in the group's change log; 0 for a change made up by the client. */
  readonly seq: number;
  readonly entity: string;
  readonly id: string;
  readonly op: ChangeOp;
  /** The record's local JSON; null for a removal. */
  readonly data: JsonMap | null;
}

export const SyncChange = {
  fromJson(json: JsonMap): SyncChange {
    return {
      seq: JsonRead.integer(json, "seq"),
      entity: JsonRead.str(json, "entity"),
      id: JsonRead.str(json, "id"),
      op: ChangeOp.byName(JsonRead.strOrNull(json, "op"), ChangeOp.upsert),
      data: JsonRead.objOrNull(json, "data"),
    };
  },

  toJson(change: SyncChange): JsonMap {
    return { seq: change.seq, entity: change.entity, id: change.id, op: change.op, data: change.data };
  },

  /** An upsert without data removes the record too. */
  removes(change: SyncChange): boolean {
    return change.op === ChangeOp.remove || change.data === null;
  },
} as const;

/** The server's answer to one pushed operation. */
export interface PushResult {
  readonly opId: string;
  readonly outcome: PushOutcome;
  /** Error code of a conflict, rejected or retry answer; null when accepted. */
  readonly code: string | null;
  /** The record after the operation, or as the server holds it on a conflict. */
  readonly change: SyncChange | null;
}

/** One page of a group's change log. */
export interface PullResult {
  /** Oldest first. */
  readonly changes: readonly SyncChange[];
  readonly cursor: string | null;
  readonly hasMore: boolean;
  /** The cursor is too old: drop the group's records and pull from the start. */
  readonly resync: boolean;
}

const hiddenProof = "StepUpProof(hidden)";

/** Proof of a fresh PIN check. The token is kept out of every text and JSON form. */
export class StepUpProof {
  readonly #token: string;
  readonly expiresAt: Date;

  constructor(token: string, expiresAt: Date) {
    this.#token = token;
    this.expiresAt = expiresAt;
  }

  /** Sent with sensitive calls ("X-Step-Up"). */
  get token(): string {
    return this.#token;
  }

  toString(): string {
    return hiddenProof;
  }

  toJSON(): string {
    return hiddenProof;
  }
}
