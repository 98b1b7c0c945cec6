import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, test } from "vitest";
import { baseUrl, collectErrors, launchBrowser, newPhoneContext } from "./support/browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test("the built app loads, renders its root and logs no console error", async () => {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(baseUrl);
  await page.getByTestId("zylo-root").waitFor();
  expect(await page.title()).toBe("Zylo");
  expect(errors).toEqual([]);
  await context.close();
});
