// A thumb on a touch screen: the browser gets real touch input (through the DevTools protocol), so it decides on
// scrolling, touch-action and the click after a tap as a phone's browser does.
import type { CDPSession, Locator, Page } from "playwright-core";

/** Context options of a phone with a touch screen; spread them into a phone's options. */
export const touchPhone = { hasTouch: true, isMobile: true } as const;

export interface Point {
  readonly x: number;
  readonly y: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

function sessionOf(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

type TouchType = "touchStart" | "touchMove" | "touchEnd" | "touchCancel";

async function touch(page: Page, type: TouchType, point: Point | null): Promise<void> {
  const session = await sessionOf(page);
  const touchPoints = point === null ? [] : [{ x: Math.round(point.x), y: Math.round(point.y), id: 1 }];
  await session.send("Input.dispatchTouchEvent", { type, touchPoints });
}

/**
 * Scrolls the target into view and waits until it stands still: a tap that lands while the page is still scrolling
 * (the browser's own scroll to a focused field, say) only stops the scroll and makes no click, as on a phone.
 */
async function scrolledIntoView(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate(
    (box) =>
      new Promise<void>((done) => {
        let last = "";
        let still = 0;
        const look = () => {
          const { x, y } = box.getBoundingClientRect();
          const now = `${x},${y}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 3) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The middle of what the locator finds, scrolled into view first. */
export async function middleOf(target: Locator): Promise<Point> {
  await scrolledIntoView(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error("the target is not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A point at fractions of the target's box (0, 0 its top left; 1, 1 its bottom right). */
export async function pointIn(target: Locator, fx: number, fy: number): Promise<Point> {
  await scrolledIntoView(target);
  const box = await target.boundingBox();
  if (box === null) throw new Error("the target is not on screen");
  return { x: box.x + box.width * fx, y: box.y + box.height * fy };
}

export interface StrokeOptions {
  /** How many moves the thumb makes on its way (12 unless told). */
  readonly steps?: number;
  /** Time between two moves, in ms (16 unless told: one frame). */
  readonly stepMs?: number;
  /** Time the thumb rests at the end before it lifts, in ms (0 unless told); a rest takes away the fling. */
  readonly restMs?: number;
}

/** Puts the thumb down at `from`, moves it to `to` and lifts it there. */
export async function touchStroke(page: Page, from: Point, to: Point, options: StrokeOptions = {}): Promise<void> {
  const { steps = 12, stepMs = 16, restMs = 0 } = options;
  await touch(page, "touchStart", from);
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(stepMs);
    const f = step / steps;
    await touch(page, "touchMove", { x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f });
  }
  if (restMs > 0) await page.waitForTimeout(restMs);
  await touch(page, "touchEnd", null);
}

/** A thumb swipe across the target from its middle, `distance` px to the right (positive) or left (negative). */
export async function touchSwipe(page: Page, target: Locator, distance: number, options?: StrokeOptions) {
  const from = await middleOf(target);
  await touchStroke(page, from, { x: from.x + distance, y: from.y }, options);
}

/** A tap with the thumb on the middle of the target. */
export async function touchTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await middleOf(target);
  await page.touchscreen.tap(x, y);
}

/** Keeps the thumb on the middle of the target for `ms` (longer than a 750 ms hold unless told), then lifts it. */
export async function touchHold(page: Page, target: Locator, ms = 1000): Promise<void> {
  const point = await middleOf(target);
  await touch(page, "touchStart", point);
  await page.waitForTimeout(ms);
  await touch(page, "touchEnd", null);
}

/** Drags the thumb along a slider's track from one fraction of its width to another, at its middle height. */
export async function touchSlide(page: Page, track: Locator, fromFraction: number, toFraction: number) {
  const from = await pointIn(track, fromFraction, 0.5);
  const to = await pointIn(track, toFraction, 0.5);
  await touchStroke(page, from, to, { restMs: 50 });
}

/** Scrolls the page to its top with the thumb, then pulls it down from there to refresh it. */
export async function touchPullToRefresh(page: Page): Promise<void> {
  const top: Point = { x: 195, y: 160 };
  // Each stroke down scrolls a scrolled page back up; once every box under the thumb is at its top, pull.
  for (let attempt = 0; attempt < 20 && !(await atTop(page, top)); attempt++) {
    await touchStroke(page, top, { x: top.x, y: 780 }, { steps: 6 });
  }
  await touchStroke(page, top, { x: top.x, y: 640 }, { restMs: 50 });
}

function atTop(page: Page, { x, y }: Point): Promise<boolean> {
  return page.evaluate(
    ([px, py]) => {
      for (let box = document.elementFromPoint(px!, py!); box !== null; box = box.parentElement) {
        if (box.scrollTop > 0) return false;
      }
      return true;
    },
    [x, y],
  );
}
