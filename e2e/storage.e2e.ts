/*
 * Checks that browser storage survives reloads and is guarded between tabs, by calling functions a
 * special test page puts on window.storagePage. Each test gets a new browser context, and the
 * pages it opens there share storage. A page is usable once that object exists, so opening and
 * reloading both wait for it before any call is made. Results come back to the test as plain
 * values and are compared there.
 */
import type { BrowserContext, Page } from "playwright-core";
import { beforeEach, describe, expect, test } from "vitest";
import type { StoragePageApi } from "./pages/storage_page";
import { baseUrl, collectErrors } from "./support/browser";
import { phonesForThisFile } from "./support/phones";

const phones = phonesForThisFile();
/** One phone a test, whose tabs share its storage. */
let context: BrowserContext;
// A new context per test starts with empty storage, so records, tokens or a held database cannot
// carry over from the test before.
beforeEach(async () => {
  context = await phones.newContext({ reducedMotion: "no-preference" });
});

const pageUrl = `${baseUrl}/e2e/pages/storage.html`;

async function openPage(): Promise<Page> {
  const page = await context.newPage();
  await page.goto(pageUrl);
  await page.waitForFunction(() => "storagePage" in window);
  return page;
}

/** Runs one of the test page's functions in the page. */
function call<K extends keyof StoragePageApi>(
  page: Page,
  name: K,
  ...args: Parameters<StoragePageApi[K]>
): Promise<Awaited<ReturnType<StoragePageApi[K]>>> {
  // The callback runs in the browser and cannot see this function's variables, so the name and
  // arguments travel as one serialisable pair. The casts restore the types lost on the way.
  return page.evaluate(([fn, fnArgs]) => (window.storagePage[fn] as (...a: unknown[]) => unknown)(...fnArgs), [
    name,
    args,
  ] as const) as Promise<Awaited<ReturnType<StoragePageApi[K]>>>;
}

/**
 * A reload discards the page's globals, so calling before storagePage is back would fail.
 */
async function reload(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => "storagePage" in window);
}

describe("local store in the browser", () => {
  test("keeps records, the outbox, the cursor and settings in OPFS across a reload", async () => {
    const page = await openPage();
    const errors = collectErrors(page);
    await call(page, "seed");
    const before = await call(page, "snapshot");
    await reload(page);
    const after = await call(page, "snapshot");
    expect(after).toEqual(before);
    expect(after).toMatchObject({
      challenges: [
        { id: "c1", title: "Sweep é 😀" },
        { id: "c2", title: "Mop" },
      ],
      group: { id: "g1", name: "Team" },
      cursor: "cursor-2",
      openOps: 2,
      language: "en",
    });
    // Both operations carry the same client time, so time alone cannot order them; op-a must still
    // come before op-b.
    expect(after.pending.map((op) => [op.opId, op.clientTime, op.status])).toEqual([
      ["op-a", "2024-05-01T10:00:00.000Z", "waiting"],
      ["op-b", "2024-05-01T10:00:00.000Z", "waiting"],
    ]);
    // The browser decides whether storage is persistent, so just the type of the answer is fixed.
    expect(await page.evaluate(() => navigator.storage.persisted())).toBeTypeOf("boolean");
    expect(errors).toEqual([]);
  });

  test("fails a second tab with a clear error while the first holds the database, and opens once it closed", async () => {
    const first = await openPage();
    expect(await call(first, "tryStore")).toBe("open");
    const second = await openPage();
    const started = Date.now();
    // The failure arrives as a returned string, not a rejected call. The time limit below shows
    // that the second tab gives up within ten seconds instead of waiting for the first to close.
    expect(await call(second, "tryStore")).toMatch(/^LocalStoreInUseError: .*already open in another tab/);
    expect(Date.now() - started).toBeLessThan(10_000);
    await first.close();
    await second.close();
    // Same context as the two closed tabs, so opening here shows that the hold on the database
    // ended with them.
    const third = await openPage();
    expect(await call(third, "tryStore")).toBe("open");
  });
});

describe("token store in the browser", () => {
  test("reads the tokens back after a reload and keeps no token text in IndexedDB or localStorage", async () => {
    const page = await openPage();
    const access = "access-token-0123456789";
    const refresh = "refresh-token-9876543210";
    await call(page, "writeTokens", access, refresh);
    await reload(page);
    expect(await call(page, "readTokens")).toEqual([access, refresh]);
    const stored = await call(page, "secureStorageText");
    // Finding the key's description also proves the stored text is not empty, which gives the
    // absence checks below their meaning. A key that is not extractable cannot be exported by page
    // code.
    expect(stored).toContain("CryptoKey extractable=false");
    // The shared beginning of the token is searched for, so a shortened copy would be caught as
    // well as the full value.
    expect(stored).not.toContain("access-token");
    expect(stored).not.toContain("refresh-token");
    expect(stored).not.toContain("access_token");
    expect(await call(page, "localStorageLength")).toBe(0);
  });
});
