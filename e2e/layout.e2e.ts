/*
 * Measures in a browser whether long typed text and the leader's top bar stay within their boxes,
 * in English and Indonesian. Each test signs in on a phone opened from the shared phones object,
 * finds its way by the labels in words, and then compares bounding boxes and scroll widths in CSS
 * pixels. overflowOf reduces a text and its card to one number, so a test can expect exactly 0.
 * Paths, elements and toasts are awaited before a box is read, because a box taken too early would
 * describe another state of the screen.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { pageErrors } from "./support/browser";
import { galleryPhoto } from "./support/phone_input";
import { at, type Language, phonesForThisFile, tab, toast } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openSignedIn, personas } from "./support/sign_in";
import { touchPhone, touchTap } from "./support/touch";

/** Sixty letters without a break, as a thumb on a keyboard without a space bar would type them. */
const longWord = "Stationwipedtidyandeverytrayreturnedtoitsplacebeforetheshift";
/** A name of the full 80 characters the add-person form takes, one word of it longer than the screen. */
const longName = `Wati ${longWord} Kusumawati`.padEnd(80, "a");
const sari = "0812 0000 0002";

/**
 * Both languages must hold the same keys, since the tests read them through one variable. Most
 * entries are matched as exact accessible names, so a changed label in the app has to be changed
 * here too.
 */
const words = {
  en: {
    home: "Home",
    quests: "Quests",
    tidy: "Keep your work area tidy",
    addNote: "Add a note",
    note: "Note (optional)",
    profile: "Profile",
    demoTools: "Demo tools",
    budi: "Budi Wijaya, Owner · Rasa Nusantara",
    switchGroup: "Switch group, now Rasa Nusantara",
    sound: "Sound",
    later: "Later: move this card to the back",
    teamTab: "Team",
    name: "Name",
    phone: "WhatsApp number",
    added: "Added under Sari Lestari. Send the invite when ready.",
    back: "Back",
  },
  id: {
    home: "Beranda",
    quests: "Misi",
    tidy: "Area kerja selalu rapi",
    addNote: "Tambah catatan",
    note: "Catatan (opsional)",
    profile: "Profil",
    demoTools: "Alat demo",
    budi: "Budi Wijaya, Pemilik · Rasa Nusantara",
    switchGroup: "Ganti grup, sekarang Rasa Nusantara",
    sound: "Suara",
    later: "Nanti: pindahkan kartu ini ke belakang",
    teamTab: "Tim",
    name: "Nama",
    phone: "Nomor WhatsApp",
    added: "Ditambahkan di bawah Sari Lestari. Kirim undangan saat siap.",
    back: "Kembali",
  },
} as const;

const phones = phonesForThisFile();

/** How far the text's box reaches out of the card's box on any side, in px (0 when it stays inside). */
async function overflowOf(page: Page, text: Locator, card: Locator): Promise<number> {
  await text.waitFor();
  // Both boxes are relative to the viewport, so they can be subtracted directly as long as nothing
  // scrolls between the two reads.
  const [inner, outer] = [await text.boundingBox(), await card.boundingBox()];
  // boundingBox gives null for an element that is not rendered. Throwing keeps such a case from
  // passing as an overflow of 0.
  if (inner === null || outer === null) throw new Error("not on screen");
  // A text's own box can sit inside the card while an unbroken word runs out of it. That excess
  // shows only as scrollWidth above clientWidth.
  const scrolled = await text.evaluate((element) => element.scrollWidth - element.clientWidth);
  // The worst side wins, and sides with room to spare give negative numbers that the leading 0
  // discards. A card at x 16 and 358 wide ends at 374; text at x 40 and 350 wide ends at 390, so
  // the result is 16. The last term adds sideways scrolling of the whole page, which a card that
  // grew along with its text would cause.
  return Math.max(
    0,
    outer.x - inner.x,
    inner.x + inner.width - (outer.x + outer.width),
    outer.y - inner.y,
    inner.y + inner.height - (outer.y + outer.height),
    scrolled,
    await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth),
  );
}

