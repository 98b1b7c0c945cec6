// The HTTP side of the benchmarks' stand-ins for the REST server: JSON answers by request, served across origins as
// the real server is, and a record of the calls that found no answer.
import { createServer, type IncomingMessage, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface StandInRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: string;
  readonly authorization: string;
}

export interface StandInServer {
  /** The server's address without "/v1", for the build setting. */
  readonly url: string;
  /** Calls that found no answer here ("GET /v1/…"): the fixture no longer covers the path it stands in for. */
  readonly unanswered: ReadonlySet<string>;
  stop(): Promise<void>;
}

export interface StandInOptions {
  /** How long each answer takes, preflights included: the round trip to a server far away. */
  readonly answerDelayMs?: number;
  /** A fixed port, for a build that must find the server where it was; any free one without. */
  readonly port?: number;
}

const crossOrigin = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Allow-Methods": "GET, POST, PUT, PATCH, DELETE",
  "Access-Control-Allow-Headers": "Authorization, Content-Type, Idempotency-Key, X-Step-Up",
  "Access-Control-Max-Age": "600",
  "Cross-Origin-Resource-Policy": "cross-origin",
};

/** Serves `answer`'s reply to each request; undefined answers 404. */
export async function serveStandIn(
  answer: (request: StandInRequest) => Json | undefined,
  { answerDelayMs = 0, port = 0 }: StandInOptions = {},
): Promise<StandInServer> {
  const unanswered = new Set<string>();
  const answerTo = (request: IncomingMessage, body: string, response: ServerResponse) => {
    if (request.method === "OPTIONS") {
      response.writeHead(204, crossOrigin).end();
      return;
    }
    const url = new URL(request.url ?? "/", "http://stand-in");
    const method = request.method ?? "GET";
    const authorization = request.headers.authorization ?? "";
    const reply = answer({ method, path: url.pathname, query: url.searchParams, body, authorization });
    if (reply === undefined) unanswered.add(`${method} ${url.pathname}`);
    response
      .writeHead(reply === undefined ? 404 : 200, { ...crossOrigin, "Content-Type": "application/json" })
      .end(JSON.stringify(reply ?? { code: "NOT_FOUND", message: "Not in the stand-in's fixture" }));
  };
  const server = createServer((request, response) => {
    let body = "";
    request.on("data", (chunk: Buffer) => {
      body += chunk.toString();
    });
    request.on("end", () => setTimeout(() => answerTo(request, body, response), answerDelayMs));
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    unanswered,
    stop: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
