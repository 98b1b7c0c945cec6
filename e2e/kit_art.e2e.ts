import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { baseUrl } from "./support/browser";
import { phonesForThisFile } from "./support/phones";
import { screenshot } from "./support/screenshots";

const phones = phonesForThisFile();

const ratio = 2;

async function openKit(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto(`${baseUrl}/e2e/pages/kit_art.html`);
  await page.getByTestId("kit-lights").waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The pixels of the canvas in `testId`, `x`, `y`, `width` × `height` in device pixels (the whole canvas when not
 * given). They are read through a copy, as a canvas that shows a finished bitmap has no 2D context to read.
 */
function canvasPixels(
  page: Page,
  testId: string,
  area?: { x: number; y: number; width: number; height: number },
): Promise<{ data: number[] | null; print: number; inked: number; width: number }> {
  return page.evaluate(
    ({ testId, area }) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${testId}"] canvas`)!;
      const copy = document.createElement("canvas");
      copy.width = canvas.width;
      copy.height = canvas.height;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(canvas, 0, 0);
      const { x, y, width, height } = area ?? { x: 0, y: 0, width: canvas.width, height: canvas.height };
      const data = ctx.getImageData(x, y, width, height).data;
      let print = 0;
      let inked = 0;
      for (let i = 0; i < data.length; i++) {
        print = (print * 31 + data[i]!) | 0;
        if (i % 4 === 3 && data[i]! > 0) inked++;
      }
      return { data: area ? [...data] : null, print, inked, width: canvas.width };
    },
    { testId, area },
  );
}

/** The RGBA of a canvas pixel at a point given in logical pixels of the canvas box. */
async function pixelAt(page: Page, testId: string, x: number, y: number): Promise<number[]> {
  const area = { x: Math.floor(x * ratio), y: Math.floor(y * ratio), width: 1, height: 1 };
  return (await canvasPixels(page, testId, area)).data!;
}

/** The RGBA at a point (logical pixels) of the coin in `testId`, its picture drawn at the device pixel ratio. */
function coinPixelAt(page: Page, testId: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    async ({ testId, x, y }) => {
      const coin = document.querySelector<HTMLElement>(`[data-testid="${testId}"] > *`)!;
      const picture = new Image();
      picture.src = getComputedStyle(coin).backgroundImage.slice('url("'.length, -'")'.length);
      await picture.decode();
      const copy = document.createElement("canvas");
      copy.width = coin.offsetWidth * devicePixelRatio;
      copy.height = coin.offsetHeight * devicePixelRatio;
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(picture, 0, 0, copy.width, copy.height);
      return [...ctx.getImageData(Math.floor(x * devicePixelRatio), Math.floor(y * devicePixelRatio), 1, 1).data];
    },
    { testId, x, y },
  );
}

/** A cheap fingerprint of a canvas's pixels and the count of pixels that are not transparent. */
async function canvasPrint(page: Page, testId: string): Promise<{ print: number; inked: number; width: number }> {
  const { print, inked, width } = await canvasPixels(page, testId);
  return { print, inked, width };
}

/** The poses the rays and glows stand at, and which of the light pieces the compositor is moving. */
function transforms(
  page: Page,
): Promise<{ rays: string; glows: string[]; moving: { rays: boolean; glows: boolean; sparkles: boolean } }> {
  return page.evaluate(() => {
    const moving = (selector: string) =>
      [...document.querySelectorAll(selector)].some((piece) =>
        piece.getAnimations({ subtree: true }).some((animation) => animation.playState === "running"),
      );
    return {
      rays: document.querySelector<HTMLElement>('[data-testid="rays-gold"] [style*="rotate"]')?.style.transform ?? "",
      glows: [...document.querySelectorAll<HTMLElement>('[data-testid="ambient"] [style*="translate"]')].map(
        (glow) => glow.style.transform,
      ),
      moving: {
        rays: moving('[data-testid="rays-gold"]'),
        glows: moving('[data-testid="ambient"] [style*="translate"]'),
        sparkles: moving('[data-testid="sparkles"]'),
      },
    };
  });
}

