import { expect, it } from "vitest";
import type { JsonValue } from "../../../../domain/json";
import type { HttpContext } from "../http_context";
import { contextFixture, type ScriptedFetch } from "./scripted_fetch";

/** One call and the first request it must send; every route answers {} unless `setup` scripts it. */
export interface RequestCase {
  readonly name: string;
  readonly call: (ctx: HttpContext) => Promise<unknown>;
  /** "METHOD path" with the ids as they appear encoded in the path. */
  readonly route: string;
  /** The JSON body with its keys in order; none for a request without a body. */
  readonly body?: JsonValue;
  readonly query?: Readonly<Record<string, string>>;
  readonly key?: string;
  readonly stepUp?: string;
  readonly setup?: (server: ScriptedFetch) => void;
}

/** Checks each case's route, body (keys in order), query and the two action headers, absent unless named. */
export function itSendsRequests(cases: readonly RequestCase[]): void {
  it.each(cases)("$name sends $route", async ({ call, route, body, query = {}, key, stepUp, setup }) => {
    const { ctx, server } = contextFixture();
    server.on(route, { body: {} });
    setup?.(server);
    await call(ctx);
    const [request] = server.requests;
    expect(`${request?.method} ${request?.path}`).toBe(route);
    expect(JSON.stringify(request?.body)).toBe(JSON.stringify(body ?? null));
    expect(request?.query).toEqual(query);
    expect(request?.headers["Idempotency-Key"]).toBe(key);
    expect(request?.headers["X-Step-Up"]).toBe(stepUp);
  });
}
