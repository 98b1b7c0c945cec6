/*
 * Drives the session controller through starting, signing in, refreshing, renaming, resending and
 * signing out, and checks what remains in the session state, the token store and the local store.
 * A world holds the stores and the server and outlives the apps started on it, so signing in with
 * one app and starting another plays a restart. Its flaky API records calls and fails a named
 * operation on demand, which is why faults are set just before the step they should hit. Work the
 * controller does not await, such as a re-read after a pull, is waited for with `until`.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { deferredApi } from "../data/api/deferred_api";
import { httpFixture } from "../data/api/http/testing/scripted_fetch";
import { SettingKeys } from "../data/db/setting_keys";
import { SqliteLocalStore } from "../data/db/sqlite_local_store";
import { googleSignInProvider, localStoreProvider, syncEngineProvider } from "../data/providers/data_providers";
import { testOp } from "../data/sync/testing/sync_fixture";
import { EntityKind, OutboxStatus } from "../domain/sync";
import { deferred } from "../lib/testing/deferred";
import { type GoogleSignInPort, unavailableGoogleSignIn } from "../platform/google_sign_in";
import { currentGroupIdProvider } from "./current_group_controller";
import { sessionProvider } from "./session_controller";
import { SessionStatus } from "./session_state";
import { disposeTempStores, SessionWorld, seedAccountId, seedPeople, until } from "./testing/session_fixture";

afterEach(disposeTempStores);

const { owner: budi, kitchenWorker: joko } = seedPeople;
/**
 * `before` loses the call on its way, so the server never acts on it; `after`, used for renaming
 * below, loses only the answer. OFFLINE is not among the session-ending codes, so a start that
 * meets it may fall back to the cached account.
 */
const offline = { when: "before", code: "OFFLINE" } as const;

/**
 * The app starts without tokens and settles as signed out before the sign-in. Afterwards the world
 * holds tokens, a remembered account and synced groups, which a second app started on it will
 * find.
 */
async function signedInAs(person = budi, device?: string) {
  const world = new SessionWorld();
  const app = await world.started({ device });
  await world.signIn(app, person);
  return { world, app };
}

const storedGroupIds = async (world: SessionWorld) =>
  (await world.store.list(EntityKind.group)).map((group) => group.id).sort();

