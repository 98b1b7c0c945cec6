/*
 * Checks the member home as Dewi sees it, in both languages: her figures and sheets, a sound
 * setting that outlives a reload, and coins that wait for their celebration. The first test reads
 * the home once its data is shown and then opens and closes its sheets. The second sends a proof,
 * has it approved and refreshes by pulling down. noteCoinsWhenTheMomentStarts leaves a value on
 * the page's window object, which the test reads back afterwards, so it must be set up before the
 * refresh and no reload may come between.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { galleryPhoto, pullToRefresh } from "./support/phone_input";
import { at, type Language, phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas, signIn } from "./support/sign_in";

/**
 * Amounts keep the dot between thousands in both languages, so the tests write them out once and
 * take only the words from here.
 */
const words = {
  en: {
    hi: "Hi, Dewi Anggraini!",
    rank: "SILVER",
    toGold: "70.000 to GOLD",
    period: "This month",
    questsDone: "Quests done",
    open: "1 OPEN",
    streak: "Streak: 7 days. Open the streak.",
    streakTitle: "7 DAY STREAK",
    myCoins: "My coins",
    sound: "Sound",
    ranksTitle: "RANKS",
    quests: "Quests",
    home: "Home",
    synced: "Online, synced",
    quest: "Keep your work area tidy",
    continue: "CONTINUE",
  },
  id: {
    hi: "Halo, Dewi Anggraini!",
    rank: "PERAK",
    toGold: "70.000 lagi ke EMAS",
    period: "Bulan ini",
    questsDone: "Misi selesai",
    open: "1 BUKA",
    streak: "Beruntun: 7 hari. Buka beruntun.",
    streakTitle: "7 HARI BERUNTUN",
    myCoins: "Koin Saya",
    sound: "Suara",
    ranksTitle: "PERINGKAT",
    quests: "Misi",
    home: "Beranda",
    synced: "Online, sinkron",
    quest: "Area kerja selalu rapi",
    continue: "LANJUT",
  },
} as const;

const phones = phonesForThisFile();

