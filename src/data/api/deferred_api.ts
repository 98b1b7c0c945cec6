import { ApiException } from "../../core/errors/api_exception";
import { coldStream, type Stream, type Subscription } from "../../lib/stream";
import type { ApiPort } from "./api_port";

/** Which server interface a deferred one stands for. */
export type DeferredApiKind = "demo" | "http";

/** The members of `T` that are streams. */
type StreamMember<T> = { [K in keyof T]: T[K] extends Stream<unknown> ? K : never }[keyof T];

export interface DeferredApiOptions<T> {
  /** The interface's stream members; each passes on what the built interface reports. */
  readonly streams?: readonly StreamMember<T>[];
  /** Answers the synchronous members asked for before the load has finished. */
  readonly whileLoading?: Partial<T>;
}

/** Each deferred interface's kind and the load of its code. */
const deferred = new WeakMap<object, { readonly kind: DeferredApiKind; readonly load: () => Promise<unknown> }>();

/** The kind of server interface `value` defers to, or null when it is not a deferred one. */
export function deferredApiKind(value: unknown): DeferredApiKind | null {
  return typeof value === "object" && value !== null ? (deferred.get(value)?.kind ?? null) : null;
}

/**
 * A server interface whose code is loaded and built on its first call, so a start that never calls it never downloads
 * it. Every operation waits for the load and then runs on the built interface, in the order it was called; once
 * built, calls go straight to it. A load that fails (no network) fails that call as "OFFLINE", and the next call
 * tries again.
 */
export function deferredApi<T extends ApiPort>(
  kind: DeferredApiKind,
  load: () => Promise<T>,
  { streams = ["lockedGroups" as StreamMember<T>], whileLoading = {} }: DeferredApiOptions<T> = {},
): T {
  let built: T | null = null;
  let loading: Promise<T> | null = null;
  const whenBuilt = new Set<(api: T) => void>();
  const loaded = (): Promise<T> => {
    loading ??= load().then(
      (api) => {
        built = api;
        for (const attach of whenBuilt) attach(api);
        whenBuilt.clear();
        return api;
      },
      (error: unknown) => {
        loading = null;
        throw new ApiException("OFFLINE", { message: error instanceof Error ? error.message : String(error) });
      },
    );
    return loading;
  };
  // A stream only reports what calls did, so a listener waits for a load someone else started.
  const laterStream = (name: StreamMember<T>): Stream<unknown> =>
    coldStream((sink) => {
      let subscription: Subscription | null = null;
      const attach = (api: T) => {
        const stream = api[name] as Stream<unknown>;
        subscription = stream.listen(sink.next, { onError: sink.error, onDone: sink.done });
      };
      if (built !== null) attach(built);
      else whenBuilt.add(attach);
      return () => {
        whenBuilt.delete(attach);
        subscription?.cancel();
      };
    });
  const members = new Map<PropertyKey, unknown>();
  const api = new Proxy({} as T, {
    get(_, name) {
      if (streams.includes(name as StreamMember<T>)) {
        if (built !== null) return built[name as keyof T];
        if (!members.has(name)) members.set(name, laterStream(name as StreamMember<T>));
        return members.get(name);
      }
      // Not a promise itself, so awaiting the interface gives the interface.
      if (name === "then" || typeof name === "symbol") return undefined;
      let member = members.get(name);
      if (member === undefined) {
        member = (...args: unknown[]) => {
          if (built !== null) return call(built, name, args);
          const early = whileLoading[name as keyof T];
          if (typeof early === "function") {
            void loaded().catch(() => {});
            return early(...args);
          }
          return loaded().then((api) => call(api, name, args));
        };
        members.set(name, member);
      }
      return member;
    },
  });
  deferred.set(api, { kind, load: loaded });
  return api;
}

/**
 * Starts fetching a deferred server interface's code now, for a start that is about to call it but has other work
 * first; a failed fetch is tried again by the next call. Nothing for an interface that is built already.
 */
export function loadNow(api: ApiPort): void {
  deferred
    .get(api)
    ?.load()
    .catch(() => {});
}

function call(api: object, name: string, args: unknown[]): unknown {
  return (api as Record<string, (...args: unknown[]) => unknown>)[name]!(...args);
}

/**
 * `instanceof` for a server interface class: a deferred interface of `kind` counts as an instance of `base`, the
 * class it builds, so every caller sees the interface the configuration gave.
 */
export function instanceOrDeferred(base: object, kind: DeferredApiKind, value: unknown): boolean {
  return deferredApiKind(value) === kind || Function.prototype[Symbol.hasInstance].call(base, value);
}

/** What only the HTTP server interface reports: that the server ended the session, with the answer's code. */
export interface SessionEnding {
  readonly sessionEnded: Stream<string>;
}

/** The server interface's session ends when it is the HTTP one (built or deferred), else null. */
export function sessionEndingOf(api: ApiPort): SessionEnding | null {
  const kind = deferredApiKind(api);
  if (kind !== null) return kind === "http" ? (api as ApiPort & SessionEnding) : null;
  return "sessionEnded" in api ? (api as ApiPort & SessionEnding) : null;
}