describe("restoring the session at start", () => {
  it("without stored tokens signs out, asking the server nothing and leaving the outbox alone", async () => {
    const world = new SessionWorld();
    // Without tokens `_restore` returns before `flagInterrupted`, so the operation stays
    // `sending`. With tokens the same operation would be flagged, as the offline start below
    // shows.
    await world.store.putOp({ ...testOp(1), status: OutboxStatus.sending });
    const app = await world.started();
    expect(app.read(sessionProvider)).toEqual({ status: SessionStatus.signedOut, account: null });
    expect(world.flaky.calls).toEqual([]);
    expect(world.outbox()).toEqual([{ status: OutboxStatus.sending, lastError: null }]);
  });

  it("forgets everything when the server answers that the session was revoked", async () => {
    const { world } = await signedInAs();
    // Ends the session on the server behind the controller's back: tokens and cached account stay
    // here. The next start's `me` is refused with a session-ending code, which leads to `_forget`
    // even though an account is cached.
    await world.flaky.api.logout();

    const app = await world.started();
    expect(app.read(sessionProvider).status).toBe(SessionStatus.signedOut);
    expect(app.read(currentGroupIdProvider)).toBeNull();
    expect(world.tokens.tokens).toBeNull();
    expect(await world.store.readValue(SettingKeys.account)).toBeNull();
    expect(await storedGroupIds(world)).toEqual([]);
  });

  it("stays signed in on the cached account without a connection, with its group and interrupted sends flagged", async () => {
    const { world, app: before } = await signedInAs();
    const group = before.read(currentGroupIdProvider);
    // An operation still `sending` in the store is what an app stopped in the middle of a push
    // leaves behind. `_restore` flags it before awaiting the answer to `me`, so the flag is set
    // even though that answer fails.
    await world.store.putOp({ ...testOp(1, group!), status: OutboxStatus.sending });
    // Set only after the sign-in, because `_enter` ends with `refreshAccount`, whose own `me`
    // would use the fault up.
    world.flaky.failNext("me", offline);

    const app = await world.started();
    expect(app.read(sessionProvider)).toMatchObject({ status: SessionStatus.signedIn, account: { id: "acc-budi" } });
    expect(app.read(currentGroupIdProvider)).toBe(group);
    expect(world.outbox()).toEqual([{ status: OutboxStatus.needsAttention, lastError: "INTERRUPTED" }]);
  });

  it("opens a store that waits for the first screen, since the splash stays until the session is open", async () => {
    const { world } = await signedInAs(joko);
    // This store puts off its opening until told. `_restore` calls `openNow` before it awaits
    // anything from the store; without that, the start would be held up here.
    const store = world.laterStore();
    try {
      const app = await world.started({ store });
      expect(app.read(sessionProvider)).toMatchObject({ status: SessionStatus.signedIn, account: { id: "acc-joko" } });
    } finally {
      await store.close();
    }
  });

  it("fetches the server's code while the store is still opening", async () => {
    const { world } = await signedInAs(joko);
    let fetched = false;
    const api = deferredApi("demo", async () => {
      fetched = true;
      return world.flaky.api;
    });
    // A port that drops what it is sent never lets the store finish opening, so `flagInterrupted`
    // never resolves. The code must therefore be fetched before that wait, not after it.
    const unanswering = new SqliteLocalStore({ send: () => {}, connect: () => {}, dispose: () => {} });
    // `start` is used instead of awaiting `started`, since this restore cannot finish. Reading the
    // provider builds the controller, which queues `_restore`.
    world.start({ api, store: unanswering }).read(sessionProvider);
    await vi.waitFor(() => expect(fetched).toBe(true));
  });

  // `listings` counts `listGroups` calls. The read-ahead makes the first; when the ids match, the
  // sync uses that answer and the count stays 1. Another id drops the read-ahead, so the sync asks
  // again and the count is 2.
  it.each([
    { answer: "the stored account", otherAccount: false, listings: 1 },
    { answer: "another account", otherAccount: true, listings: 2 },
  ])(
    "reads what the first sync needs beside `me`, and uses it only when `me` answers $answer",
    async ({ otherAccount, listings }) => {
      const { world } = await signedInAs(joko);
      const held = deferred();
      // Holds back `me` alone and passes other operations straight through. The real `me` is
      // called only after the release, so it is absent from the recorded operations until then.
      const api = new Proxy(world.flaky.api, {
        get: (target, name) =>
          name !== "me"
            ? Reflect.get(target, name)
            : async () => {
                await held.promise;
                const account = await target.me();
                return otherAccount ? { ...account, id: "acc-someone-else" } : account;
              },
      });
      // The sign-in above used the same API, so its calls are cut off by remembering how many
      // there were.
      const before = world.flaky.calls.length;
      const operations = () => world.flaky.calls.slice(before).map((call) => call.operation);
      const app = world.start({ api });
      app.read(sessionProvider);
      await vi.waitFor(() => expect(operations()).toEqual(["listGroups", "syncPull"]));
      expect(app.read(sessionProvider).status).toBe(SessionStatus.unknown);
      held.resolve();
      await until(app, sessionProvider, (state) => state.status !== SessionStatus.unknown);
      expect(operations().filter((operation) => operation === "listGroups")).toHaveLength(listings);
    },
  );

  it("signs out without a connection when no account is cached", async () => {
    const world = new SessionWorld();
    // Tokens written directly, not through `_enter`, leave no remembered account. When `me` then
    // fails, there is nothing to fall back on and `_restore` forgets the session.
    await world.tokens.write((await world.fake.signInDev(seedAccountId(budi))).tokens);
    world.flaky.failNext("me", offline);
    const app = await world.started();
    expect(app.read(sessionProvider).status).toBe(SessionStatus.signedOut);
  });
});

describe("signing in", () => {
  it("keeps the records, outbox and pending actions of the same account, and drops another account's", async () => {
    const { world, app } = await signedInAs(budi);
    const actions = () => app.read(syncEngineProvider).actionKeys;
    const keep = async () => {
      // `needsAttention` keeps the sync inside the next sign-in from sending the operation, so its
      // presence afterwards depends on whether the account data was cleared.
      await world.store.putOp({ ...testOp(1, "g-rasa"), status: OutboxStatus.needsAttention });
      actions().begin("createGroup", { name: "Kiosk" }, () => "key-1");
      actions().markUnanswered("createGroup");
    };
    await keep();

    await world.signIn(app, budi);
    expect(world.outbox()).toHaveLength(1);
    expect(actions().unanswered("createGroup")).not.toBeNull();

    // The cached id differs now, so `_enter` clears the action keys, the current group and the
    // account data before it writes the new tokens. The sync that follows brings in just this
    // account's group.
    await world.signIn(app, joko);
    expect(world.outbox()).toEqual([]);
    expect(actions().unanswered("createGroup")).toBeNull();
    expect(await storedGroupIds(world)).toEqual(["g-rasa"]);
    expect(app.read(sessionProvider).account?.id).toBe("acc-joko");
  });

  it("tells the account the device's language before remembering it", async () => {
    // `canonicalLanguage` turns `id-ID` into `id`, which differs from the account's `en`. `_enter`
    // therefore sends `updateMe` and remembers its answer over the copy it stored a moment
    // earlier.
    const { world, app } = await signedInAs(budi, "id-ID");
    expect(app.read(sessionProvider).account?.language).toBe("id");
    expect(JSON.parse((await world.store.readValue(SettingKeys.account))!)).toMatchObject({ language: "id" });
  });

  it("is not failed by a language push that got no answer", async () => {
    const world = new SessionWorld();
    const app = await world.started({ device: "id-ID" });
    world.flaky.failNext("updateMe", offline);
    await world.signIn(app, budi);
    expect(app.read(sessionProvider)).toMatchObject({ status: SessionStatus.signedIn, account: { language: "en" } });
  });

  it("remembers the new account over its tokens even when the first sync fails, so a later start shows it", async () => {
    const { world, app } = await signedInAs(budi);
    // The fault hits the sync in `_open`, after the tokens and the account were written. The error
    // reaches the caller, yet the store already names the new account.
    world.flaky.failNext("listGroups", { when: "before", code: "INTERNAL" });
    await expect(world.signIn(app, joko)).rejects.toMatchObject({ code: "INTERNAL" });
    expect(JSON.parse((await world.store.readValue(SettingKeys.account))!)).toMatchObject({ id: "acc-joko" });

    // With `me` failing, the account shown after the restart can come only from the cache.
    world.flaky.failNext("me", offline);
    const restarted = await world.started();
    expect(restarted.read(sessionProvider).account?.id).toBe("acc-joko");
  });
});

