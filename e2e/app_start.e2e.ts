/*
 * Drives the app from a cold start to its first screens: the welcome drawn before any script runs,
 * signing in as a member or a leader, a refused PIN, and links opened while signed out. Most tests
 * open a fresh phone, go from the welcome to the sign-in screen, type a number and PIN, and then
 * wait for a path before checking words and tabs. The language is chosen by the phone's locale,
 * and the same language has to be passed to the helpers that look for labels. The last group skips
 * signing in and draws single pieces of the home gate on a page of their own.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { baseUrl } from "./support/browser";
import { at, type Language, locales, type OpenedPhone, phonesForThisFile, tabLabels } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { demoPin, goToSignIn, personas, signInWords, typeNumberAndPin } from "./support/sign_in";

/**
 * One source of phones for the tests below; a test that needs two visitors opens two from it.
 */
const phones = phonesForThisFile();
/**
 * English unless told otherwise. The locale decides what the app speaks, so it is set when the
 * phone opens.
 */
const open = (path: string, language: Language = "en") => phones.open(path, { locale: locales[language] });

/** A fresh phone on the sign-in screen, reached from the welcome screen. */
async function openSignIn(): Promise<OpenedPhone> {
  const opened = await open("/");
  await goToSignIn(opened.page);
  return opened;
}

/** Types the number and the PIN, checks the sign-in button's label, and taps it. */
async function signIn(page: Page, phone: string, pin = demoPin, language: Language = "en") {
  // Returns right after the tap without waiting for a result, since a wrong PIN leads to a toast
  // and a right one to a home. The caller waits for the outcome it expects.
  await typeNumberAndPin(page, phone, language, pin);
  const button = page.getByTestId("sign-in-pin");
  expect(await button.textContent()).toBe(signInWords[language].signIn);
  await button.click();
}

/** The welcome screen's lead line and the sign-in screen's back label. */
const startWords = {
  en: { lead: "Reward the people you lead: your team, your kids, your class.", back: "Back" },
  id: { lead: "Hargai orang yang Anda pimpin: tim, anak, atau kelas Anda.", back: "Kembali" },
} as const;

