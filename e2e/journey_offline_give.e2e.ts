import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { holdDown } from "./support/hold";
import { at, type Language, locales, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, personas, signIn, signInWords } from "./support/sign_in";

/** Every give fails before it reaches the server, until the page's ✕ switches the failure off. */
const flakyPage = "/e2e/pages/flaky_app.html?fail=giveAward&when=before";

const words = {
  en: {
    helped: "🤝 Helped the team",
    howMany: "How many coins",
    confirm: "Confirm",
    noAnswer: "No answer yet",
    given: /^Dewi Anggraini got 10\.000 coins\. They will see: /,
    energyLeft: "Energy: 1.840.000 coins left of 5.000.000",
    manage: "Manage",
    demoTools: /^Demo tools/,
    dewi: /^Dewi Anggraini, .* · Rasa Nusantara$/,
    bell: /^Notifications/,
  },
  id: {
    helped: "🤝 Bantu tim",
    howMany: "Berapa koin",
    confirm: "Konfirmasi",
    noAnswer: "Belum ada jawaban",
    given: /^Dewi Anggraini dapat 10\.000 koin\. Mereka melihat: /,
    energyLeft: "Energi: sisa 1.840.000 koin dari 5.000.000",
    manage: "Kelola",
    demoTools: /^Alat demo/,
    dewi: /^Dewi Anggraini, .* · Rasa Nusantara$/,
    bell: /^Notifikasi/,
  },
} as const;

const phones = phonesForThisFile();

const giveCalls = (page: Page) => page.getByTestId("flaky-call").filter({ hasText: /^giveAward / });

describe.each(["en", "id"] as const)("a give without a network in %s", (language: Language) => {
  const w = words[language];

  test("stays unanswered while every call fails, then goes through exactly once and the receiver sees it", async () => {
    const { page, errors } = await phones.open(flakyPage, { locale: locales[language] });
    await signIn(page, personas.budi, language);
    await at(page, "/t/home");

    await page.getByTestId("ctrl-give").click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: "Dewi Anggraini", exact: true }).click();
    await page.waitForURL((url) => url.pathname.endsWith("/give"));
    await page.getByRole("button", { name: w.helped }).click();
    await page.getByLabel(w.howMany).fill("10000");
    await holdDown(page, page.getByTestId("give-hold").getByRole("button"));
    const pin = page.getByRole("dialog");
    await pin.getByLabel(signInWords[language].pin).fill(demoPin);
    await pin.getByRole("button", { name: w.confirm }).click();
    await pin.waitFor({ state: "detached" });

    const unanswered = page.getByTestId("write-unanswered");
    await unanswered.getByText(w.noAnswer).waitFor();
    await screenshot(page, `journey-offline-${language}-unanswered`, { fullPage: true });
    await page.getByTestId("write-retry").click();
    await expect.poll(() => giveCalls(page).count()).toBe(2);
    await unanswered.getByText(w.noAnswer).waitFor();

    await page.getByTestId("flaky-heal").click();
    await page.getByTestId("write-retry").click();
    await toast(page).getByText(w.given).waitFor();
    await at(page, "/t/home");
    await page.getByRole("img", { name: w.energyLeft }).waitFor();
    expect(await giveCalls(page).allTextContents()).toEqual([
      expect.stringMatching(/failed$/),
      expect.stringMatching(/failed$/),
      expect.stringMatching(/passed$/),
    ]);
    await screenshot(page, `journey-offline-${language}-given`);

    await page.getByRole("button", { name: w.manage }).click();
    await page.getByRole("button", { name: w.demoTools }).click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: w.dewi }).click();
    await at(page, "/m/home");
    await page.getByTestId("zy-sheet").waitFor({ state: "detached" });
    const moment = page.getByTestId("celebration-moment");
    await moment.getByText("+10.000").first().waitFor();
    await screenshot(page, `journey-offline-${language}-dewi-win`);
    await page.getByTestId("celebration-continue").first().click();
    await moment.waitFor({ state: "detached" });
    // Seeded with 245.000: the give moved her coins once.
    await expect.poll(() => page.getByTestId("home-coins").textContent()).toContain("255.000");
    await page.getByRole("button", { name: w.bell }).click();
    await at(page, "/m/notifications");
    await page.getByText("10.000").first().waitFor();
    await toast(page).waitFor({ state: "detached" });
    await screenshot(page, `journey-offline-${language}-dewi-bell`, { fullPage: true });
    expect(await page.getByText("10.000").count()).toBe(1);
    expect(pageErrors(errors)).toEqual([]);
  });
});