describe("signing in with Google", () => {
  const port = (available: boolean, idToken: string | null): GoogleSignInPort => ({
    available,
    getIdToken: async () => idToken,
  });
  const startWith = (google: GoogleSignInPort) =>
    new SessionWorld().started({ overrides: [googleSignInProvider.overrideWithValue(google)] });

  it("fails with PROVIDER_UNAVAILABLE when this build has no Google sign-in, asking for no token", async () => {
    for (const google of [{ available: false, getIdToken: vi.fn(async () => null) }, unavailableGoogleSignIn]) {
      const app = await startWith(google);
      await expect(app.read(sessionProvider.notifier).signInWithGoogle()).rejects.toMatchObject({
        code: "PROVIDER_UNAVAILABLE",
      });
      // Only the spied port has a `mock` property; the platform's own unavailable port can prove
      // the error code but not the absence of a call.
      if ("mock" in google.getIdToken) expect(google.getIdToken).not.toHaveBeenCalled();
    }
  });

  it("answers false when an available port gives no token, and signs in with the token it gives", async () => {
    const without = await startWith(port(true, null));
    await expect(without.read(sessionProvider.notifier).signInWithGoogle()).resolves.toBe(false);
    expect(without.read(sessionProvider).status).toBe(SessionStatus.signedOut);
    const withToken = await startWith(port(true, "google:Ayu Lestari"));
    await expect(withToken.read(sessionProvider.notifier).signInWithGoogle()).resolves.toBe(true);
    expect(withToken.read(sessionProvider).account?.displayName).toBe("Ayu Lestari");
  });
});

describe("the open session", () => {
  it("re-reads the account after a pull and shows a changed one", async () => {
    const { world, app } = await signedInAs();
    // Renames on the server without the app knowing. With a current group, `refreshNow` does not
    // read the account itself; the pull event starts that read unawaited, hence the `until`.
    await world.fake.updateMe({ displayName: "Pak Budi" });
    await app.read(sessionProvider.notifier).refreshNow();
    await until(app, sessionProvider, (state) => state.account?.displayName === "Pak Budi");
  });

  it("pulls only the current group on refresh", async () => {
    const { world, app } = await signedInAs();
    const group = app.read(currentGroupIdProvider);
    // Emptied in place to drop the sign-in's full sync, which may pull other groups. The sets
    // below allow the current group to be pulled more than once.
    world.flaky.calls.length = 0;
    await app.read(sessionProvider.notifier).refreshNow();
    const pulled = world.flaky.calls.filter((call) => call.operation === "syncPull").map((call) => call.args[0]);
    expect(new Set(pulled)).toEqual(new Set([group]));
  });

  it("signs out without a connection, clearing everything here", async () => {
    const { world, app } = await signedInAs();
    world.flaky.failNext("logout", offline);
    await app.read(sessionProvider.notifier).signOut();
    expect(app.read(sessionProvider).status).toBe(SessionStatus.signedOut);
    expect(app.read(currentGroupIdProvider)).toBeNull();
    expect(world.tokens.tokens).toBeNull();
    expect(await world.store.readValue(SettingKeys.account)).toBeNull();
    expect(await storedGroupIds(world)).toEqual([]);
  });
});