describe.each(["en", "id"] as const)("typed text in %s", (language: Language) => {
  const w = words[language];

  test("a 60-letter word in a proof note wraps inside the note card and inside the leader's approval card", async () => {
    const { page, errors } = await openSignedIn(phones, personas.dewi, { language });
    await at(page, "/m/home");
    await page.getByRole("button", { name: w.quests, exact: true }).click();
    await page.getByTestId("quest-pile-open").getByText(w.tidy).click();
    // The wait starts before the click that opens the chooser. Started afterwards, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("quest-camera").click();
    await (await chooser).setFiles({ name: "desk.png", mimeType: "image/png", buffer: galleryPhoto });
    await page.getByRole("button", { name: w.addNote }).click();
    await page.getByLabel(w.note).fill(longWord);
    await page.getByTestId("quest-send").click();
    const noteCard = page.getByTestId("note-card");
    expect(await overflowOf(page, noteCard.getByText(longWord), noteCard)).toBe(0);
    await screenshot(page, `long-word-${language}-note-card`);

    await page.getByRole("button", { name: w.home, exact: true }).click();
    await at(page, "/m/home");
    await page.getByTestId("home-member").click();
    await page.getByRole("button", { name: w.profile, exact: true }).click();
    // Only the start of the name is anchored, so the button may carry more text after the label.
    await page.getByRole("button", { name: new RegExp(`^${w.demoTools}`) }).click();
    await page.getByTestId("zy-sheet").getByRole("button", { name: w.budi, exact: true }).click();
    await at(page, "/t/home");
    const card = page.locator("[data-testid^=task-]").filter({ hasText: longWord });
    // Any card will do here: it shows that the queue has loaded. Without this wait the loop could
    // start on an empty list and look for a button that is not there yet.
    await page.locator("[data-testid^=task-]").first().waitFor();
    // Dewi's proof is the newest in the queue: the older cards go to the back until hers is on top.
    const onTop = async () =>
      (await card.count()) > 0 && (await card.evaluate((face) => face.closest("[aria-hidden=true]") === null));
    // The limit of six moves keeps a card that never comes up from looping forever. onTop is asked
    // again before each click, so a card already in front is not moved away.
    for (let later = 0; later < 6 && !(await onTop()); later++) {
      await page.getByRole("button", { name: w.later }).click();
    }
    expect(await overflowOf(page, card.getByText(longWord), card)).toBe(0);
    await screenshot(page, `long-word-${language}-approval-card`);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("the leader top bar keeps the side padding of the content below it", async () => {
    const { page, errors } = await openSignedIn(phones, personas.budi, { language });
    await at(page, "/t/home");
    const width = page.viewportSize()!.width;
    // Boxes are asserted non-null below, so a button that is not rendered ends the test with an
    // error and not with a false pass.
    const chip = await page.getByRole("button", { name: w.switchGroup, exact: true }).boundingBox();
    const sound = await page.getByRole("button", { name: w.sound, exact: true }).boundingBox();
    const me = await page.getByRole("img", { name: /^Budi Wijaya, / }).boundingBox();
    expect(chip!.x).toBeGreaterThanOrEqual(16);
    expect(me!.x).toBeGreaterThanOrEqual(16);
    // The right edge is x plus width. On a viewport 390 wide, the button must end at 374 or
    // earlier to leave 16 px.
    expect(sound!.x + sound!.width).toBeLessThanOrEqual(width - 16);
    await screenshot(page, `layout-${language}-leader-top-bar`);
    expect(pageErrors(errors)).toEqual([]);
  });

  test("an 80-character name stays inside the invite header, whose toast ends when the thumb leaves the page", async () => {
    const { page, errors } = await openSignedIn(phones, sari, { language, ...touchPhone });
    await at(page, "/t/home");
    await touchTap(page, tab(page, w.teamTab));
    await touchTap(page, page.getByTestId("people-add"));
    await page.getByLabel(w.name, { exact: true }).fill(longName);
    await page.getByLabel(w.phone).fill("0812 9999 1234");
    await touchTap(page, page.getByTestId("add-person-submit"));
    // The new person's id is not known beforehand, so the pattern accepts any single path segment
    // in its place.
    await page.waitForURL((url) => /^\/t\/people\/[^/]+\/invite$/.test(url.pathname));
    // The report of the add is the code's own move to the invite: it comes along.
    await toast(page).getByText(w.added).waitFor();

    const header = page.locator("header").first();
    const title = header.getByRole("heading");
    // The last button in the header bounds the title on the right: the title must end where that
    // button starts, or before it.
    const [titleBox, tipBox] = [await title.boundingBox(), await header.getByRole("button").last().boundingBox()];
    expect(titleBox!.x).toBeGreaterThanOrEqual(0);
    expect(titleBox!.x + titleBox!.width).toBeLessThanOrEqual(tipBox!.x);
    const shape = await title.evaluate((heading) => ({
      lines: heading.clientHeight / Number.parseFloat(getComputedStyle(heading).lineHeight),
      hidden: heading.scrollWidth - heading.clientWidth,
    }));
    // clientHeight is rounded to whole pixels, so two full lines can come out slightly above 2.
    // With a line height of 22.4 px, two lines are 44.8, read as 45, and 45 / 22.4 is about 2.009.
    expect(shape.lines).toBeLessThanOrEqual(2.01);
    expect(shape.hidden).toBe(0);
    // Checks that the name is complete in the DOM. Together with the hidden width of 0, this rules
    // out both a shortened string and one cut off at the side.
    expect(await title.textContent()).toContain(longName);
    await screenshot(page, `layout-${language}-long-name-invite`);

    await touchTap(page, header.getByRole("button", { name: w.back, exact: true }));
    // The pattern ends right after the id, so the invite address being left does not satisfy it.
    await page.waitForURL((url) => /^\/t\/people\/[^/]+$/.test(url.pathname));
    // count reads the page once without waiting, so the toast must already be gone on arrival. A
    // wait for it to detach would also accept one that merely timed out later.
    expect(await toast(page).count()).toBe(0);
    await screenshot(page, `layout-${language}-long-name-person`);
    expect(pageErrors(errors)).toEqual([]);
  });
});
