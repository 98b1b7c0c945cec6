/*
 * Checks the reports screen and its leaderboard in English and Indonesian, as Budi at the top and
 * as Agus, who sees one branch. Every test signs in on a page that can plant faults and log calls,
 * then reaches the reports through the Manage tab. Where a figure on screen would not prove that
 * the app asked the server again, a test counts the logged calls before and after the action. The
 * last two tests lose a report request in different ways and expect exactly one file from each.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { flakyCalls } from "./support/flaky_page";
import { pullToRefresh } from "./support/phone_input";
import { at, type Language, phonesForThisFile, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { personas, signIn } from "./support/sign_in";
import { touchPhone, touchPullToRefresh, touchTap } from "./support/touch";

const agus = "0812 0000 0003";
const flakyPage = "/e2e/pages/flaky_app.html";

/**
 * Both languages carry the same keys, so one test body serves both. levelLines is compared whole
 * with what Agus sees, and opened lists the two toasts that may follow the opening of a file.
 */
const words = {
  en: {
    title: "Reports",
    levelLines: {
      "Agus Pratama": "Supervisor",
      "Dewi Anggraini": "Staff · Waiter",
      "Joko Susilo": "Staff · Kitchen",
      "Rina Marlina": "Staff · Cashier",
    },
    leaderboard: "Leaderboard",
    budgetSet: "Budget set",
    budgetUsed: "Budget used",
    budgetLeft: "Budget left",
    thisPeriod: "This period",
    requested: "The file is being made.",
    beingMade: "Being made…",
    ready: "Ready",
    opened: ["Opening the file.", "The link is on the clipboard. Open it in a browser within 5 minutes."],
    byLevel: "By level",
    noAnswer: "No answer yet",
    tryAgain: "Try again",
    switchGroup: "Switch group, now ",
    manageTab: "Manage",
    controlTab: "Control",
  },
  id: {
    title: "Laporan",
    levelLines: {
      "Agus Pratama": "Supervisor",
      "Dewi Anggraini": "Staf · Pramusaji",
      "Joko Susilo": "Staf · Dapur",
      "Rina Marlina": "Staf · Kasir",
    },
    leaderboard: "Papan peringkat",
    budgetSet: "Anggaran",
    budgetUsed: "Anggaran terpakai",
    budgetLeft: "Sisa anggaran",
    thisPeriod: "Periode ini",
    requested: "File sedang dibuat.",
    beingMade: "Sedang dibuat…",
    ready: "Siap",
    opened: ["Membuka file.", "Tautan sudah disalin. Buka di browser dalam 5 menit."],
    byLevel: "Per level",
    noAnswer: "Belum ada jawaban",
    tryAgain: "Coba lagi",
    switchGroup: "Ganti grup, sekarang ",
    manageTab: "Kelola",
    controlTab: "Kontrol",
  },
} as const;

const phones = phonesForThisFile();

/** A fresh phone on the flaky page (with the query's fault) signed in by number, on the reports. */
async function reports(language: Language, phone: string, query = "", options: { hasTouch?: boolean } = {}) {
  // The browser's locale is set to match the language, which signIn also receives.
  const locale = language === "en" ? "en-US" : "id-ID";
  const opened = await phones.open(`${flakyPage}${query}`, { locale, ...options });
  await signIn(opened.page, phone, language);
  await at(opened.page, "/t/home");
  await openReports(opened.page, language);
  return opened;
}

/** Through the Manage tab and its reports tile. */
async function openReports(page: Page, language: Language) {
  // The tab is looked for inside the nav, so a button of the same name elsewhere on the screen
  // cannot be hit.
  await page.locator("nav").getByRole("button", { name: words[language].manageTab }).click();
  await at(page, "/t/manage");
  await page.getByTestId("manage-reports").click();
  await at(page, "/t/reports");
  await page.getByTestId("report-summary").waitFor();
}

/** The value of a label–value row of the summary (below the meters, which may carry the same label). */
async function summaryValue(page: Page, label: string) {
  // The summary is read as lines of text, and the value is the line after its label: "Budget left"
  // followed by "1.850.000" gives "1.850.000". The last match is taken because a meter higher up
  // may use the same label. A missing label gives null.
  const lines = (await page.getByTestId("report-summary").innerText()).split("\n").map((line) => line.trim());
  const at = lines.lastIndexOf(label);
  return at < 0 ? null : lines[at + 1];
}

