import type { JsonMap } from "../../domain/json";
import { BroadcastSubject, type Stream } from "../../lib/stream";
import { SingleFlight } from "./single_flight";

const markUnanswered: unique symbol = Symbol("markUnanswered");

/** One started action: its idempotency key and client ids live as long as its input stays the same. */
export class PendingAction {
  readonly name: string;
  /** The idempotency key the action is sent under. */
  readonly key: string;
  readonly input: JsonMap;
  /** Two inputs are the same input when these texts are equal. */
  readonly inputJson: string;
  readonly newId: () => string;
  readonly #ids = new Map<string, string>();
  #unanswered = false;
  /** Runs the action again with the same key. */
  retry: (() => Promise<unknown>) | null = null;
  /** Runs the action again with a new step-up proof token. */
  withProof: ((proofToken: string) => Promise<unknown>) | null = null;
  /** Yields true when the action's result was found among the stored records. */
  lookUp: (() => Promise<boolean>) | null = null;

  constructor(name: string, input: JsonMap, inputJson: string, newId: () => string) {
    this.name = name;
    this.input = input;
    this.inputJson = inputJson;
    this.newId = newId;
    this.key = newId();
  }

  get ids(): ReadonlyMap<string, string> {
    return this.#ids;
  }

  get unanswered(): boolean {
    return this.#unanswered;
  }

  /** The client id of a slot, made once and then kept, so a retry creates nothing new. */
  id(slot: string): string {
    let id = this.#ids.get(slot);
    if (id === undefined) {
      id = this.newId();
      this.#ids.set(slot, id);
    }
    return id;
  }

  /** True when the flag changed. */
  [markUnanswered](): boolean {
    if (this.#unanswered) return false;
    this.#unanswered = true;
    return true;
  }
}

/** In-memory registry of started actions, at most one per action name. */
export class ActionKeys {
  readonly #pending = new Map<string, PendingAction>();
  readonly #changes = new BroadcastSubject<void>();
  readonly #lateAnswers = new BroadcastSubject<string>();
  readonly #rechecks = new SingleFlight<void>();

  /** Emits when an action is removed, marked unanswered, or replaced while unanswered. */
  get changes(): Stream<void> {
    return this.#changes.stream;
  }

  /** Names of unanswered actions whose result was found later. */
  get lateAnswers(): Stream<string> {
    return this.#lateAnswers.stream;
  }

  /** The pending action of that name when its input is unchanged, else a new one that replaces it. */
  begin(name: string, input: JsonMap, newId: () => string): PendingAction {
    const inputJson = JSON.stringify(input);
    const existing = this.#pending.get(name);
    if (existing !== undefined && existing.inputJson === inputJson) return existing;
    const action = new PendingAction(name, input, inputJson, newId);
    // Map.set on a known name keeps its place in the registry's order.
    this.#pending.set(name, action);
    if (existing?.unanswered) this.#changes.add();
    return action;
  }

  answered(name: string): void {
    if (this.#pending.delete(name)) this.#changes.add();
  }

  markUnanswered(name: string): void {
    if (this.#pending.get(name)?.[markUnanswered]()) this.#changes.add();
  }

  unanswered(name: string): PendingAction | null {
    const action = this.#pending.get(name);
    return action?.unanswered ? action : null;
  }

  /** Every action marked unanswered, in the registry's order. */
  allUnanswered(): PendingAction[] {
    return [...this.#pending.values()].filter((action) => action.unanswered);
  }

  /**
   * Asks every unanswered action with a look-up, in turn, whether its result has arrived. One pass runs at a time:
   * a pass asked for meanwhile starts when it ends, so an answer found by one pass is not found again by another.
   */
  recheck(): Promise<void> {
    return this.#rechecks.run(() => this.#recheckOnce());
  }

  async #recheckOnce(): Promise<void> {
    const asked = [...this.#pending.values()].filter((action) => action.unanswered && action.lookUp !== null);
    for (const action of asked) {
      try {
        if (await action.lookUp?.()) this.#lateAnswers.add(action.name);
      } catch {
        // A failing look-up must not keep the others from being asked.
      }
    }
  }

  clear(): void {
    if (this.#pending.size === 0) return;
    this.#pending.clear();
    this.#changes.add();
  }

  dispose(): void {
    this.#changes.close();
    this.#lateAnswers.close();
  }
}