/** Keeps, in the page, what the home's counter reads at the moment a celebration moment appears. */
async function noteCoinsWhenTheMomentStarts(page: Page): Promise<void> {
  await page.evaluate(() => {
    // The observer runs inside the page and catches the moment as it is added. Polling from the
    // test could arrive late, when the counter has already moved.
    const observer = new MutationObserver(() => {
      if (document.querySelector("[data-testid=celebration-moment]") === null) return;
      const coins = document.querySelector("[data-testid=home-coins]")?.closest("[role=img]");
      // Takes the first number out of the label: from a label such as "My coins: 245.000" it keeps
      // "245.000". A missing counter or label gives undefined, which fails the later comparison.
      (window as { coinsAtStart?: string }).coinsAtStart = coins?.getAttribute("aria-label")?.match(/\d[\d.]*/)?.[0];
      // Stopping after the first sighting keeps later changes to the page from overwriting the
      // noted value.
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
}

const text = (page: Page) => page.locator("body").innerText();

/** Closes the open sheet by tapping the dimmed page above it. */
async function closeSheet(page: Page): Promise<void> {
  // The point is fixed in viewport pixels. It works as long as the sheet leaves the strip around
  // 60 px from the top uncovered.
  await page.mouse.click(195, 60);
  await page.getByTestId("zy-sheet").waitFor({ state: "detached" });
}

describe.each(["en", "id"] as const)("the member home in %s", (language: Language) => {
  const w = words[language];

  test("Dewi sees her pig, coins, rank, streak and quests, and her sound stays on", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    await page.getByText(w.hi).waitFor();
    // The text below is a single snapshot, so the wait for this amount makes sure the loaded
    // figures are in it.
    await page.getByText("+42.500").waitFor();
    const home = await text(page);
    for (const piece of [w.rank, w.toGold, w.period, "8/10", w.questsDone, w.open, "245.000", w.myCoins]) {
      expect(home).toContain(piece);
    }
    expect(await page.getByTestId("home-lock").innerText()).toBe("🔒 0");
    expect(home).toContain(language === "en" ? "worth Rp245.000" : "senilai Rp245.000");
    await screenshot(page, `home-${language}`);
    await screenshot(page, `home-${language}-full`, { fullPage: true });

    await page.getByRole("button", { name: w.streak }).click();
    await page.getByTestId("zy-sheet").getByRole("heading", { name: w.streakTitle }).waitFor();
    await screenshot(page, `home-${language}-streak`);
    // Each sheet has to be gone before the next button is clicked, or it would cover the home.
    await closeSheet(page);
    await page.getByTestId("home-rank").getByRole("button").click();
    await page.getByTestId("zy-sheet").getByRole("heading", { name: w.ranksTitle }).waitFor();
    await screenshot(page, `home-${language}-ranks`);
    await closeSheet(page);

    const sound = page.getByRole("switch", { name: w.sound });
    // The setting starts off and is changed by this test, so the value found after the reload can
    // only come from this click.
    expect(await sound.getAttribute("aria-checked")).toBe("false");
    await sound.click();
    expect(await sound.getAttribute("aria-checked")).toBe("true");

    await page.getByTestId("home-lock").click();
    await at(page, "/m/lock");

    // The reload drops the page's state but keeps the browser's storage, and Dewi signs in again
    // before the switch is looked up.
    await page.reload();
    await signIn(page, personas.dewi, language);
    await at(page, "/m/home");
    await page.getByText(w.hi).waitFor();
    // Polled, because the greeting can be on screen before the stored setting has reached the
    // switch.
    await expect.poll(() => page.getByRole("switch", { name: w.sound }).getAttribute("aria-checked")).toBe("true");
    expect(pageErrors(errors)).toEqual([]);
  });

  test("an approved quest's coins wait for its moment, then land in the pig's counter", async () => {
    // Motion is allowed explicitly here, since the test follows the celebration while it plays.
    const { page, errors } = await openSignedIn(phones, personas.dewi, {
      language,
      path: "/e2e/pages/celebration_app.html",
      reducedMotion: "no-preference",
    });
    await at(page, "/m/home");
    await page.getByText(w.hi).waitFor();
    await page.getByRole("button", { name: w.quests }).click();
    await at(page, "/m/challenges");
    await page.getByText(w.quest).first().click();
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("quest-gallery").click();
    await (await chooser).setFiles({ name: "desk.png", mimeType: "image/png", buffer: galleryPhoto });
    await page.getByTestId("quest-send").click();
    // The send button disappears once the proof has been taken. Leaving the screen earlier could
    // interrupt the sending.
    await page.getByTestId("quest-send").waitFor({ state: "detached" });
    await page.getByRole("button", { name: w.home }).click();
    await at(page, "/m/home");
    // The counter's element may hold further lines, so only the first is compared: "245.000"
    // followed by a second line gives "245.000".
    const coins = async () => (await page.getByTestId("home-coins").innerText()).split("\n")[0];
    await expect.poll(coins).toBe("245.000");
    // Her phone has finished the proof's sync before her supervisor decides on it; a refresh asked for during
    // that sync would share its pull, which began before the decision.
    await page.getByText(w.synced).waitFor();

    await page.getByTestId("demo-approve").click();
    // The approval must be complete before the pull, otherwise the refresh could fetch the state
    // before it.
    await page.getByTestId("demo-approved").filter({ hasText: "approved 1" }).waitFor();
    // Set up between the approval and the refresh, so the observer is in place before the moment
    // can appear.
    await noteCoinsWhenTheMomentStarts(page);
    await pullToRefresh(page);
    const moment = page.getByTestId("celebration-moment");
    await moment.getByText("+15.000").first().waitFor();
    // While the moment starts, the counter must still show the old sum. The new one is 245.000 +
    // 15.000 = 260.000 and is expected only once the coins land.
    expect(await page.evaluate(() => (window as { coinsAtStart?: string }).coinsAtStart)).toBe("245.000");
    await screenshot(page, `home-${language}-win-playing`);
    // The coins land on the moment's own clock, which a loaded machine runs late.
    await expect.poll(coins, { timeout: 10_000 }).toBe("260.000");
    await page.getByRole("button", { name: w.continue }).click();
    await moment.waitFor({ state: "detached" });
    // Closing the moment must neither add the coins a second time nor set the counter back.
    expect(await coins()).toBe("260.000");
    await screenshot(page, `home-${language}-win-landed`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