/**
 * Reads the chips in page order as they stand, without waiting for them; no chips give an empty
 * list.
 */
const chipTexts = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator("button")
    .evaluateAll((chips) => chips.map((chip) => chip.textContent));

/**
 * The pull's spinner has gone: the refresh has settled. Then a touch on the screen's title, which does nothing:
 * the browser takes the first touch after a pull for stopping the pull's fling and makes no click of it.
 */
async function refreshed(page: Page) {
  await expect.poll(() => page.getByTestId("zy-refresh").getAttribute("aria-hidden")).toBe("true");
  await touchTap(page, page.getByRole("heading").first());
}

/**
 * A locator looks the rows up anew at each use, so files added later are counted too.
 */
const fileRows = (page: Page) => page.locator("[data-testid^=report-file-]");

describe.each(["en", "id"] as const)("reports in %s", (language) => {
  const w = words[language];

  test("Budi reads the period, narrows it, makes a PDF and opens it, and sees the leaderboard by level", async () => {
    const { page, errors } = await reports(language, personas.budi, "?log=reportPreview");
    await page.getByRole("heading", { name: w.title }).waitFor();
    // The three figures must agree: 5.000.000 set minus 3.150.000 used leaves 1.850.000.
    expect(await summaryValue(page, w.budgetSet)).toBe("5.000.000");
    expect(await summaryValue(page, w.budgetUsed)).toBe("3.150.000");
    expect(await summaryValue(page, w.budgetLeft)).toBe("1.850.000");
    await page.getByTestId("report-meters").getByText("3.150.000 / 5.000.000").waitFor();
    // The first chip is left out of the comparison; the ones after it must be these three, in this
    // order.
    expect((await chipTexts(page, "report-branches")).slice(1)).toEqual([
      "Sari Lestari",
      "Agus Pratama",
      "Hendra Gunawan",
    ]);
    await screenshot(page, `reports-${language}-budi`);
    await page.getByTestId("report-summary").getByText(w.budgetLeft).scrollIntoViewIfNeeded();
    await screenshot(page, `reports-${language}-summary`);

    // The number of previews so far. The switch may leave the figures as they were, so a higher
    // count is the sign that the filter reached the server.
    const asked = (await flakyCalls(page, "reportPreview")).length;
    await page.getByTestId("report-active-only").getByRole("switch").click();
    await expect.poll(async () => (await flakyCalls(page, "reportPreview")).length).toBeGreaterThan(asked);
    await page.getByTestId("report-summary").waitFor();

    // Period chips share one id prefix. Taking out the ids that end in -current and -more leaves
    // the closed periods.
    const closed = page.locator("[data-testid^=report-period-]:not([data-testid$=-current]):not([data-testid$=-more])");
    await closed.first().waitFor();
    await closed.first().locator("button").click();
    // Polls because the old figures can stay on screen until the new preview arrives.
    await expect.poll(() => summaryValue(page, w.budgetUsed)).not.toBe("3.150.000");
    expect(await page.getByTestId("report-summary").innerText()).not.toContain(w.thisPeriod);
    await screenshot(page, `reports-${language}-closed-month`);
    // Going back to the current period must bring the first figure back, which shows that the
    // closed month was only a view.
    await page.getByTestId("report-period-current").locator("button").click();
    await expect.poll(() => summaryValue(page, w.budgetUsed)).toBe("3.150.000");

    await page.getByTestId("report-export-pdf").click();
    await toast(page).getByText(w.requested).waitFor();
    // The same row is followed from being made to ready, so the row has to update without a reload
    // by the test.
    await fileRows(page).first().getByText(w.beingMade).waitFor();
    await fileRows(page).first().getByText(w.ready).waitFor();
    await fileRows(page).first().scrollIntoViewIfNeeded();
    await screenshot(page, `reports-${language}-file-ready`);
    await page.locator("[data-testid^=report-open-]").first().click();
    // Either wording passes, since the outcome depends on whether the browser opens the file or
    // the link is copied. The last toast is read because the one about the request may still be
    // up. The cast is needed as the list's type accepts only its own two strings.
    await expect.poll(async () => w.opened.includes((await toast(page).last().textContent()) as never)).toBe(true);

    await pullToRefresh(page);
    await page.getByTestId("report-summary").waitFor();
    // One export, one row: the refresh must neither lose the file nor list it twice.
    expect(await fileRows(page).count()).toBe(1);

    await page.getByTestId("reports-leaderboard").click();
    await at(page, "/t/reports/leaderboard");
    await page.getByRole("heading", { name: w.leaderboard }).waitFor();
    await page.getByRole("button", { name: w.byLevel }).click();
    // Entries inside a board have ids that start with board- as well, so they are filtered out to
    // leave the boards themselves.
    const boards = page.locator("[data-testid^=board-]:not([data-testid^=board-entry-])");
    await boards.first().waitFor();
    const keys = await boards.evaluateAll((all) => all.map((b) => b.getAttribute("data-testid")));
    expect(keys.length).toBeGreaterThan(1);
    // By level there must be several boards, and the one for everybody must be gone.
    expect(keys).not.toContain("board-all");
    for (const key of keys) {
      // Board and podium share the end of their ids: board-x belongs with podium-x. Each board
      // must have exactly one podium.
      expect(await page.getByTestId(`podium-${String(key).slice("board-".length)}`).count()).toBe(1);
    }
    await screenshot(page, `leaderboard-${language}-by-level`, { fullPage: true });
    expect(errors).toEqual([]);
  });

  test("on a touch screen: pulls refresh both screens, and the leaderboard's tip closes on back and on Escape", async () => {
    const { page, errors } = await reports(language, personas.budi, "?log=reportPreview,leaderboard", touchPhone);
    // Counted after the screen has loaded, so that only a call made by the pull can raise the
    // number.
    const previews = (await flakyCalls(page, "reportPreview")).length;
    await touchPullToRefresh(page);
    await expect.poll(async () => (await flakyCalls(page, "reportPreview")).length).toBeGreaterThan(previews);
    await page.getByTestId("report-summary").waitFor();
    // Has to come before the next tap, which the browser would otherwise swallow as the end of the
    // pull.
    await refreshed(page);

    await touchTap(page, page.getByTestId("reports-leaderboard"));
    await at(page, "/t/reports/leaderboard");
    await page.locator("[data-testid^=board-entry-]").first().waitFor();
    const boards = (await flakyCalls(page, "leaderboard")).length;
    await touchPullToRefresh(page);
    await expect.poll(async () => (await flakyCalls(page, "leaderboard")).length).toBeGreaterThan(boards);
    await refreshed(page);

    const tip = page.getByRole("button", {
      name: language === "en" ? `What is ${w.leaderboard}?` : `Apa itu ${w.leaderboard}?`,
    });
    await touchTap(page, tip);
    await page.getByRole("dialog").waitFor();
    await screenshot(page, `leaderboard-${language}-tip`);
    // Back must close the tip and nothing else, so the path is checked to be still the
    // leaderboard's.
    await page.goBack();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(new URL(page.url()).pathname).toBe("/t/reports/leaderboard");
    // This time the tip is opened from the keyboard. After Escape the focus must be on its button
    // again, or a keyboard user would lose their place.
    await tip.focus();
    await page.keyboard.press("Enter");
    await page.getByRole("dialog").waitFor();
    await page.keyboard.press("Escape");
    await page.getByRole("dialog").waitFor({ state: "detached" });
    expect(await tip.evaluate((button) => button === document.activeElement)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("the filters stay with the group: Keluarga Wijaya and back brings the defaults", async () => {
    const { page, errors } = await reports(language, personas.budi);
    // The locator finds the switch afresh at every use, so the same constant still works after the
    // screen has been left and opened again.
    const toggle = page.getByTestId("report-active-only").getByRole("switch");
    await toggle.click();
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");
    await page.getByTestId("reports-leaderboard").click();
    await at(page, "/t/reports/leaderboard");
    await page
      .getByRole("button", { name: language === "en" ? "Back" : "Kembali" })
      .first()
      .click();
    await at(page, "/t/reports");
    // A visit to the leaderboard must not reset the filter; only the change of group further down
    // does.
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("true");

    await page
      .getByRole("button", { name: language === "en" ? "Back" : "Kembali" })
      .first()
      .click();
    await at(page, "/t/manage");
    await page.locator("nav").getByRole("button", { name: w.controlTab }).click();
    await at(page, "/t/home");
    // The first round leaves Rasa Nusantara for Keluarga Wijaya and the second goes back. The
    // button's name includes the current group, so finding it also proves which group the app is
    // in.
    for (const group of ["Keluarga Wijaya", "Rasa Nusantara"]) {
      const current = group === "Keluarga Wijaya" ? "Rasa Nusantara" : "Keluarga Wijaya";
      await page.getByRole("button", { name: `${w.switchGroup}${current}`, exact: true }).click();
      await at(page, "/groups");
      await page.locator("[data-testid^=group-]").filter({ hasText: group }).click();
      await at(page, "/t/home");
    }
    await openReports(page, language);
    // Same group as at the start, yet the switch is off: the filter did not outlive the trip to
    // the other group.
    await expect.poll(() => toggle.getAttribute("aria-checked")).toBe("false");
    expect(errors).toEqual([]);
  });

  test("Agus sees only his branch (himself and his team), without the team chips", async () => {
    const { page, errors } = await reports(language, agus);
    // The name is the first span of a row. The list is sorted before comparing, so the order on
    // screen is not part of this check.
    const names = await page
      .locator("[data-testid^=report-row-]")
      .evaluateAll((rows) => rows.map((row) => row.querySelector("span")?.textContent));
    expect(names.sort()).toEqual(["Agus Pratama", "Dewi Anggraini", "Joko Susilo", "Rina Marlina"]);
    await page.locator("[data-testid^=report-row-]").last().scrollIntoViewIfNeeded();
    await screenshot(page, `reports-${language}-agus-rows`);
    // The level lines in the people tree's words; a role that is the level's own word is said once.
    const levels = await page.locator("[data-testid^=report-row-]").evaluateAll((rows) =>
      Object.fromEntries(
        rows.map((row) => {
          // The level line is the element right after the name. Pairing the two gives an object
          // such as Agus Pratama: Supervisor, which is compared as a whole, so an extra or missing
          // person fails as well.
          const name = row.querySelector("span");
          return [name?.textContent, name?.nextElementSibling?.textContent];
        }),
      ),
    );
    expect(levels).toEqual(w.levelLines);
    expect(await page.getByTestId("report-branches").count()).toBe(0);
    await screenshot(page, `reports-${language}-agus`, { fullPage: true });
    expect(errors).toEqual([]);
  });

  test("a request lost before the server shows the unanswered card; its retry makes one file", async () => {
    // The request fails once, before it takes effect, so no file can exist until the retry.
    const { page, errors } = await reports(language, personas.budi, "?fail=requestReport&when=before&times=1");
    await page.getByTestId("report-export-pdf").click();
    await page.getByTestId("write-unanswered").getByText(w.noAnswer).waitFor();
    await screenshot(page, `reports-${language}-unanswered`);
    await page.getByTestId("write-retry").click();
    await toast(page).getByText(w.requested).waitFor();
    await page.getByTestId("report-export-pdf").waitFor();
    await fileRows(page).first().waitFor();
    expect(await fileRows(page).count()).toBe(1);
    // The log fields are operation, id and outcome. One failed and one passed call with a single
    // id between them show that the retry repeated the same request instead of asking for a second
    // file.
    const requests = await flakyCalls(page, "requestReport");
    expect(requests.map((call) => call.split(" ")[2])).toEqual(["failed", "passed"]);
    expect(new Set(requests.map((call) => call.split(" ")[1])).size).toBe(1);
    expect(errors).toEqual([]);
  });

  test("a request whose answer is lost is found on the server after the settle: one file", async () => {
    // Without when=before it is the answer that gets lost, not the request. The app must find the
    // file by itself, so nothing here presses retry.
    const { page, errors } = await reports(language, personas.budi, "?fail=requestReport");
    await page.getByTestId("report-export-pdf").click();
    await toast(page).getByText(w.requested).waitFor();
    await fileRows(page).first().getByText(w.ready).waitFor();
    // Counted after the file is ready, when a second row or an unanswered card would have had time
    // to appear.
    expect(await fileRows(page).count()).toBe(1);
    expect(await page.getByTestId("write-unanswered").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
