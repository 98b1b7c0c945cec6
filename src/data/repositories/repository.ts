import { ApiException } from "../../core/errors/api_exception";
import type { JsonMap } from "../../domain/json";
import type { EntityKind, OutboxOpType } from "../../domain/sync";
import type { Stream } from "../../lib/stream";
import type { ApiPort } from "../api/api_port";
import type { LocalStore } from "../db/local_store";
import type { PendingAction } from "../sync/action_keys";
import { isNoAnswer } from "../sync/no_answer";
import type { SyncEngine } from "../sync/sync_engine";
import type { ClientIdSlot } from "./action_names";
import { sendThroughOutbox } from "./outbox_action";
import { decodedRows } from "./record_streams";

/** Gives a new UUID version 7 on each call. */
export type IdMaker = () => string;

/** Codes of a decision or step refused because the record has moved on. */
export const staleCodes: ReadonlySet<string> = new Set(["ALREADY_DECIDED", "VERSION_CONFLICT", "INVALID_TRANSITION"]);

export function isStale(error: unknown): error is ApiException {
  return error instanceof ApiException && staleCodes.has(error.code);
}

/** A create refused because the server already holds a record under the client's id. */
export function isIdAlreadyUsed(error: unknown): error is ApiException {
  return error instanceof ApiException && error.code === "CONFLICT" && error.details.reason === "id_already_used";
}

/** A kind of stored record with its local JSON forms. */
export interface RecordKind<T extends { readonly id: string }> {
  readonly entity: EntityKind;
  readonly fromJson: (json: JsonMap) => T;
  readonly toJson: (record: T) => JsonMap;
}

export function recordKind<T extends { readonly id: string }>(
  entity: EntityKind,
  codec: { readonly fromJson: (json: JsonMap) => T; readonly toJson: (record: T) => JsonMap },
): RecordKind<T> {
  return { entity, fromJson: codec.fromJson, toJson: codec.toJson };
}

export interface OnceOptions<R> {
  /** The group to settle after a lost answer. */
  readonly groupId?: string | null;
  /** The action's result among the stored records, or null. */
  readonly found?: (action: PendingAction) => Promise<R | null>;
  /** Stores the result. */
  readonly andThen?: (result: R) => Promise<void>;
  /** Runs the whole action again with a new step-up token. */
  readonly withProof?: (proofToken: string) => Promise<unknown>;
}

/** Creating a record whose id the client makes: the id of `slot` is looked up after a lost answer. */
export interface CreateAction<T> {
  readonly name: string;
  readonly input: JsonMap;
  readonly groupId: string;
  readonly slot: ClientIdSlot;
  readonly call: (clientId: string, idempotencyKey: string) => Promise<T>;
  readonly withProof?: (proofToken: string) => Promise<unknown>;
}

/** A decision on a versioned record; the tests say what the stored record shows. */
export interface DecideAction<T> {
  readonly name: string;
  readonly input: JsonMap;
  readonly groupId: string;
  readonly recordId: string;
  readonly call: (idempotencyKey: string) => Promise<T>;
  /** The stored record carries this very decision, made by `me`. */
  readonly madeByMe: (stored: T, me: string) => boolean;
  /** The stored record carries some decision made by `me`. */
  readonly decidedByMe: (stored: T, me: string) => boolean;
}

/** A step on a versioned record; `done` tells whether the stored record already shows it. */
export interface StepAction<T> {
  readonly name: string;
  readonly input: JsonMap;
  readonly groupId: string;
  readonly recordId: string;
  readonly call: (action: PendingAction) => Promise<T>;
  readonly done: (stored: T, action: PendingAction) => boolean;
  readonly withProof?: (proofToken: string) => Promise<unknown>;
}

/** An outbox operation on a stored record; `shows` tells whether the stored record shows its effect. */
export interface OutboxAction<T> {
  readonly type: OutboxOpType;
  readonly groupId: string;
  readonly record: T;
  readonly payload: JsonMap;
  readonly shows: (stored: T) => boolean;
}

/**
 * The base of the repositories. Screens read group data from the store and change it only through a
 * repository, which calls the server (or queues an outbox operation), stores the answer and pulls the group.
 * Creating and deciding calls run through `once`, under an idempotency key that lives as long as the same
 * action with the same input is tried again.
 */
