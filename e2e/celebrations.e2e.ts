/*
 * Plays a quest reward end to end in the app: Dewi sends a photo as proof, a demo control approves
 * it, and a pull to refresh brings the celebration up over the quest page. The English test lets
 * the animation run and then signs in again to see that nothing is repeated; the Indonesian one
 * takes the same path under reduced motion. The order matters: the proof has to be sent before the
 * approval, and the approval confirmed before the pull.
 */
import type { Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { baseUrl, pageErrors } from "./support/browser";
import { galleryPhoto, pullToRefresh } from "./support/phone_input";
import { at, type Language, locales, phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { personas, signIn } from "./support/sign_in";

const words = {
  en: {
    quests: "Quests",
    quest: "Keep your work area tidy",
    cheer: "NICE!",
    continue: "CONTINUE",
    still: "REDUCE MOTION IS ON",
  },
  id: {
    quests: "Misi",
    quest: "Area kerja selalu rapi",
    cheer: "MANTAP!",
    continue: "LANJUT",
    still: "KURANGI GERAKAN AKTIF",
  },
} as const;
/**
 * The union of both word sets, so that sendProof takes either language.
 */
type Words = (typeof words)[keyof typeof words];

const phones = phonesForThisFile();

/** A fresh phone on the test page with the demo controls, signed in as Dewi, on the member home. */
async function dewiSignedIn(language: Language, reduced: boolean) {
  const opened = await phones.newPage({
    locale: locales[language],
    reducedMotion: reduced ? "reduce" : "no-preference",
  });
  // The page's timers and frames run on a clock the test can move on.
  await opened.page.clock.install();
  await opened.page.goto(`${baseUrl}/e2e/pages/celebration_app.html`);
  await signIn(opened.page, personas.dewi, language);
  await at(opened.page, "/m/home");
  return opened;
}

/** Picks a photo of the quest from the gallery and sends it as proof; the page then shows the proof waiting. */
async function sendProof(page: Page, w: Words): Promise<void> {
  await page.getByRole("button", { name: w.quests }).click();
  await at(page, "/m/challenges");
  await page.getByText(w.quest).first().click();
  // The wait is set up before the click, since a file chooser that opens before anyone listens
  // would be missed.
  const chooser = page.waitForEvent("filechooser");
  await page.getByTestId("quest-gallery").click();
  await (await chooser).setFiles({ name: "desk.png", mimeType: "image/png", buffer: galleryPhoto });
  await page.getByTestId("quest-send").click();
  // The send button leaves the page once the proof is sent; returning right after the click would
  // let a test press approve too early.
  await page.getByTestId("quest-send").waitFor({ state: "detached" });
}

const moment = (page: Page) => page.getByTestId("celebration-moment");

describe("a quest reward plays over the quest page", () => {
  test("once the approver decides and the page is pulled; signing in again plays nothing", async () => {
    const w = words.en;
    const { page, errors } = await dewiSignedIn("en", false);
    await sendProof(page, w);
    const questPage = new URL(page.url()).pathname;
    await page.getByTestId("demo-approve").click();
    await page.getByTestId("demo-approved").filter({ hasText: "approved 1" }).waitFor();
    // The approval alone brings up nothing; the moment comes with the pull below. count does not
    // wait, so this is the state right after the approval.
    expect(await moment(page).count()).toBe(0);

    await pullToRefresh(page);
    await moment(page).waitFor();
    // Polled because the cheer may not be in the text yet when the moment first appears.
    await expect.poll(() => moment(page).textContent(), { timeout: 10_000 }).toContain(w.cheer);
    expect(await moment(page).textContent()).toContain("+15.000");
    expect(await moment(page).textContent()).toContain(`${w.quest} · Agus Pratama`);
    expect(new URL(page.url()).pathname).toBe(questPage);
    await screenshot(page, "celebration-win-playing-en");
    await page.getByTestId("celebration-continue").waitFor();
    await page.clock.runFor(2600);
    await screenshot(page, "celebration-win-finished-en");
    await page.getByRole("button", { name: w.continue }).click();
    await moment(page).waitFor({ state: "detached" });
    await screenshot(page, "celebration-win-ended-en");

    await page.getByTestId("demo-sign-out").click();
    await signIn(page, personas.dewi);
    await at(page, "/m/home");
    // Gives a repeated moment two seconds of page time to appear; without them a count of 0 could
    // simply be read too early.
    await page.clock.runFor(2000);
    expect(await moment(page).count()).toBe(0);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("under reduced motion the end state shows at once, without the skip hint, in Indonesian", async () => {
    const w = words.id;
    const { page, errors } = await dewiSignedIn("id", true);
    await sendProof(page, w);
    await page.getByTestId("demo-approve").click();
    await page.getByTestId("demo-approved").filter({ hasText: "approved 1" }).waitFor();
    await pullToRefresh(page);
    await moment(page).getByText(w.still).waitFor();
    const text = await moment(page).textContent();
    expect(text).toContain(w.cheer);
    expect(text).toContain("+15.000");
    expect(text).toContain(`${w.quest} · Agus Pratama`);
    // textContent also returns text that styles hide, so this asks for the hint to be out of the
    // moment, not merely invisible.
    expect(text).not.toContain("TAP UNTUK LEWATI");
    await screenshot(page, "celebration-win-reduced-id");
    await page.getByRole("button", { name: w.continue }).click();
    await moment(page).waitFor({ state: "detached" });
    expect(pageErrors(errors)).toEqual([]);
  });
});
