/*
 * Checks the hand-over between the script text that the page runs and the storage that uses what
 * it read. The helper evaluates the generated text against a chosen fake database and a plain
 * object in the place of window, then takes what was left there. Each storage gets that result as
 * its early read. The sealed values come from a first storage built with no early read, so the
 * script meets a database and key made by the storage's own write.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { earlySecureReadKey, earlySecureReadText, takeEarlySecureRead } from "./early_secure_read";
import { WebCryptoSecureStorage } from "./secure_storage_web";

/** Runs the page's script against `idb` and takes what it left for the app. */
function readByThePage(idb: IDBFactory, entry = "zilo.session") {
  const page: Record<string, unknown> = {};
  // The script refers to window and indexedDB by name, so passing them as parameters binds it to
  // this object and database and leaves the globals alone. It sets the entry and its promise
  // before returning, which is why the take can follow at once, with the read still pending.
  new Function("window", "indexedDB", earlySecureReadText(entry))(page, idb);
  return takeEarlySecureRead(page);
}

describe("the page's early read of the sealed tokens", () => {
  it("serves the storage's first read of its entry only, opened with the stored key", async () => {
    const idb = new IDBFactory();
    await new WebCryptoSecureStorage({ idb, early: null }).write("zilo.session", "kept");
    const early = readByThePage(idb);
    // The storage's own database is empty: only the page's read holds the value.
    const storage = new WebCryptoSecureStorage({ idb: new IDBFactory(), early });
    expect(await storage.read("zilo.session")).toBe("kept");
    // The early read is used up by now, so this answer comes from the storage's own empty
    // database.
    expect(await storage.read("zilo.session")).toBeNull();
  });

  it("is not used for another entry, nor after a write or a delete", async () => {
    const idb = new IDBFactory();
    await new WebCryptoSecureStorage({ idb, early: null }).write("zilo.session", "old");
    const other = new WebCryptoSecureStorage({ idb, early: readByThePage(idb) });
    expect(await other.read("elsewhere")).toBeNull();
    // The page's read starts while "old" is stored; served after the write, it could bring that
    // value back.
    const written = new WebCryptoSecureStorage({ idb, early: readByThePage(idb) });
    await written.write("zilo.session", "new");
    expect(await written.read("zilo.session")).toBe("new");
    const deleted = new WebCryptoSecureStorage({ idb, early: readByThePage(idb) });
    await deleted.delete("zilo.session");
    expect(await deleted.read("zilo.session")).toBeNull();
  });

  it("makes no database where there is none yet, and reads as nothing", async () => {
    const idb = new IDBFactory();
    const early = readByThePage(idb);
    // Aborting the upgrade makes the open fail, which resolves the read to null. The early object
    // itself exists all the same.
    expect(await early?.read).toBeNull();
    expect(await idb.databases()).toEqual([]);
    expect(await new WebCryptoSecureStorage({ idb, early }).read("zilo.session")).toBeNull();
  });

  it("is taken once, and a stray value is no read", () => {
    const page: Record<string, unknown> = {
      [earlySecureReadKey]: { entry: "zilo.session", read: Promise.resolve(null) },
    };
    expect(takeEarlySecureRead(page)).not.toBeNull();
    expect(takeEarlySecureRead(page)).toBeNull();
    // An entry without a promise fails the instanceof check.
    expect(takeEarlySecureRead({ [earlySecureReadKey]: { entry: "zilo.session" } })).toBeNull();
  });
});
