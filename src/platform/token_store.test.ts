import { describe, expect, it, vi } from "vitest";
import { AuthTokens } from "../domain/account";
import { InMemorySecureStorage, type SecureStorage } from "./secure_storage";
import { CachedTokenStore, MarkedTokenStore, marksKeptTokens, SecureTokenStore, signedInMark } from "./token_store";

/**
 * One shared object, so `toBe` can tell the very pair that was written from an equal one parsed
 * out of storage.
 */
const tokens = new AuthTokens("access-1", "refresh-1");

/**
 * Null leaves the entry absent, while an empty string is written as a real value. The seeding does
 * not count as a read.
 */
function storageHolding(value: string | null): SecureStorage & { reads: number } {
  const storage = new InMemorySecureStorage();
  if (value !== null) void storage.write(SecureTokenStore.entry, value);
  const counted = Object.assign(storage, { reads: 0 });
  // Bound before the method is replaced: `counted` is the same object as `storage`, so calling
  // `storage.read` from the new method would call itself without end.
  const read = storage.read.bind(storage);
  counted.read = (key) => {
    counted.reads += 1;
    return read(key);
  };
  return counted;
}

describe("SecureTokenStore", () => {
  it("writes the JSON of the pair to the session entry and reads it back", async () => {
    const storage = new InMemorySecureStorage();
    const store = new SecureTokenStore(storage);
    await store.write(tokens);
    expect(await storage.read("zilo.session")).toBe('{"access_token":"access-1","refresh_token":"refresh-1"}');
    const read = await store.read();
    expect([read?.accessToken, read?.refreshToken]).toEqual(["access-1", "refresh-1"]);
    await store.clear();
    expect(await storage.read("zilo.session")).toBeNull();
    expect(await store.read()).toBeNull();
  });

  // The rows end as null by different ways: nothing and an empty value stop at the check for empty
  // text, and text that is not JSON throws in `JSON.parse` and is caught. The list and the wrong
  // type are valid JSON, so they get past the parser and are turned down after it.
  it.each([
    ["nothing", null],
    ["an empty value", ""],
    ["a list", "[]"],
    ["text that is not JSON", "not json"],
    ["a token of the wrong type", '{"access_token":5,"refresh_token":"r"}'],
  ])("reads %s as no session", async (_, value) => {
    expect(await new SecureTokenStore(storageHolding(value)).read()).toBeNull();
  });

  // A missing key is milder than a wrong type: here the pair survives with an empty refresh token,
  // while a number in place of a token above discards the whole pair.
  it("reads missing keys as empty tokens", async () => {
    const read = await new SecureTokenStore(storageHolding('{"access_token":"a"}')).read();
    expect([read?.accessToken, read?.refreshToken]).toEqual(["a", ""]);
  });

  it("reads a refusing storage as no session", async () => {
    const storage = new InMemorySecureStorage();
    // The rejection has to be caught inside `read`, since a `TokenStore` promises that reading
    // never fails.
    storage.read = () => Promise.reject(new Error("keystore locked"));
    expect(await new SecureTokenStore(storage).read()).toBeNull();
  });
});

describe("CachedTokenStore", () => {
  it("reads the storage once, sharing a pending read, also when nothing is stored", async () => {
    const storage = storageHolding(null);
    const store = new CachedTokenStore(new SecureTokenStore(storage));
    // The second call comes while the first is still pending and gets the same promise.
    const [a, b] = await Promise.all([store.read(), store.read()]);
    // The cache keeps the promise and not its value, so a result of null still counts as read and
    // the third call does not go back to the storage.
    expect([a, b, await store.read()]).toEqual([null, null, null]);
    expect(storage.reads).toBe(1);
  });

  it("hands out written tokens at once, before the storage finished writing", async () => {
    const storage = storageHolding(null);
    let finishWrite = () => {};
    // The write stays pending until `finishWrite` is called. `store.write` reaches the storage
    // synchronously, so the real resolver is in place before the next line runs.
    storage.write = () => new Promise<void>((resolve) => (finishWrite = resolve));
    const store = new CachedTokenStore(new SecureTokenStore(storage));
    const writing = store.write(tokens);
    // Answered from the pair cached before the storage was asked; if the cache were set after the
    // write, this read would go to the storage and find nothing.
    expect(await store.read()).toBe(tokens);
    finishWrite();
    await writing;
    expect(storage.reads).toBe(0);
  });

  it("reads no session after clear without reading the storage", async () => {
    const storage = storageHolding(JSON.stringify(AuthTokens.toJson(tokens)));
    const store = new CachedTokenStore(new SecureTokenStore(storage));
    expect((await store.read())?.accessToken).toBe("access-1");
    await store.clear();
    expect(await store.read()).toBeNull();
    // The one read is the first, before `clear`; afterwards the cache holds a resolved null, which
    // differs from the empty cache of a new store.
    expect(storage.reads).toBe(1);
  });

  it("passes a failed write on and keeps the new tokens for the rest of the run", async () => {
    const storage = storageHolding(null);
    storage.write = vi.fn().mockRejectedValue(new Error("disk full"));
    const store = new CachedTokenStore(new SecureTokenStore(storage));
    // The caller learns of the failure, but the cached pair is not rolled back, so the session
    // goes on in memory although nothing was stored.
    await expect(store.write(tokens)).rejects.toThrow("disk full");
    expect(await store.read()).toBe(tokens);
  });
});

