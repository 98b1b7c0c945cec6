/*
 * Checks what the data-layer providers build, share and tear down, by reading them from a
 * container over in-memory secure storage and temporary SQLite files. Reading one provider builds
 * those it watches, so a read of the sync engine also opens the store, and several tests lean on
 * that. The outcome is judged by object identity, by a closed store rejecting, and by a disposed
 * engine ending its status stream at once. The last group calls the device id function both
 * through a sign-in and directly on a store.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig } from "../../core/config/app_config";
import { AuthTokens } from "../../domain/account";
import { ProviderContainer } from "../../lib/providers";
import { SecureTokenStore } from "../../platform/token_store";
import { FakeApi } from "../api/fake/fake_api";
import { HttpApi } from "../api/http/http_api";
import type { LocalStore } from "../db/local_store";
import { openNodeLocalStore } from "../db/node_local_store";
import { SettingKeys } from "../db/setting_keys";
import { testOp } from "../sync/testing/sync_fixture";
import {
  _deviceId,
  apiProvider,
  appConfigProvider,
  clockProvider,
  demoBackendProvider,
  googleSignInProvider,
  idProvider,
  localStoreProvider,
  secureStorageProvider,
  syncEngineProvider,
  tokenStoreProvider,
} from "./data_providers";
import { dataOverrides, disposeTempStores, tempStore } from "./testing/data_overrides";

// Runs after a failed test as well, so no test has to tidy up its temporary stores itself.
afterEach(disposeTempStores);

/** A container over in-memory secure storage and SQLite files in temporary folders. */
function dataContainer(config: AppConfig, open?: () => LocalStore) {
  const data = dataOverrides(config, open);
  // The override data is handed back beside the container, so a test can inspect the opened stores
  // and seed the secure storage.
  return { ...data, container: new ProviderContainer({ overrides: data.overrides }) };
}

/**
 * Lower case only; the third group must start with 7, the version, and the fourth with 8, 9, a or
 * b, the variant.
 */