const expectColor = (rgba: number[], rgb: [number, number, number], alpha = 255) => {
  for (const [i, channel] of rgb.entries())
    expect(Math.abs(rgba[i]! - channel), `channel ${i} of ${rgba}`).toBeLessThan(4);
  expect(rgba[3]).toBe(alpha);
};

describe("kit art", () => {
  it("draws every icon, the pig's body colour and the coin at the device pixel ratio", async () => {
    const { page, errors } = await phones.newPage({ deviceScaleFactor: ratio });
    await openKit(page);

    const icons = await page
      .locator('[data-testid^="icon-"]')
      .evaluateAll((spans) => spans.map((span) => span.getAttribute("data-testid")!));
    expect(icons).toHaveLength(34);
    for (const icon of icons) {
      const { inked, width } = await canvasPrint(page, icon);
      expect(width, icon).toBe(24 * ratio);
      expect(inked, icon).toBeGreaterThan(40);
    }

    // Design point (60, 55) of the 120 box is plain body on a 96 pig.
    expectColor(await pixelAt(page, "pig-plain", 48, 44), [0xff, 0xa3, 0xbc]);
    // The snout's nostril sits at (54.5, 84).
    expectColor(await pixelAt(page, "pig-plain", 54.5 * 0.8, 84 * 0.8), [0xb8, 0x37, 0x5f]);
    // Between the coin's rim and inner ring the disc is flat gold.
    expectColor(await coinPixelAt(page, "coin-48", 24, 6.5), [0xff, 0xc5, 0x33]);
    expect((await coinPixelAt(page, "coin-48", 1, 1))[3]).toBe(0);

    const wordmark = page.getByTestId("wordmark").getByRole("img", { name: "Zylo" });
    expect(await wordmark.textContent()).toBe("Zylo");
    await screenshot(page, "kit-art", { fullPage: true });
    expect(errors).toEqual([]);
  });

  it("stands the rays, marquee, sparkles and glows at rest under reduced motion", async () => {
    const { page } = await phones.newPage({ deviceScaleFactor: ratio });
    await openKit(page);
    await page.getByTestId("ambient-art-animate").check();
    const before = { at: await transforms(page), sparkles: await canvasPrint(page, "sparkles") };
    const marquee = await canvasPrint(page, "marquee");
    await page.clock.runFor(700);

    expect(await transforms(page)).toEqual(before.at);
    expect(before.at.rays).toBe("rotate(0turn)");
    expect(before.at.glows).toEqual(Array(5).fill("translate(20px, -25px)"));
    expect(before.at.moving).toEqual({ rays: false, glows: false, sparkles: false });
    expect(await canvasPrint(page, "sparkles")).toEqual(before.sparkles);
    expect(before.sparkles.inked).toBeGreaterThan(0);
    expect(await canvasPrint(page, "marquee")).toEqual(marquee);
    // The first bulb of set A, at the top edge's left end of the inset outline, is lit.
    expectColor(await pixelAt(page, "marquee", 37, 7), [0xff, 0xf0, 0xb0]);
  });

  it("turns, blinks and twinkles with motion allowed; the glows drift only once asked to", async () => {
    const { page, errors } = await phones.newPage({ deviceScaleFactor: ratio, reducedMotion: "no-preference" });
    await openKit(page);
    // The compositor turns the rays and twinkles the sparkles once they are on screen.
    await page.getByTestId("rays-gold").scrollIntoViewIfNeeded();
    await expect
      .poll(async () => (await transforms(page)).moving)
      .toEqual({ rays: true, glows: false, sparkles: true });
    const after = await transforms(page);
    expect(after.glows).toEqual(Array(5).fill("translate(20px, -25px)"));

    await page.getByTestId("ambient-art-animate").check();
    await expect.poll(async () => (await transforms(page)).moving.glows).toBe(true);

    const marquee = new Set<number>();
    for (let i = 0; i < 6; i++) {
      marquee.add((await canvasPrint(page, "marquee")).print);
      await page.clock.runFor(150);
    }
    expect(marquee.size).toBeGreaterThan(1);
    expect(errors).toEqual([]);
  });
});
