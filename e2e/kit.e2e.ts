/*
 * Exercises the kit page in a browser: idle loops, motion preference, sounds, theme and fonts.
 * Tests open it through `openKit`, which installs a controllable clock, and `settle` then moves
 * that clock on so that two readings from `loopValues` can be compared. Listeners for requests are
 * attached before the page opens, so they also see what loading it asks for.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl } from "./support/browser";
import { phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";

const phones = phonesForThisFile();

/**
 * The keys double as the ends of the `idle-` test ids, and `Piece` is derived from them, so a loop
 * added here is read and compared without further changes.
 */
const rests = { sparkles: 0.5, podium: 0.25, glow: 0.12, meter: 0, ambient: 0 };
type Piece = keyof typeof rests;

async function openKit(page: Page): Promise<void> {
  // Must come before `goto`, so the page's scripts meet the installed clock from their first line.
  await page.clock.install();
  await page.goto(`${baseUrl}/e2e/pages/kit.html`);
  await page.getByTestId("kit-page").waitFor();
}

function loopValues(page: Page): Promise<Record<Piece, number>> {
  // The function runs inside the page and cannot see `rests`, hence the names are passed in. A
  // missing element or attribute reads as NaN, which equals no rest value and fails the
  // comparison.
  return page.evaluate((names) => {
    const value = (name: string) =>
      Number(document.querySelector<HTMLElement>(`[data-testid="idle-${name}"]`)?.dataset.loopValue);
    return Object.fromEntries(names.map((name) => [name, value(name)])) as Record<Piece, number>;
  }, Object.keys(rests));
}

/**
 * Switches the motion preference and waits until the page has heard of it: the browser tells media listeners at its
 * next rendering step, which the page's installed clock does not drive.
 */
async function changeMotionPreference(page: Page, reducedMotion: "reduce" | "no-preference"): Promise<void> {
  // Sent before the switch on the same channel, so the listener stands before the change comes.
  const heard = page.evaluate(
    () =>
      new Promise<void>((done) =>
        matchMedia("(prefers-reduced-motion: reduce)").addEventListener("change", () => done(), { once: true }),
      ),
  );
  await page.emulateMedia({ reducedMotion });
  // The event fires only on a real change: asking for the preference already in force would leave
  // this waiting.
  await heard;
}

/** Lets 300 ms pass on the page's clock, every timer and frame in them run. */
const settle = (page: Page) => page.clock.runFor(300);

describe("kit page", () => {
  it("stands the idle loops at their rest values under reduced motion and follows the preference", async () => {
    const { page, errors } = await phones.newPage();
    await openKit(page);
    await page.getByTestId("ambient-animate").check();
    await settle(page);
    expect(await loopValues(page)).toEqual(rests);
    // A second reading 300 ms later shows that the loops stay at rest, not merely that they passed
    // through it.
    await settle(page);
    expect(await loopValues(page)).toEqual(rests);

    await changeMotionPreference(page, "no-preference");
    const first = await loopValues(page);
    await settle(page);
    const later = await loopValues(page);
    // `ambient` can be included because its box was checked above; the piece's name is the message
    // on failure.
    for (const piece of Object.keys(rests) as Piece[]) expect(later[piece], piece).not.toBe(first[piece]);

    await page.getByTestId("ambient-animate").uncheck();
    await changeMotionPreference(page, "reduce");
    await settle(page);
    expect(await loopValues(page)).toEqual(rests);
    expect(errors).toEqual([]);
  });

  it("leaves a loop that is not wanted at rest even with motion allowed", async () => {
    const { page } = await phones.newPage({ reducedMotion: "no-preference" });
    await openKit(page);
    await settle(page);
    const first = await loopValues(page);
    await settle(page);
    const later = await loopValues(page);
    // The box for `ambient` is never checked in this test. The moving `sparkles` prove that time
    // did pass, so the 0 is not just a stopped clock.
    expect(later.ambient).toBe(0);
    expect(later.sparkles).not.toBe(first.sparkles);
  });

  it("asks for the tap sound only while game sound is on", async () => {
    const { page, errors } = await phones.newPage({ reducedMotion: "no-preference" });
    const sounds: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/sounds/")) sounds.push(new URL(request.url()).pathname);
    });
    await openKit(page);

    await page.getByTestId("kit-tap").click();
    // Gives a request that a timer might start the chance to show up before the list is found
    // empty.
    await settle(page);
    expect(sounds).toEqual([]);

    await page.getByTestId("game-sound").check();
    // The wait starts before the click, as an answer arriving before anyone listens would be
    // missed.
    const response = page.waitForResponse((answer) => answer.url().endsWith("sounds/tap.wav"));
    await page.getByTestId("kit-tap").click();
    expect((await response).status()).toBe(200);
    await page.getByTestId("kit-tap").click();
    const coin = page.waitForResponse((answer) => answer.url().endsWith("sounds/coin_2.wav"));
    await page.getByTestId("kit-coin").click();
    await coin;
    // Two taps and one coin press with sound on leave two entries: the second tap asked for
    // nothing new.
    expect(sounds).toEqual(["/sounds/tap.wav", "/sounds/coin_2.wav"]);

    await page.getByTestId("game-sound").uncheck();
    await page.getByTestId("kit-coin").click();
    await settle(page);
    // Still the same two entries, so the coin press with sound off added none.
    expect(sounds).toHaveLength(2);
    expect(errors).toEqual([]);
  });

  it("publishes the theme on :root and draws text in the bundled faces only", async () => {
    const { page } = await phones.newPage();
    const foreign: string[] = [];
    page.on("request", (request) => {
      if (new URL(request.url()).origin !== new URL(baseUrl).origin) foreign.push(request.url());
    });
    await openKit(page);
    // Fonts load asynchronously, so the styles and faces are read only after
    // `document.fonts.ready`.
    const look = await page.evaluate(async () => {
      await document.fonts.ready;
      const root = getComputedStyle(document.documentElement);
      const h3 = document.querySelector('[data-testid="text-h3"]')!;
      return {
        gold: root.getPropertyValue("--zy-gold").trim(),
        background: getComputedStyle(document.body).backgroundColor,
        display: document.fonts.check('800 17px "Baloo 2"'),
        body: document.fonts.check('500 14px "Nunito"'),
        h3Family: getComputedStyle(h3).fontFamily,
        counterDigits: getComputedStyle(document.querySelector('[data-testid="text-big"]')!).fontFeatureSettings,
      };
    });
    // `toMatchObject` compares just the four fields named; the other two are matched by pattern
    // below, as their full text may hold more.
    expect(look).toMatchObject({ gold: "#FFC533FF", background: "rgb(18, 5, 42)", display: true, body: true });
    expect(look.h3Family).toMatch(/^"Baloo 2"/);
    // `tnum` is the font feature for digits of equal width, which keeps a running counter from
    // shifting sideways.
    expect(look.counterDigits).toContain("tnum");
    expect(foreign).toEqual([]);
    await screenshot(page, "kit-page", { fullPage: true });
  });
});
