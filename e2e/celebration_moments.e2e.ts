import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, test } from "vitest";
import { baseUrl, collectErrors, launchBrowser, newPhoneContext, screenshotPath } from "./support/browser";

let browser: Browser;
const contexts: BrowserContext[] = [];
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
});
afterAll(async () => {
  await browser?.close();
});

async function open(show: string, { lang = "en", reduced = false } = {}): Promise<{ page: Page; errors: string[] }> {
  const context = await newPhoneContext(browser, { reducedMotion: reduced ? "reduce" : "no-preference" });
  contexts.push(context);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(`${baseUrl}/e2e/pages/moments.html?show=${show}&lang=${lang}`);
  await page.getByTestId("celebration-moment").waitFor();
  return { page, errors };
}

const moment = (page: Page) => page.getByTestId("celebration-moment");
/** The browser's own notice of a vibration before the first tap is not an error of the page. */
const pageErrors = (errors: string[]) => errors.filter((error) => !error.includes("navigator.vibrate"));
const opacityOf = (page: Page, text: string) =>
  page.getByText(text).evaluate((element) => getComputedStyle(element).opacity);
const continueButton = (page: Page) => page.getByTestId("celebration-continue");

describe("celebration moments", () => {
  test.each([
    ["win-standard", "en", "NICE!"],
    ["win-special", "id", "SUPER!"],
    ["win-premium", "en", "AMAZING!"],
    ["rank-up", "id", "NAIK PERINGKAT"],
    ["badge", "en", "NEW BADGE"],
    ["loss-adjustment", "en", "OOPS!"],
    ["loss-rejection", "id", "BELUM KALI INI"],
    ["loss-expiry", "en", "COINS EXPIRED"],
    ["news", "id", "Hebat!"],
  ])("%s in %s: a tap skips to the end state, the way on ends it", async (show, lang, title) => {
    const { page, errors } = await open(show, { lang });
    await page.screenshot({ path: screenshotPath(`moment-${show}-${lang}-playing`) });
    await moment(page).click({ position: { x: 30, y: 30 } });
    await expect.poll(() => moment(page).textContent()).toContain(title);
    await page.waitForTimeout(700);
    await page.screenshot({ path: screenshotPath(`moment-${show}-${lang}-end`) });
    await continueButton(page).first().click();
    await expect.poll(() => page.getByTestId("moment-ends").textContent()).toContain("ended: done");
    expect(pageErrors(errors)).toEqual([]);
  });

  test.each([
    ["win-premium", "id"],
    ["loss-expiry", "id"],
    ["rank-up", "en"],
  ])("%s under reduced motion shows its end state at once, without the skip hint (%s)", async (show, lang) => {
    const { page, errors } = await open(show, { lang, reduced: true });
    const still = lang === "id" ? "KURANGI GERAKAN AKTIF" : "REDUCE MOTION IS ON";
    await page.getByText(still).waitFor();
    await continueButton(page).first().waitFor();
    expect(await opacityOf(page, lang === "id" ? "TAP UNTUK LEWATI" : "TAP TO SKIP")).toBe("0");
    await page.screenshot({ path: screenshotPath(`moment-${show}-${lang}-reduced`) });
    expect(pageErrors(errors)).toEqual([]);
  });
});