describe("MarkedTokenStore", () => {
  /** A page storage holding the mark or not; `refusing` makes every change throw, as a full storage does. */
  function marks(marked: boolean, refusing = false) {
    const entries = new Map<string, string>(marked ? [[signedInMark, "1"]] : []);
    // Called by the two changing methods alone, so reading the mark still works when `refusing` is
    // set.
    const refuse = () => {
      if (refusing) throw new Error("quota exceeded");
    };
    return {
      marked: () => entries.has(signedInMark),
      getItem: (key: string) => entries.get(key) ?? null,
      setItem(key: string, value: string) {
        refuse();
        entries.set(key, value);
      },
      removeItem(key: string) {
        refuse();
        entries.delete(key);
      },
    };
  }

  // Each row starts with the mark opposite to what it expects afterwards, so a store that left the
  // mark alone would fail all four.
  it.each([
    { case: "a read that finds tokens marks", stored: true, markedBefore: false, act: "read", markedAfter: true },
    { case: "a read that finds none unmarks", stored: false, markedBefore: true, act: "read", markedAfter: false },
    { case: "a write marks", stored: false, markedBefore: false, act: "write", markedAfter: true },
    { case: "a clear unmarks", stored: true, markedBefore: true, act: "clear", markedAfter: false },
  ] as const)("$case", async ({ stored, markedBefore, act, markedAfter }) => {
    const page = marks(markedBefore);
    const storage = storageHolding(stored ? JSON.stringify(AuthTokens.toJson(tokens)) : null);
    const store = new MarkedTokenStore(new SecureTokenStore(storage), page);
    if (act === "read") expect((await store.read()) !== null).toBe(stored);
    else if (act === "write") await store.write(tokens);
    else await store.clear();
    expect(page.marked()).toBe(markedAfter);
    // Looks at the storage directly: a write leaves an entry, a clear leaves none, and a read
    // changes nothing, so there the entry exists just when it was seeded.
    expect((await storage.read(SecureTokenStore.entry)) !== null).toBe(act === "write" || (act === "read" && stored));
  });

  it("tells the mark at once, and no mark where the page's storage refuses or is missing", async () => {
    const page = marks(false);
    const store = new MarkedTokenStore(new SecureTokenStore(storageHolding(null)), page);
    expect(marksKeptTokens(page)).toBe(false);
    await store.write(tokens);
    expect(marksKeptTokens(page)).toBe(true);
    const refusing = {
      getItem: () => {
        throw new Error("denied");
      },
    };
    // The throwing `getItem` is caught, and a null storage is skipped by optional chaining; both
    // come out as no mark.
    expect([marksKeptTokens(refusing), marksKeptTokens(null)]).toEqual([false, false]);
  });

  it("leaves no mark after a write that failed, and works on when the page storage refuses or is missing", async () => {
    const failing = storageHolding(null);
    failing.write = vi.fn().mockRejectedValue(new Error("disk full"));
    const page = marks(false);
    await expect(new MarkedTokenStore(new SecureTokenStore(failing), page).write(tokens)).rejects.toThrow("disk full");
    // The mark is set after the inner write has succeeded, so a rejected write never gets that far
    // and the page does not announce tokens that were not kept.
    expect(page.marked()).toBe(false);

    // Null is passed on purpose: undefined would bring in the default parameter and with it the
    // page's real storage.
    for (const refusingOrMissing of [marks(false, true), null]) {
      const store = new MarkedTokenStore(new SecureTokenStore(storageHolding(null)), refusingOrMissing);
      await store.write(tokens);
      expect((await store.read())?.accessToken).toBe("access-1");
      await store.clear();
      expect(await store.read()).toBeNull();
    }
  });
});
