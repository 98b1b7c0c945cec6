/*
 * Follows a start from its first status to a signed-in or signed-out one, and counts what is
 * fetched on the way. Signing in through a first app leaves tokens in the world, so a second app
 * started from the same world behaves like a returning visit. Reading `sessionStatusProvider` sets
 * the start going; code loads, chunk requests and store openings are then observed through
 * overrides and spies.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { tokensMarkedProvider } from "../data/providers/local_providers";
import type { AuthTokens } from "../domain/auth_tokens";
import { deferred } from "../lib/testing/deferred";
import { chunkPreloaderProvider } from "./chunk_preloader";
import { type SessionCode, SessionCodeLoader, sessionCodeProvider, sessionStatusProvider } from "./session_code";
import { sessionProvider } from "./session_controller";
import { SessionStatus } from "./session_state";
import { disposeTempStores, SessionWorld, seedPeople, until } from "./testing/session_fixture";

afterEach(async () => {
  // Puts back the global event functions even when the test that replaced them failed.
  vi.unstubAllGlobals();
  await disposeTempStores();
});

const known = (status: SessionStatus) => status !== SessionStatus.unknown;

describe("the session's status at start", () => {
  it("without stored tokens is signed out, and the signed-in state's code is not loaded", async () => {
    const app = new SessionWorld().start();
    // Reading the tokens is asynchronous, so the first status is unknown even when there are none.
    expect(app.read(sessionStatusProvider)).toBe(SessionStatus.unknown);
    await until(app, sessionStatusProvider, known);
    expect(app.read(sessionStatusProvider)).toBe(SessionStatus.signedOut);
    expect(app.read(sessionCodeProvider)).toBeNull();
  });

  it("with stored tokens loads the code and waits for the restore, which signs in", async () => {
    const world = new SessionWorld();
    await world.signIn(await world.started(), seedPeople.owner);
    const app = world.start();
    await until(app, sessionStatusProvider, known);
    expect(app.read(sessionStatusProvider)).toBe(SessionStatus.signedIn);
    expect(app.read(sessionCodeProvider)).not.toBeNull();
  });

  it.each([
    { tokens: false, asked: [] },
    { tokens: true, asked: [["http"], ["home"]] },
  ])(
    "with stored tokens $tokens, asks at once for the server's chunks, then the home's, and opens the store",
    async ({ tokens, asked }) => {
      const world = new SessionWorld();
      if (tokens) await world.signIn(await world.started(), seedPeople.owner);
      // Spied on after the first app's sign-in, so the openings that caused are not counted.
      const openNow = vi.spyOn(world.store, "openNow");
      const preloaded: (readonly string[])[] = [];
      let fetches = 0;
      const fetchCode = () => {
        fetches += 1;
        return import("./session_layer");
      };
      const app = world.start({
        overrides: [
          chunkPreloaderProvider.overrideWithValue((names) => preloaded.push(names)),
          sessionCodeProvider.overrideWith(() => new SessionCodeLoader(fetchCode)),
        ],
      });
      app.read(sessionStatusProvider);
      await until(app, sessionStatusProvider, known);
      // "http" comes first because `restoreNow` asks for it in the same turn in which it starts
      // the code load; "home" waits for the restore, which needs that code.
      expect(preloaded).toEqual(asked);
      expect(openNow).toHaveBeenCalledTimes(tokens ? 2 : 0); // at the tokens, again by the restore
      expect(fetches).toBe(tokens ? 1 : 0);
    },
  );

  it.each([
    { marked: true, asked: [["http"]], opens: 1, fetches: 1 },
    { marked: false, asked: [], opens: 0, fetches: 0 },
  ])(
    "with the page's mark of kept tokens $marked, asks for all that before the tokens are read",
    async ({ marked, asked, opens, fetches }) => {
      const world = new SessionWorld();
      // Holds the token read open, so whatever is asked for before `read.resolve` comes from the
      // mark and not from the tokens.
      const read = deferred<AuthTokens | null>();
      const openNow = vi.spyOn(world.store, "openNow");
      const preloaded: (readonly string[])[] = [];
      let fetched = 0;
      const app = world.start({
        tokens: { read: () => read.promise, write: async () => {}, clear: async () => {} },
        overrides: [
          tokensMarkedProvider.overrideWithValue(marked),
          chunkPreloaderProvider.overrideWithValue((names) => preloaded.push(names)),
          sessionCodeProvider.overrideWith(
            () =>
              new SessionCodeLoader(() => {
                fetched += 1;
                return import("./session_layer");
              }),
          ),
        ],
      });
      app.read(sessionStatusProvider);
      // Lets the promise callbacks already queued run; the read is still pending when the counts
      // are taken.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([preloaded, openNow.mock.calls.length, fetched]).toEqual([asked, opens, fetches]);
      read.resolve(null);
      await until(app, sessionStatusProvider, known);
      expect(app.read(sessionStatusProvider)).toBe(SessionStatus.signedOut);
    },
  );

  it("with stored tokens starts the restore as soon as the code is loaded, before anyone watches the session", async () => {
    const world = new SessionWorld();
    await world.signIn(await world.started(), seedPeople.owner);
    // The first app's calls are skipped this way: index `calls` is the second app's first call.
    const calls = world.flaky.calls.length;
    // This one read leaves nobody listening; `loadCode` reads `sessionProvider` itself once the
    // code arrives, and that starts the restore.
    world.start().read(sessionStatusProvider);
    await vi.waitUntil(() => world.flaky.calls.slice(calls).some((call) => call.operation === "listGroups"));
    expect(world.flaky.calls[calls]?.operation).toBe("me");
  });

  it("follows a sign-in made once the code is loaded, and the sign-out after it", async () => {
    const world = new SessionWorld();
    const app = world.start();
    await until(app, sessionStatusProvider, known);
    // A start without tokens does not load the code, so it is loaded by hand. Once the session
    // knows its own status, that takes precedence over the start's signed-out one.
    await app.read(sessionCodeProvider.notifier).load();
    await world.signIn(app, seedPeople.owner);
    expect(app.read(sessionStatusProvider)).toBe(SessionStatus.signedIn);
    await app.read(sessionProvider.notifier).signOut();
    expect(app.read(sessionStatusProvider)).toBe(SessionStatus.signedOut);
  });

  it("with stored tokens whose code could not be fetched, loads it once the network is back", async () => {
    // A private event target lets the test decide when "online" fires; the functions are bound
    // because they need their target as `this`.
    const network = new EventTarget();
    vi.stubGlobal("addEventListener", network.addEventListener.bind(network));
    vi.stubGlobal("removeEventListener", network.removeEventListener.bind(network));
    let fetches = 0;
    const fetchCode = async (): Promise<SessionCode> => {
      fetches += 1;
      if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return import("./session_layer");
    };
    const world = new SessionWorld();
    await world.signIn(await world.started(), seedPeople.owner);
    const app = world.start({
      overrides: [sessionCodeProvider.overrideWith(() => new SessionCodeLoader(fetchCode))],
    });
    app.read(sessionStatusProvider);
    await vi.waitUntil(() => fetches === 1);
    // Unknown rather than signed out: tokens exist, and just the code to restore them is lacking.
    expect(app.read(sessionStatusProvider)).toBe(SessionStatus.unknown);

    // The failed load has registered `loadCode` for this event by now; sent earlier, it would go
    // unheard.
    network.dispatchEvent(new Event("online"));
    await until(app, sessionStatusProvider, known);
    expect(app.read(sessionStatusProvider)).toBe(SessionStatus.signedIn);
    // The failure cleared `#loading`, so the second `load` imports again; a kept rejected promise
    // would leave the count at 1.
    expect(fetches).toBe(2);
  });
});
