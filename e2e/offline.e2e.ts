/*
 * Checks how the member area behaves without a connection. The first test lets the app prepare
 * itself for offline use, cuts the network and opens the tabs one after another, then reloads. The
 * second cuts the network without that preparation, so a screen's code cannot be fetched, and
 * follows the message until the connection returns. In both, sign-in happens online first.
 */
import { describe, expect, test } from "vitest";
import { baseUrl, offlineReady } from "./support/browser";
import { at, type Language, locales, phonesForThisFile, tab } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { personas, signIn } from "./support/sign_in";

const phones = phonesForThisFile();

const words = {
  en: { notLoaded: "This could not be loaded", offline: "No connection. This needs the internet.", again: "Try again" },
  id: {
    notLoaded: "Tidak dapat dimuat",
    offline: "Tidak ada koneksi. Tindakan ini butuh internet.",
    again: "Coba lagi",
  },
};

/** Each member tab, and a piece its screen shows once it has opened. */
const memberTabs = [
  ["Quests", "/m/challenges", "[data-testid=quests-tip], [data-testid=challenges-empty]"],
  ["Shop", "/m/redeem", "[data-testid=shop-cash]"],
  ["Vault", "/m/lock", "[data-testid=lock-saved-now]"],
  ["Home", "/m/home", "text=Hi, Joko Susilo!"],
] as const;

describe("offline", () => {
  test("after the first screen, every member tab opens offline, and an offline reload opens the welcome screen", async () => {
    // The prepared offline case depends on a service worker, so it is allowed explicitly.
    const context = await phones.newContext({ serviceWorkers: "allow", locale: locales.en });
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await signIn(page, personas.joko);
    await at(page, "/m/home");
    // Going offline before this point would cut off the preparation, and the tabs could fail for
    // lack of their files.
    await offlineReady(page);

    await context.setOffline(true);
    // The page starts on Home, which is why Home comes last: each click then leads to a different
    // screen.
    for (const [label, path, shown] of memberTabs) {
      await tab(page, label).click();
      await at(page, path);
      // The first entry names two alternatives, a tip or an empty list, and either one counts as
      // opened.
      await page.locator(shown).first().waitFor();
      expect(await page.getByTestId("area-load-failed").count()).toBe(0);
    }

    await page.reload();
    await at(page, "/welcome");
    await page.getByTestId("welcome-sign-in").waitFor();
  });

  test.each(["en", "id"] as const)(
    "in %s, a screen whose chunk cannot be fetched says so over the tab bar and opens once back online",
    async (language: Language) => {
      const context = await phones.newContext({ locale: locales[language] });
      const page = await context.newPage();
      await page.goto(`${baseUrl}/`);
      await signIn(page, personas.joko, language);
      await at(page, "/m/home");

      await context.setOffline(true);
      // Picked by position, counted from 0, so the third tab is found in either language. It is
      // the one that later shows shop-cash.
      await page.locator("nav button").nth(2).click();
      const failed = page.getByTestId("area-load-failed");
      await failed.waitFor();
      expect(await failed.getByText(words[language].notLoaded).count()).toBe(1);
      expect(await failed.getByText(words[language].offline).count()).toBe(1);
      // The message must leave the tab bar in place, so the member can still go elsewhere.
      expect(await page.locator("nav button").count()).toBe(4);
      await screenshot(page, `offline-chunk-failed-${language}`);

      await failed.getByText(words[language].again).click();
      await failed.waitFor();
      await context.setOffline(false);
      // Nothing is tapped after the connection returns: the screen has to open by itself.
      await page.getByTestId("shop-cash").waitFor();
      expect(await failed.count()).toBe(0);
    },
  );
});
