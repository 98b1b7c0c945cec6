/*
 * Opens a single celebration on a test page, chosen by the show and lang query parameters, and
 * checks how it ends. The first table taps a playing moment and follows it to the end report on
 * the page; the second asks for reduced motion and expects the end state without a tap. Both go
 * through open, which returns once the moment is up.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { baseUrl, pageErrors } from "./support/browser";
import { type OpenedPhone, phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";

const phones = phonesForThisFile();

async function open(show: string, { lang = "en", reduced = false } = {}): Promise<OpenedPhone> {
  const opened = await phones.newPage({ reducedMotion: reduced ? "reduce" : "no-preference" });
  // The clock goes in before the navigation so that the page's scripts start on it; timers set
  // before an install would not follow runFor.
  await opened.page.clock.install();
  await opened.page.goto(`${baseUrl}/e2e/pages/moments.html?show=${show}&lang=${lang}`);
  await moment(opened.page).waitFor();
  return opened;
}

const moment = (page: Page) => page.getByTestId("celebration-moment");
/**
 * Reads the element's own computed opacity, as a string; a faded parent would not show here.
 */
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
    await screenshot(page, `moment-${show}-${lang}-playing`);
    await moment(page).click({ position: { x: 30, y: 30 } });
    await expect.poll(() => moment(page).textContent()).toContain(title);
    // 700 ms of page time pass at once, so the end-state screenshot does not depend on a real
    // wait.
    await page.clock.runFor(700);
    await screenshot(page, `moment-${show}-${lang}-end`);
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
    // The hint stays in the page and is hidden by its opacity, so a count of 0 would not work as
    // the check here.
    expect(await opacityOf(page, lang === "id" ? "TAP UNTUK LEWATI" : "TAP TO SKIP")).toBe("0");
    await screenshot(page, `moment-${show}-${lang}-reduced`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
