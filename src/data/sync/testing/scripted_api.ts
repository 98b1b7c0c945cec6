import { ApiException } from "../../../core/errors/api_exception";
import type { Group } from "../../../domain/group";
import type { OutboxOp, PullResult, PushResult } from "../../../domain/sync";
import { BroadcastSubject } from "../../../lib/stream";
import type { ApiPort } from "../../api/api_port";

/** A scripted answer: a value, a failure to throw, or a function that makes either (it may wait). */
export type Scripted<A extends unknown[], R> = R | Error | ((...args: A) => R | Promise<R>);

export type PullStep = Scripted<[groupId: string, cursor: string | null], PullResult>;
export type PushStep = Scripted<[ops: readonly OutboxOp[]], readonly PushResult[]>;
export type GroupsStep = Scripted<[], readonly Group[]>;

export interface PullCall {
  readonly groupId: string;
  readonly cursor: string | null;
}

/** The last page of a group's changes, with no changes unless given. */
export function lastPage(page: Partial<PullResult> = {}): PullResult {
  return { changes: [], cursor: null, hasMore: false, resync: false, ...page };
}

/** Every operation of the batch answered with one outcome. */
export function answerAll(outcome: PushResult["outcome"], code: string | null = null) {
  return (ops: readonly OutboxOp[]): PushResult[] => ops.map((op) => ({ opId: op.opId, outcome, code, change: null }));
}

async function play<A extends unknown[], R>(step: Scripted<A, R>, args: A): Promise<R> {
  if (step instanceof Error) throw step;
  if (typeof step === "function") return (step as (...a: A) => R | Promise<R>)(...args);
  return step;
}

/**
 * An `ApiPort` double for tests. The sync operations play queued steps (pull pages per group, push answers,
 * group lists) and record their calls; when a queue is empty they fall back to a default (an empty last page, every
 * operation accepted, the `groups` list). Every other operation is unscripted unless given in `members`, and calling
 * an unscripted one throws an error that names it. A sync operation given in `members` replaces its scripted form.
 */
export class ScriptedApi {
  readonly lockedGroups = new BroadcastSubject<string>();
  readonly pushes: OutboxOp[][] = [];
  readonly pulls: PullCall[] = [];
  /** How many times the groups were listed. */
  listings = 0;
  groups: readonly Group[] = [];
  readonly #pullSteps = new Map<string, PullStep[]>();
  readonly #pushSteps: PushStep[] = [];
  readonly #groupSteps: GroupsStep[] = [];
  readonly api: ApiPort;

  constructor(members: Partial<ApiPort> = {}) {
    const sync: Partial<ApiPort> = {
      listGroups: () => {
        this.listings += 1;
        return play(this.#groupSteps.shift() ?? this.groups, []);
      },
      syncPush: (ops) => {
        this.pushes.push([...ops]);
        return play(this.#pushSteps.shift() ?? answerAll("accepted"), [ops]);
      },
      syncPull: (groupId, cursor) => {
        this.pulls.push({ groupId, cursor });
        return play(this.#pullSteps.get(groupId)?.shift() ?? lastPage({ cursor }), [groupId, cursor]);
      },
      lockedGroups: this.lockedGroups.stream,
    };
    this.api = unscriptedElsewhere({ ...sync, ...members });
  }

  queuePull(groupId: string, ...steps: PullStep[]): this {
    const queue = this.#pullSteps.get(groupId) ?? [];
    queue.push(...steps);
    this.#pullSteps.set(groupId, queue);
    return this;
  }

  queuePush(...steps: PushStep[]): this {
    this.#pushSteps.push(...steps);
    return this;
  }

  queueGroups(...steps: GroupsStep[]): this {
    this.#groupSteps.push(...steps);
    return this;
  }

  /** Pull cursors asked for one group, in order. */
  pullCursors(groupId: string): (string | null)[] {
    return this.pulls.filter((call) => call.groupId === groupId).map((call) => call.cursor);
  }
}

/** A failure as the API reports it. */
export function apiError(code: string, message = ""): ApiException {
  return new ApiException(code, { message });
}

function unscriptedElsewhere(members: Partial<ApiPort>): ApiPort {
  return new Proxy(members, {
    get(target, property, receiver) {
      if (Reflect.has(target, property)) return Reflect.get(target, property, receiver);
      // Not a promise, and symbols stay unset, so awaiting or inspecting the double works.
      if (typeof property === "symbol" || property === "then") return undefined;
      return () => {
        throw new Error(`ScriptedApi: ApiPort.${property} is not scripted`);
      };
    },
  }) as ApiPort;
}