describe("opening the app", () => {
  test.each(["en", "id"] as const)(
    "before its scripts run, the page draws the welcome screen (%s), and a tap on it is answered once the app runs",
    async (language) => {
      // A bare page rather than `open`, because the route below must be in place before the first
      // navigation requests the script.
      const { page, errors } = await phones.newPage({ locale: locales[language] });
      // The entry script waits until the tap has been made on the page's own welcome.
      let release = () => {};
      // The promise runs its function at once, so `release` is already the real resolver by the
      // time it is called.
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/main-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      });
      // The default wait, for the load event, could last as long as the held script, and the
      // script is let go only further down.
      await page.goto(`${baseUrl}/`, { waitUntil: "domcontentloaded" });
      const drawn = page.locator("#zylo-first-paint");
      await drawn.getByText(startWords[language].lead).waitFor();
      // An empty root proves that the welcome just seen comes from the page itself and not from
      // the app.
      expect(await page.locator("#root").innerHTML()).toBe("");
      await screenshot(page, `app-first-paint-${language}`);
      // Tapped before `release`, while the app cannot answer yet; reaching "/sign-in" afterwards
      // shows the tap was remembered and not lost.
      await drawn.getByRole("button", { name: signInWords[language].haveAccount }).click();
      release();
      await at(page, "/sign-in");
      // The early drawing must be gone from the document, or it would lie beside the app's own
      // screens.
      expect(await drawn.count()).toBe(0);
      await page.getByRole("button", { name: startWords[language].back }).click();
      await at(page, "/welcome");
      expect(errors).toEqual([]);
    },
  );

  test("a new user lands on the welcome screen, goes to sign in, and reaches the member home", async () => {
    const { page, errors } = await open("/");
    await goToSignIn(page);
    await signIn(page, personas.joko);
    await at(page, "/m/home");
    await page.getByText("Hi, Joko Susilo!").waitFor();
    expect(await tabLabels(page)).toEqual(["Home", "Quests", "Shop", "Vault"]);
    await screenshot(page, "app-member-home-en");

    // A reload does not keep this user signed in: the start goes back to the welcome.
    await page.reload();
    await at(page, "/welcome");
    expect(errors).toEqual([]);
  });

  test("a leader reaches the control room with the waiting approvals on the Check tab", async () => {
    const { page, errors } = await openSignIn();
    await signIn(page, personas.siti);
    await at(page, "/t/home");
    await page.getByRole("heading", { name: "CONTROL ROOM" }).waitFor();
    // The number of waiting approvals is part of the tab's name, so this also waits until the
    // three have been counted.
    await page.getByRole("button", { name: "Check, 3" }).waitFor();
    expect(await tabLabels(page)).toEqual(["Control", "Team", "Check, 3", "Manage"]);
    await screenshot(page, "app-team-home-en");

    await page.getByRole("button", { name: "Manage" }).click();
    await at(page, "/t/manage");
    await page.getByRole("button", { name: "Back" }).click();
    await at(page, "/t/home");
    expect(errors).toEqual([]);
  });

  test("an Indonesian phone speaks Indonesian from the welcome screen to the member tabs", async () => {
    const { page, errors } = await open("/", "id");
    // Without "id" the helpers would look for English labels on an Indonesian screen.
    await goToSignIn(page, "id");
    await signIn(page, personas.joko, demoPin, "id");
    await at(page, "/m/home");
    await page.getByText("Halo, Joko Susilo!").waitFor();
    expect(await tabLabels(page)).toEqual(["Beranda", "Misi", "Toko", "Brankas"]);
    await screenshot(page, "app-member-home-id");
    expect(errors).toEqual([]);
  });

  test("a wrong PIN is told in a toast and the user stays on the sign-in screen", async () => {
    const { page } = await openSignIn();
    await signIn(page, personas.joko, "000000");
    await page.getByText("Wrong phone number or PIN.").waitFor();
    expect(new URL(page.url()).pathname).toBe("/sign-in");
    await screenshot(page, "app-sign-in-wrong-pin-en");
  });

  test("an invite link opened signed out stays open with its query; any other page opened at start welcomes", async () => {
    const { page, errors } = await open("/j/abcdefgh12?via=wa");
    await page.getByRole("heading", { name: "Join your group" }).waitFor();
    const url = new URL(page.url());
    // Path and query are compared together, so a link that kept its code but lost "?via=wa" would
    // fail.
    expect(`${url.pathname}${url.search}`).toBe("/j/abcdefgh12?via=wa");

    // A second phone, so that this start is not influenced by the invite opened on the first.
    const other = await open("/t/people");
    await at(other.page, "/welcome");
    expect([...errors, ...other.errors]).toEqual([]);
  });
});

describe("the home gate's other screens", () => {
  // Piece, language, the test id that shows it is drawn, and a sentence to look for; null where
  // the test id alone is checked.
  test.each([
    ["splash", "en", "splash", null],
    ["no-group", "en", "no-group-create", "You are not in a group yet"],
    ["no-group", "id", "no-group-create", "Anda belum punya grup"],
    ["loading", "en", "seat-stuck", "This group could not be loaded"],
    ["loading", "id", "seat-stuck", "Grup ini belum bisa dimuat"],
  ])("%s in %s", async (piece, lang, testId, text) => {
    const { page, errors } = await open(`/e2e/pages/home_pieces.html?piece=${piece}&lang=${lang}`);
    await page.getByTestId(testId).waitFor();
    if (text !== null) await page.getByText(text).waitFor();
    await screenshot(page, `app-home-${piece}-${lang}`);
    expect(errors).toEqual([]);
  });
});