export abstract class Repository {
  protected readonly api: ApiPort;
  protected readonly store: LocalStore;
  /** Owns the one registry of pending actions that every repository shares. */
  protected readonly sync: SyncEngine;
  protected readonly newId: IdMaker;

  constructor(api: ApiPort, store: LocalStore, sync: SyncEngine, newId: IdMaker) {
    this.api = api;
    this.store = store;
    this.sync = sync;
    this.newId = newId;
  }

  /**
   * The group's records of one kind, decoded and sorted, again on every change. A record that fails to decode is
   * an error event rather than an exception thrown into the store's listener.
   */
  protected watchAll<T>(
    entity: EntityKind,
    groupId: string,
    fromJson: (json: JsonMap) => T,
    { sort, newest = null }: { readonly sort?: (a: T, b: T) => number; readonly newest?: number | null } = {},
  ): Stream<T[]> {
    return decodedRows(this.store.watch(entity, { groupId, newest }), fromJson, (records) =>
      sort ? records.sort(sort) : records,
    );
  }

  /**
   * Stores one record body, then pulls the group; never fails through the pull. A replayed answer is the record as
   * it was at the first answer, so a stored record of a higher version is kept.
   */
  protected async saved(groupId: string, entity: EntityKind, id: string, json: JsonMap): Promise<void> {
    await this.store.upsertUnlessOlder(groupId, entity, id, json);
    await this.sync.settle(groupId);
  }

  protected savedRecord<T extends { readonly id: string }>(
    groupId: string,
    kind: RecordKind<T>,
    record: T,
  ): Promise<void> {
    return this.saved(groupId, kind.entity, record.id, kind.toJson(record));
  }

  /** The stored record of that id, decoded, or null. */
  protected async stored<T extends { readonly id: string }>(kind: RecordKind<T>, id: string): Promise<T | null> {
    const json = await this.store.get(kind.entity, id);
    return json === null ? null : kind.fromJson(json);
  }

  /** A look-up that answers the stored record of that id when `test` holds for it, else null. */
  protected storedWhen<T extends { readonly id: string }>(
    kind: RecordKind<T>,
    id: string,
    test: (stored: T) => boolean,
  ): () => Promise<T | null> {
    return async () => {
      const stored = await this.stored(kind, id);
      return stored !== null && test(stored) ? stored : null;
    };
  }

  /** My membership id in the stored group, or null when there is none or it is empty. */
  protected async myMembershipId(groupId: string): Promise<string | null> {
    const group = await this.store.get("group", groupId);
    const id = group?.my_membership_id;
    return typeof id === "string" && id !== "" ? id : null;
  }

  /**
   * After a decision refused as stale: returns when the stored record shows that I made this very decision
   * (`mine` gives true), fails with "ALREADY_DECIDED" by "self" when I decided otherwise (false), and rethrows
   * the refusal otherwise (null, or a code that is not stale).
   */
  protected async orMine(
    groupId: string,
    error: ApiException,
    mine: (me: string) => Promise<boolean | null>,
  ): Promise<void> {
    if (!staleCodes.has(error.code)) throw error;
    await this.sync.settle(groupId);
    const me = await this.myMembershipId(groupId);
    const answer = me === null ? null : await mine(me);
    if (answer === true) return;
    if (answer === false) {
      throw new ApiException("ALREADY_DECIDED", {
        message: error.message,
        details: { ...error.details, by: "self" },
        status: error.status,
      });
    }
    throw error;
  }

