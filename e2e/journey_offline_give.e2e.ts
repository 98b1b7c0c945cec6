import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { scanHere } from "./support/axe_scan";
import { baseUrl, collectErrors, offlineReady, pageErrors } from "./support/browser";
import { viewAs } from "./support/demo_tools";
import { holdDown } from "./support/hold";
import { pullToRefresh } from "./support/phone_input";
import { at, type Language, locales, phonesForThisFile, tab, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, signIn, signInWords } from "./support/sign_in";

/** Every give fails before it reaches the server, until the page's ✕ switches the failure off. */
const flakyPage = "/e2e/pages/flaky_app.html?fail=giveAward&when=before";

/** The supervisor: a leader whose own member side, with its sync line, is one tap away. */
const agus = "0812 0000 0003";

const words = {
  en: {
    helped: "🤝 Helped the team",
    howMany: "How many coins",
    confirm: "Confirm",
    noAnswer: "No answer yet",
    unanswered:
      "The service did not answer, so it is not known whether this went through. What you entered is kept. Try again: it cannot happen twice.",
    giveSummary: "GIVE COINS: 10.000",
    noAnswerToast: "No answer from the service yet. Try again: nothing will be done twice.",
    synced: (time: string) => `Online, synced ${time}`,
    given: /^Dewi Anggraini got 10\.000 coins\. They will see: /,
    energyLeft: "Energy: 1.840.000 coins left of 5.000.000",
    control: "Control",
    home: "Home",
    ownSide: "🐷 OPEN",
    myTeam: "My team",
    dewi: /^Dewi Anggraini, .* · Rasa Nusantara$/,
    agus: /^Agus Pratama, .* · Rasa Nusantara$/,
    bell: /^Notifications/,
  },
  id: {
    helped: "🤝 Bantu tim",
    howMany: "Berapa koin",
    confirm: "Konfirmasi",
    noAnswer: "Belum ada jawaban",
    unanswered:
      "Layanan tidak menjawab, jadi belum diketahui apakah ini berhasil. Isian Anda disimpan. Coba lagi: tidak akan terjadi dua kali.",
    giveSummary: "BERI KOIN: 10.000",
    noAnswerToast: "Belum ada jawaban dari layanan. Coba lagi: tidak akan dilakukan dua kali.",
    synced: (time: string) => `Online, sinkron ${time}`,
    given: /^Dewi Anggraini dapat 10\.000 koin\. Mereka melihat: /,
    energyLeft: "Energi: sisa 1.840.000 koin dari 5.000.000",
    control: "Kontrol",
    home: "Beranda",
    ownSide: "🐷 BUKA",
    myTeam: "Tim saya",
    dewi: /^Dewi Anggraini, .* · Rasa Nusantara$/,
    agus: /^Agus Pratama, .* · Rasa Nusantara$/,
    bell: /^Notifikasi/,
  },
} as const;

type Words = (typeof words)[Language];

const phones = phonesForThisFile();

const giveCalls = (page: Page) => page.getByTestId("flaky-call").filter({ hasText: /^giveAward / });

/** The clock times ("HH.mm" in the app's time zone) of every minute from `since` to now. */
function clockTimesSince(since: number): string[] {
  const clock = new Intl.DateTimeFormat("en-GB", { timeZone: "Asia/Jakarta", hour: "2-digit", minute: "2-digit" });
  const times: string[] = [];
  for (let at = since - (since % 60_000); at <= Date.now(); at += 60_000) {
    times.push(clock.format(at).replace(":", "."));
  }
  return times;
}

/** Waits until the sync line at the foot of the member home says synced, shows it, and gives its text. */
async function syncLine(page: Page, w: Words): Promise<string> {
  const line = page.getByText(new RegExp(`^${w.synced("\\d\\d\\.\\d\\d")}$`));
  await line.scrollIntoViewIfNeeded();
  return (await line.textContent()) ?? "";
}

/** From the leaders' home, the give screen for Dewi, the why and 10.000 chosen, held and the PIN typed. */
async function giveDewi(page: Page, language: Language) {
  const w = words[language];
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
}

/** On the leaders' home: the budget and the coins given moved by one give of 10.000. */
async function oneAwardGiven(page: Page, w: Words) {
  await at(page, "/t/home");
  await page.getByRole("img", { name: w.energyLeft }).waitFor();
  // Seeded with 42.500 given this period.
  await expect.poll(() => page.getByTestId("ctrl-given").textContent()).toContain("52.500");
}

/** As Dewi: the win moment of the give, her coins moved once, and the bell listing it once. */
async function dewiSeesOneGive(page: Page, w: Words, shots: string) {
  const moment = page.getByTestId("celebration-moment");
  await moment.getByText("+10.000").first().waitFor();
  await screenshot(page, `${shots}-dewi-win`);
  await page.getByTestId("celebration-continue").first().click();
  await moment.waitFor({ state: "detached" });
  // Seeded with 245.000: the give moved her coins once.
  await expect.poll(() => page.getByTestId("home-coins").textContent()).toContain("255.000");
  await page.getByRole("button", { name: w.bell }).click();
  await at(page, "/m/notifications");
  await page.getByText("10.000").first().waitFor();
  await toast(page).waitFor({ state: "detached" });
  await screenshot(page, `${shots}-dewi-bell`, { fullPage: true });
  expect(await page.getByText("10.000").count()).toBe(1);
}

