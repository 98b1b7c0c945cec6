import type { Locator, Page } from "playwright-core";
import { describe, expect, test } from "vitest";
import { bringUp, topCard } from "./support/deck";
import { at, type Language, phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";
import { openOnLeaderHome } from "./support/sign_in";
import { touchPhone, touchSwipe, touchTap } from "./support/touch";

const budi = "0812 0000 0001";
const joko = "m-rasa-joko";
/** A name of the full 80 characters a name takes. */
const longName = "Joko Susilo Wicaksono Adiwijaya Prawirodirjo Kusumanegara Hadiningrat Mangkubumi".padEnd(80, "o");
const flakyPage = "/e2e/pages/flaky_app.html";

const words = {
  en: { tidy: "Keep your work area tidy", play: "▶ PLAY" },
  id: { tidy: "Area kerja selalu rapi", play: "▶ LIHAT" },
} as const;

const phones = phonesForThisFile();

/** Budi on a touch phone, with Joko's open requests renamed and, when given, worth `coins`. */
function budiWithLongName(language: Language, coins?: number) {
  const query = new URLSearchParams({ name: `${joko}:${longName}` });
  if (coins !== undefined) query.set("coins", `${joko}:${coins}`);
  return openOnLeaderHome(phones, budi, { language, path: `${flakyPage}?${query}`, ...touchPhone });
}

/** How much smaller than its laid-out size the element is drawn (1 when it keeps its size). */
const drawnScale = (element: Locator) =>
  element.evaluate((el) => el.getBoundingClientRect().height / (el as HTMLElement).offsetHeight);

/** The number of lines the element's text is laid out on. */
const lineCount = (element: Locator) =>
  element.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
  });

/** The amount on the top card: its gold figure. */
const amountOf = (card: Locator) => card.getByText(/^\+[0-9.]+$/).last();

/**
 * The lines of text on the cards behind the top one that are drawn below the top card's box (within their own
 * face's box, and not hidden), as px past its bottom edge; the top card is opaque and hides everything above it.
 */
const behindTextBelowTop = (page: Page) =>
  page.evaluate(() => {
    const faces = [...document.querySelectorAll<HTMLElement>("[data-testid^=task-]")];
    const top = faces.at(-1)?.closest("[data-depth]")?.getBoundingClientRect();
    if (top === undefined) throw new Error("no card on top");
    const below: number[] = [];
    for (const face of faces.slice(0, -1)) {
      const clip = face.getBoundingClientRect();
      const walker = document.createTreeWalker(face, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        if (!node.parentElement?.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          const bottom = Math.min(line.bottom, clip.bottom);
          if (bottom > Math.max(line.top, clip.top) && bottom > top.bottom + 2) below.push(bottom - top.bottom);
        }
      }
    }
    return below;
  });

describe.each(["en", "id"] as const)("the approval deck on a thumb in %s", (language) => {
  const w = words[language];

  test("an 80-character name keeps the amount's size, the landing keeps its whole Play button, and Later stays tappable", async () => {
    const { page, errors } = await budiWithLongName(language);
    await topCard(page).waitFor();
    expect(await behindTextBelowTop(page)).toEqual([]);
    await screenshot(page, `deck-${language}-home-long-name`, { fullPage: true });

    await touchTap(page, page.locator("nav button").nth(2));
    await at(page, "/t/approvals");
    await bringUp(page, w.tidy);
    const card = topCard(page);
    expect(await drawnScale(amountOf(card))).toBeCloseTo(1, 2);
    expect(await behindTextBelowTop(page)).toEqual([]);
    await screenshot(page, `deck-${language}-approvals-long-name`, { fullPage: true });

    const before = await topCard(page).getAttribute("data-testid");
    await touchSwipe(page, card, 160);
    const play = page.getByTestId("play-their-moment");
    await play.waitFor();
    expect(await lineCount(play.getByText(w.play, { exact: true }))).toBe(1);
    await screenshot(page, `deck-${language}-landed-long-name`, { fullPage: true });

    const landing = page.locator("[data-testid^=landing-]");
    const next = await topCard(page).getAttribute("data-testid");
    expect(next).not.toBe(before);
    await touchTap(page, page.getByTestId("stack-later"));
    await expect.poll(() => topCard(page).getAttribute("data-testid")).not.toBe(next);
    expect(await landing.count()).toBe(1);

    expect(errors).toEqual([]);
  });

  test("a reward of 999.999.999.999 stays readable on the card", async () => {
    const { page, errors } = await budiWithLongName(language, 999_999_999_999);
    await touchTap(page, page.locator("nav button").nth(2));
    await at(page, "/t/approvals");
    await bringUp(page, w.tidy);
    const amount = amountOf(topCard(page));
    await amount.waitFor();
    const drawnHeight = (await amount.boundingBox())?.height ?? 0;
    expect(drawnHeight).toBeGreaterThan(16);
    await screenshot(page, `deck-${language}-approvals-large-reward`, { fullPage: true });
    expect(errors).toEqual([]);
  });
});