  /**
   * Runs an idempotent action under the key of its pending action. A lost answer settles the group and looks for
   * the result among the stored records before the action is marked unanswered and kept, with its key, for a retry.
   */
  protected async once<R>(
    name: string,
    input: JsonMap,
    run: (action: PendingAction) => Promise<R>,
    options: OnceOptions<R> = {},
  ): Promise<R> {
    const { groupId = null, found, andThen, withProof } = options;
    const keys = this.sync.actionKeys;
    const action = keys.begin(name, input, this.newId);
    const done = async (result: R): Promise<R> => {
      keys.answered(name);
      if (andThen) await andThen(result);
      return result;
    };
    action.retry = () => this.once(name, input, run, options);
    action.withProof = withProof ?? null;
    // A late answer is stored before the action leaves the registry: until its notice shows, the card stays and
    // its retry replays the same key, so a user who was not yet told cannot give the same coins twice.
    action.lookUp =
      found === undefined
        ? null
        : async () => {
            const result = await found(action);
            if (result === null) return false;
            if (andThen) await andThen(result);
            if (keys.unanswered(name) === action) keys.answered(name);
            return true;
          };

    let result: R;
    try {
      result = await run(action);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (!isNoAnswer(error)) {
        // A retry of an unanswered action that is refused leaves its card: the first try may have gone through.
        if (!action.unanswered) keys.answered(name);
        throw error;
      }
      if (groupId !== null) await this.sync.settle(groupId);
      const explained = found === undefined ? null : await found(action);
      if (explained !== null) return done(explained);
      keys.markUnanswered(name);
      throw error;
    }
    return done(result);
  }

  /** Creates a record with the client id of `slot`; after a lost answer the stored record of that id is the result. */
  protected createWithClientId<T extends { readonly id: string }>(
    kind: RecordKind<T>,
    create: CreateAction<T>,
  ): Promise<T> {
    const { name, input, groupId, slot, call, withProof } = create;
    return this.once(name, input, (action) => call(action.id(slot), action.key), {
      groupId,
      found: (action) => this.stored(kind, action.id(slot)),
      andThen: (record) => this.savedRecord(groupId, kind, record),
      withProof,
    });
  }

  /**
   * Decides a versioned record. A refusal as stale ends as success when the stored record carries this decision
   * of mine, as "ALREADY_DECIDED" by "self" when it carries another of mine, else as the refusal.
   */
  protected async decideRecord<T extends { readonly id: string }>(
    kind: RecordKind<T>,
    decision: DecideAction<T>,
  ): Promise<void> {
    const { name, input, groupId, recordId, call, madeByMe, decidedByMe } = decision;
    try {
      await this.once(name, input, (action) => call(action.key), {
        groupId,
        found: async () => {
          const stored = await this.stored(kind, recordId);
          const me = await this.myMembershipId(groupId);
          return stored !== null && me !== null && madeByMe(stored, me) ? stored : null;
        },
        andThen: (record) => this.savedRecord(groupId, kind, record),
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (staleCodes.has(error.code)) this.sync.actionKeys.answered(name);
      await this.orMine(groupId, error, async (me) => {
        const stored = await this.stored(kind, recordId);
        if (stored === null) return null;
        if (madeByMe(stored, me)) return true;
        return decidedByMe(stored, me) ? false : null;
      });
    }
  }

  /** A step on a versioned record; a refusal as stale ends with the stored record when that already shows the step. */
  protected async stepRecord<T extends { readonly id: string }>(kind: RecordKind<T>, step: StepAction<T>): Promise<T> {
    const { name, input, groupId, recordId, call, done, withProof } = step;
    let sent: PendingAction | null = null;
    try {
      return await this.once(
        name,
        input,
        (action) => {
          sent = action;
          return call(action);
        },
        {
          groupId,
          found: async (action) => {
            const stored = await this.stored(kind, recordId);
            return stored !== null && done(stored, action) ? stored : null;
          },
          andThen: (record) => this.savedRecord(groupId, kind, record),
          withProof,
        },
      );
    } catch (error) {
      if (!isStale(error)) throw error;
      this.sync.actionKeys.answered(name);
      await this.sync.settle(groupId);
      const stored = await this.stored(kind, recordId);
      if (stored !== null && sent !== null && done(stored, sent)) return stored;
      throw error;
    }
  }

  /** Sends an outbox operation on the record; its effect on the stored record confirms it after a lost answer. */
  protected sendOp<T extends { readonly id: string; readonly version: number }>(
    kind: RecordKind<T>,
    send: OutboxAction<T>,
  ): Promise<void> {
    return sendThroughOutbox(this.sync, this.newId, {
      type: send.type,
      groupId: send.groupId,
      entityId: send.record.id,
      baseVersion: send.record.version,
      payload: send.payload,
      shows: async () => {
        const stored = await this.stored(kind, send.record.id);
        return stored !== null && send.shows(stored);
      },
    });
  }
}