const uuidV7 = /^[0-9a-f]{8}-[0-9a-f]{4}-7[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe("data-layer providers", () => {
  it.each([
    ["http", AppConfig.production, HttpApi],
    ["demo", AppConfig.demo, FakeApi],
  ])("build the server interface of the %s mode, and a demo backend only over the demo one", (_, config, Api) => {
    const { container } = dataContainer(config);
    const api = container.read(apiProvider);
    expect(api).toBeInstanceOf(Api);
    // Identity matters here: a second demo backend would be another world than the one the server
    // interface talks to.
    expect(container.read(demoBackendProvider)).toBe(api instanceof FakeApi ? api : null);
  });

  it("rebuild the whole data layer for another configuration: the old store closed, the old engine disposed", async () => {
    const { container, opened } = dataContainer(AppConfig.production);
    // Reading the engine opens the store too, because the engine provider watches it.
    const engine = container.read(syncEngineProvider);
    const api = container.read(apiProvider);
    const tokens = container.read(tokenStoreProvider);
    // Shows that a repeated read gives the same engine, so the differences below come from the new
    // overrides and not from reading again.
    expect(container.read(syncEngineProvider)).toBe(engine);

    const next = dataOverrides(AppConfig.demo);
    container.updateOverrides(next.overrides);
    expect(container.read(syncEngineProvider)).not.toBe(engine);
    expect(container.read(apiProvider)).not.toBe(api);
    expect(container.read(tokenStoreProvider)).not.toBe(tokens);
    // Still one: the rebuilt layer opened its store through the opener of the new overrides, not
    // through this one.
    expect(opened).toHaveLength(1);
    expect(container.read(localStoreProvider)).toBe(next.opened[0]);
    // The key is irrelevant, since a closed store rejects the read whatever is asked for.
    await expect(opened[0]!.readValue("any")).rejects.toThrow("closed");
    let ended = false;
    // A disposed engine must finish a new listener during the call itself, as the flag is checked
    // with no await in between.
    engine.watchStatus().listen(() => {}, { onDone: () => (ended = true) });
    expect(ended).toBe(true);
  });

  it("close the store and dispose the engine with the container", async () => {
    const { container, opened } = dataContainer(AppConfig.production);
    // Without this read no store would have been opened, and there would be nothing for the
    // dispose to close.
    const engine = container.read(syncEngineProvider);
    container.dispose();
    await expect(opened[0]!.readValue("any")).rejects.toThrow("closed");
    let ended = false;
    engine.watchStatus().listen(() => {}, { onDone: () => (ended = true) });
    expect(ended).toBe(true);
  });

  it.each([
    ["demo", AppConfig.demo, true],
    ["http", AppConfig.production, false],
  ])(
    "in the %s mode, clear the kept records, cursors, outbox and tokens: %s; settings stay",
    async (_, config, cleared) => {
      // Fills a database file as an earlier start would have left it, then closes it so that the
      // container can open the same file again.
      const temp = tempStore();
      await temp.store.upsert("g1", "challenge", "c1", { id: "c1" });
      await temp.store.applyPull("g1", [], "cursor-9", new Date());
      await temp.store.putOp(testOp(1));
      await temp.store.writeValue(SettingKeys.language, "id");
      await temp.store.close();
      const { container, storage } = dataContainer(config, () => openNodeLocalStore(temp.file));
      // Must come before the token provider is first read: the demo mode clears the tokens when
      // that provider is built, and the token store reads them once.
      await storage.write(SecureTokenStore.entry, JSON.stringify(AuthTokens.toJson(new AuthTokens("a", "r"))));

      // This read starts the clearing in demo mode. Nobody awaits it, yet the counts below are
      // right because the store runs its operations in order.
      const store = container.read(localStoreProvider);
      const tokens = await container.read(tokenStoreProvider).read();
      expect({
        records: (await store.list("challenge")).length,
        cursor: await store.cursor("g1"),
        ops: (await store.pendingOps()).length,
        tokens: tokens === null,
        storedTokens: (await storage.read(SecureTokenStore.entry)) === null,
      }).toEqual(
        cleared
          ? { records: 0, cursor: null, ops: 0, tokens: true, storedTokens: true }
          : { records: 1, cursor: "cursor-9", ops: 1, tokens: false, storedTokens: false },
      );
      // Checked for both modes: the language is a setting, so clearing the account data must leave
      // it.
      expect(await store.readValue(SettingKeys.language)).toBe("id");
      container.dispose();
    },
  );

  it("keep the tokens in memory where there is no IndexedDB, as in Node", async () => {
    // Only the configuration is overridden, so the secure storage provider makes its own choice,
    // and Node has no IndexedDB.
    const container = new ProviderContainer({ overrides: [appConfigProvider.overrideWithValue(AppConfig.production)] });
    const tokens = container.read(tokenStoreProvider);
    expect(await tokens.read()).toBeNull();
    await tokens.write(new AuthTokens("a", "r"));
    // Reads through a second token store over the same storage, which proves that the write went
    // past the cache of the first.
    expect(await new SecureTokenStore(container.read(secureStorageProvider)).read()).toEqual(new AuthTokens("a", "r"));
  });

  it("make UUID v7 ids, tell the time and offer no Google sign-in", async () => {
    const { container } = dataContainer(AppConfig.demo);
    const newId = container.read(idProvider);
    const [a, b] = [newId(), newId()];
    expect(a).toMatch(uuidV7);
    expect(b).not.toBe(a);
    const now = container.read(clockProvider)();
    // Allows a second either way, because the two clocks are read one after the other.
    expect(Math.abs(now.getTime() - Date.now())).toBeLessThan(1000);
    await expect(container.read(googleSignInProvider).getIdToken()).resolves.toBeNull();
  });
});

describe("_deviceId", () => {
  it("gives the server interface the installation's id at every sign-in: made at the first, kept after", async () => {
    const sent: unknown[] = [];
    // Records the device id of each request and refuses the sign-in; only the request body matters
    // to this test.
    vi.stubGlobal("fetch", async (_: unknown, init: RequestInit) => {
      sent.push(JSON.parse(String(init.body)).device.deviceId);
      return Response.json({ code: "PIN_INVALID" }, { status: 401 });
    });
    try {
      const { container } = dataContainer(AppConfig.production);
      const api = container.read(apiProvider);
      await expect(api.signInWithPin("+62811", "000000")).rejects.toThrow();
      await expect(api.signInWithPin("+62811", "000000")).rejects.toThrow();
      const stored = await container.read(localStoreProvider).readValue(SettingKeys.deviceId);
      expect(stored).toMatch(uuidV7);
      // Exactly two requests, both with the stored id: the refused first sign-in had already saved
      // it, and neither was sent again.
      expect(sent).toEqual([stored, stored]);
      container.dispose();
    } finally {
      // Restores the real fetch even when an expectation fails, so the stub cannot leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });

  it("makes and stores an id once, then gives the stored one", async () => {
    const { store } = tempStore();
    let made = 0;
    // Counts its calls, so making an id a second time would show up as "id-2".
    const newId = () => `id-${++made}`;
    expect(await _deviceId(store, newId)).toBe("id-1");
    expect(await _deviceId(store, newId)).toBe("id-1");
    expect(await store.readValue(SettingKeys.deviceId)).toBe("id-1");

    // Changes the value behind the function's back: it must read the store at each call and not
    // remember what it made.
    await store.writeValue(SettingKeys.deviceId, "kept");
    expect(await _deviceId(store, newId)).toBe("kept");
    expect(made).toBe(1);
  });

  it("passes a store failure on", async () => {
    const temp = tempStore();
    await temp.store.close();
    // The read fails first, so the id maker given here is never reached.
    await expect(_deviceId(temp.store, () => "id")).rejects.toThrow("closed");
  });
});
