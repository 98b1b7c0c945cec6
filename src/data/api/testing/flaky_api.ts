import { ApiException } from "../../../core/errors/api_exception";
import type { ApiPort } from "../api_port";

/** The operations of the server interface that are calls (every member but the `lockedGroups` stream). */
export type ApiOperation = {
  [K in keyof ApiPort]: ApiPort[K] extends (...args: never[]) => unknown ? K : never;
}[keyof ApiPort];

/** The no-answer codes a lost call is reported with. */
export type NoAnswerCode = "OFFLINE" | "TRY_AGAIN" | "INTERNAL";

/**
 * How one call fails: `before` it reaches the server (the server never saw it) or `after` the server answered (it
 * applied the call, or refused it, and the answer was lost on the way back).
 */
export interface Fault {
  readonly when: "before" | "after";
  readonly code: NoAnswerCode;
}

/** One call as the wrapper saw it; `index` counts every call made through the wrapper, from 0. */
export interface ApiCall {
  readonly operation: ApiOperation;
  readonly args: readonly unknown[];
  readonly index: number;
}

/** Decides, call by call, which one fails and how; null lets the call through. */
export type FaultPlan = (call: ApiCall) => Fault | null;

export const noFaults: FaultPlan = () => null;

/**
 * A test-only `ApiPort` that wraps another one and fails calls as its plan says, with a no-answer `ApiException`
 * (empty message and details, no status). One-shot faults queued with `failNext` come before the plan.
 *
 *   const flaky = new FlakyApi(fakeApi);
 *   flaky.failNext("giveAward", { when: "after", code: "OFFLINE" });
 *   await repo.giveAward(...); // the award is given, the caller sees "OFFLINE"
 */
export class FlakyApi<T extends ApiPort = ApiPort> {
  /** The wrapped port: its calls pass through the plan; its other members are the inner port's own. */
  readonly api: T;
  /** Every call made through the wrapper, in order, whether it failed or not. */
  readonly calls: ApiCall[] = [];
  plan: FaultPlan;
  readonly #next = new Map<ApiOperation, Fault[]>();

  constructor(inner: T, plan: FaultPlan = noFaults) {
    this.plan = plan;
    this.api = new Proxy(inner, {
      // Read on the inner port itself, so its getters and methods see their own private fields.
      get: (target, property) => {
        const member: unknown = Reflect.get(target, property);
        if (typeof member !== "function") return member;
        return (...args: unknown[]) => this.#call(property as ApiOperation, args, () => member.apply(target, args));
      },
    });
  }

  /** Fails the next call of `operation` with `fault`; several queued faults are used in order. */
  failNext(operation: ApiOperation, fault: Fault): this {
    const queue = this.#next.get(operation) ?? [];
    queue.push(fault);
    this.#next.set(operation, queue);
    return this;
  }

  /** Lets every later call through: the plan and the queued faults are dropped. */
  heal(): void {
    this.plan = noFaults;
    this.#next.clear();
  }

  /** A call without a fault is forwarded as it is, so the inner port's answer (or failure) reaches the caller. */
  #call(operation: ApiOperation, args: unknown[], forward: () => unknown): unknown {
    const call: ApiCall = { operation, args, index: this.calls.length };
    this.calls.push(call);
    const fault = this.#next.get(operation)?.shift() ?? this.plan(call);
    return fault === null ? forward() : this.#fail(fault, forward);
  }

  async #fail(fault: Fault, forward: () => unknown): Promise<never> {
    if (fault.when === "before") throw new ApiException(fault.code);
    try {
      await forward();
    } catch {
      // The server's refusal is lost like any other answer.
    }
    throw new ApiException(fault.code);
  }
}