describe("renaming", () => {
  // `saved` is the name expected afterwards, null meaning the old one stays. In the second case
  // `_renamedAfterAll` reads the account, finds the new name and counts the rename as done; in the
  // third the server never got it, so the error is passed on.
  it.each([
    ["answered", null, "Pak Budi"],
    ["lost after the server saved it", { when: "after", code: "OFFLINE" }, "Pak Budi"],
    ["lost before it arrived", { when: "before", code: "TRY_AGAIN" }, null],
  ] as const)("a rename %s keeps the name it gives", async (_, fault, saved) => {
    const { world, app } = await signedInAs();
    if (fault !== null) world.flaky.failNext("updateMe", fault);
    const renaming = app.read(sessionProvider.notifier).rename("Pak Budi");
    if (saved === null) await expect(renaming).rejects.toMatchObject({ code: "TRY_AGAIN" });
    else await renaming;
    expect(app.read(sessionProvider).account?.displayName).toBe(saved ?? "Budi Wijaya");
  });

  it("is saved when the sync after it fails: the sync status shows that", async () => {
    const { world, app } = await signedInAs();
    // Unlike `failNext`, a plan is asked about each call, so `listGroups` keeps failing while
    // `updateMe` goes through. `rename` stores the account before syncing and swallows the sync's
    // `ApiException`.
    world.flaky.plan = (call) => (call.operation === "listGroups" ? { when: "before", code: "INTERNAL" } : null);
    await app.read(sessionProvider.notifier).rename("Pak Budi");
    expect(app.read(sessionProvider).account?.displayName).toBe("Pak Budi");
    expect((await world.store.readValue(SettingKeys.account)) ?? "").toContain("Pak Budi");
  });
});

describe("unsent changes", () => {
  it("counts unsent outbox operations and unanswered actions, and tries both again", async () => {
    const { app } = await signedInAs();
    const keys = app.read(syncEngineProvider).actionKeys;
    const session = app.read(sessionProvider.notifier);
    expect(await session.unsentChanges()).toBe(0);

    const group = app.read(currentGroupIdProvider)!;
    // Proof for a submission the server does not hold: it is refused, so it no longer counts as unsent.
    await app.read(localStoreProvider).putOp(testOp(1, group));
    const lost = keys.begin("topUp:g1", { amount: 5 }, () => "key-1");
    let retried = 0;
    // `sendUnsent` calls `retry` on each unanswered action. Marking the key answered here is what
    // takes the action out of the count: one operation plus one action gives 2 before, and 0
    // after.
    lost.retry = async () => {
      retried += 1;
      keys.answered("topUp:g1");
    };
    keys.markUnanswered("topUp:g1");
    expect(await session.unsentChanges()).toBe(2);

    expect(await session.sendUnsent()).toBe(0);
    expect(retried).toBe(1);
    expect(keys.allUnanswered()).toEqual([]);
  });

  it("sends an operation cut short by a stopped app again under its id", async () => {
    const { world, app } = await signedInAs();
    const group = app.read(currentGroupIdProvider)!;
    const store = app.read(localStoreProvider);
    await store.putOp({ ...testOp(2, group), status: OutboxStatus.needsAttention, lastError: "INTERRUPTED" });
    // A refused operation is not counted as unsent and is not sent again, so the count is 1 rather
    // than 2. `requeueInterrupted` picks up just the interrupted one, keeping its id because the
    // first send may have reached the server.
    await store.putOp({ ...testOp(3, group), status: OutboxStatus.needsAttention, lastError: "VERSION_CONFLICT" });
    const session = app.read(sessionProvider.notifier);
    expect(await session.unsentChanges()).toBe(1);
    world.flaky.calls.length = 0;
    await session.sendUnsent();
    const pushed = world.flaky.calls.filter((call) => call.operation === "syncPush").flatMap((call) => call.args[0]);
    expect(pushed.map((op) => (op as { opId: string }).opId)).toEqual(["op-0002"]);
  });
});

describe("over the REST client", () => {
  it("forgets the session when a request is answered with a session-ending code", async () => {
    const http = httpFixture();
    const ana = { body: { id: "acc-1", displayName: "Ana", language: "en" } };
    // The answers are given in order: the first serves the start, the 401 serves the explicit
    // `refreshAccount` below.
    http.server.on("GET /me", ana, { status: 401, body: { code: "SESSION_REVOKED" } });
    http.server.on("GET /groups", { body: { items: [] } });
    const world = new SessionWorld();
    const app = await world.started({ api: http.api, tokens: http.tokens });
    expect(app.read(sessionProvider).status).toBe(SessionStatus.signedIn);

    // `refreshAccount` swallows the 401 and resolves. The sign-out comes from the API's
    // `sessionEnded` event, whose `_forget` is not awaited; it clears the stored account before
    // setting `signedOut`, so the store can be read once the state has changed.
    await app.read(sessionProvider.notifier).refreshAccount();
    await until(app, sessionProvider, (state) => state.status === SessionStatus.signedOut);
    expect(await world.store.readValue(SettingKeys.account)).toBeNull();
  });
});