describe.each(["en", "id"] as const)("a give without a network in %s", (language: Language) => {
  const w = words[language];

  test("stays unanswered while every call fails, with the data still synced, then goes through exactly once", async () => {
    const { page, errors } = await phones.open(flakyPage, { locale: locales[language] });
    await signIn(page, agus, language);
    await at(page, "/t/home");

    const failedAt = Date.now();
    await giveDewi(page, language);
    const unanswered = page.getByTestId("write-unanswered");
    await unanswered.getByText(w.noAnswer).waitFor();
    await toast(page).getByText(w.noAnswerToast, { exact: true }).waitFor();
    await unanswered.getByText(w.giveSummary, { exact: true }).waitFor();
    await unanswered.getByText(w.unanswered, { exact: true }).waitFor();
    await screenshot(page, `journey-offline-${language}-unanswered`, { fullPage: true });
    expect(await scanHere(page, "unanswered give", language)).toEqual([]);
    await page.getByTestId("write-retry").click();
    await expect.poll(() => giveCalls(page).count()).toBe(2);
    await unanswered.getByText(w.noAnswer).waitFor();

    // Only the give got no answer: the group's data, pulled after each failure, is synced.
    await tab(page, w.control).click();
    await page.getByRole("button", { name: w.ownSide }).click();
    await at(page, "/m/home");
    expect(clockTimesSince(failedAt).map(w.synced)).toContain(await syncLine(page, w));
    await toast(page).waitFor({ state: "detached" });
    await screenshot(page, `journey-offline-${language}-sync-line-failing`);

    await page.getByRole("button", { name: w.myTeam }).click();
    await at(page, "/t/home");
    await page.getByTestId("ctrl-give").click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: "Dewi Anggraini", exact: true }).click();
    await unanswered.getByText(w.noAnswer).waitFor();
    const healedAt = Date.now();
    await page.getByTestId("flaky-heal").click();
    await page.getByTestId("write-retry").click();
    await toast(page).getByText(w.given).waitFor();
    await tab(page, w.control).click();
    await oneAwardGiven(page, w);
    expect(await giveCalls(page).allTextContents()).toEqual([
      expect.stringMatching(/failed$/),
      expect.stringMatching(/failed$/),
      expect.stringMatching(/passed$/),
    ]);
    await screenshot(page, `journey-offline-${language}-given`);
    await page.getByRole("button", { name: w.ownSide }).click();
    await at(page, "/m/home");
    expect(clockTimesSince(healedAt).map(w.synced)).toContain(await syncLine(page, w));

    await page.getByRole("button", { name: w.myTeam }).click();
    await at(page, "/t/home");
    await viewAs(page, language, w.dewi);
    await at(page, "/m/home");
    await dewiSeesOneGive(page, w, `journey-offline-${language}`);
    expect(pageErrors(errors)).toEqual([]);
  });

  // The demo backend runs in the page, so a browser without a network only loses what comes over it: the
  // screens, which the offline cache serves. The app's data never goes offline, so it shows no offline banner,
  // and a give goes through at once.
  test("with the browser offline, unvisited screens open from the offline cache and the demo give goes through once", async () => {
    const context = await phones.newContext({ serviceWorkers: "allow", locale: locales[language] });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(`${baseUrl}/`);
    await signIn(page, agus, language);
    await at(page, "/t/home");
    await offlineReady(page);

    await context.setOffline(true);
    const fromTheCache: string[] = [];
    page.on("response", (response) => {
      if (response.fromServiceWorker() && response.url().endsWith(".js")) fromTheCache.push(response.url());
    });
    const since = Date.now();
    await giveDewi(page, language);
    await toast(page).getByText(w.given).waitFor();
    await screenshot(page, `journey-offline-${language}-browser-offline-given`);
    expect(await page.getByTestId("offline-banner").count()).toBe(0);
    await tab(page, w.control).click();
    await oneAwardGiven(page, w);

    await viewAs(page, language, w.dewi);
    await at(page, "/m/home");
    expect(clockTimesSince(since).map(w.synced)).toContain(await syncLine(page, w));
    await dewiSeesOneGive(page, w, `journey-offline-${language}-browser-offline`);
    expect(await page.getByTestId("offline-banner").count()).toBe(0);
    expect(await page.getByTestId("area-load-failed").count()).toBe(0);
    // The people, demo tools, moment and bell screens had not been opened before the network went.
    expect(fromTheCache.length).toBeGreaterThan(0);

    await context.setOffline(false);
    await tab(page, w.home).click();
    await at(page, "/m/home");
    await pullToRefresh(page);
    await syncLine(page, w);
    expect(await page.getByTestId("home-coins").textContent()).toContain("255.000");
    await viewAs(page, language, w.agus);
    await oneAwardGiven(page, w);
    expect(pageErrors(errors)).toEqual([]);
  });
});
