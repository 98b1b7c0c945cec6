// The fault of the flaky app page, read from its query:
//   fail      the operation that fails (an `ApiPort` call name); without it nothing fails
//   when      "before" the server sees the call, or "after" it applied it (the default)
//   code      "OFFLINE" (the default), "TRY_AGAIN" or "INTERNAL"
//   times     how many calls fail before the fault switches itself off; every one when absent
//   armAfter  the fault starts only once this operation has been called
//   log       operations to list on the page besides those two, comma-separated
import type { ApiCall, ApiOperation, Fault, FaultPlan, NoAnswerCode } from "../../src/data/api/testing/flaky_api";

export interface PageFault {
  readonly operation: ApiOperation | null;
  readonly fault: Fault;
  readonly times: number;
  readonly armAfter: ApiOperation | null;
  /** The operations whose calls the page lists. */
  readonly logged: ReadonlySet<string>;
}

const codes: readonly NoAnswerCode[] = ["OFFLINE", "TRY_AGAIN", "INTERNAL"];

export function pageFaultOf(query: URLSearchParams): PageFault {
  const operation = (query.get("fail") || null) as ApiOperation | null;
  const armAfter = (query.get("armAfter") || null) as ApiOperation | null;
  const code = codes.find((c) => c === query.get("code")) ?? "OFFLINE";
  const when = query.get("when") === "before" ? "before" : "after";
  const times = Number.parseInt(query.get("times") ?? "", 10);
  const logged = new Set([operation, armAfter, ...(query.get("log") ?? "").split(",")].filter((name) => !!name));
  return {
    operation,
    fault: { when, code },
    times: Number.isFinite(times) && times >= 0 ? times : Number.POSITIVE_INFINITY,
    armAfter,
    logged: logged as ReadonlySet<string>,
  };
}

/** The plan that fails the page's operation, once armed, as many times as asked. */
export function planOf(fault: PageFault, calls: readonly ApiCall[]): FaultPlan {
  let failed = 0;
  return (call) => {
    if (call.operation !== fault.operation || failed >= fault.times) return null;
    if (fault.armAfter !== null && !calls.some((c) => c.index < call.index && c.operation === fault.armAfter)) {
      return null;
    }
    failed += 1;
    return fault.fault;
  };
}
