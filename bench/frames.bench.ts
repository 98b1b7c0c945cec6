// The frame benchmark, at device pixel ratio 2: both homes at rest against a plain page of the same build (at 1× and
// 4× CPU throttling), and at 4× the premium win, the largest particle burst and touch swipes of the approval deck,
// each against a plain page doing like work. Scene and baseline are measured in turn, round after round; each
// figure is the median of the rounds, with its spread. At rest the busy share is measured first with nothing in the
// page asking for frames (a frame probe makes the page run a main-thread frame every vsync, which rest does not),
// then the frames with the probe, whose busy share is shown too. Beside them, a plain page with one element turning
// shows the least that any motion at rest costs.
import type { Browser, Locator } from "playwright-core";
import { touchStroke } from "../e2e/support/touch";
import { demoPhones, fillSignIn, launchBenchBrowser, openPhone, type Phone } from "./bench_browser";
import {
  type Budget,
  budgetLine,
  type FrameFigures,
  figureLines,
  inRounds,
  measureFrames,
  measureQuietBusy,
  type PairedRounds,
  percentText,
  smoothBudgets,
  spreadOf,
  spreadText,
} from "./frame_rounds";
import { startPreview } from "./preview_server";
import { median } from "./store_bench_data";

const pixelRatio = 2;
const rounds = 3;
/** The approver whose leaders' home opens on a deck of tasks. */
const approver = "0812 0000 0003";

interface Side {
  /** Brings a fresh phone to where the measure starts. */
  readonly open: (phone: Phone, base: string) => Promise<void>;
  /** What happens while the frames are counted. */
  readonly during: (phone: Phone) => Promise<unknown>;
  /** At rest: milliseconds of measuring the busy share with nothing counting frames, before the frames are. */
  readonly quietMs?: number;
}

interface Scene {
  readonly name: string;
  readonly throttling: number;
  readonly touch?: boolean;
  readonly scene: Side;
  readonly baseline: Side & { readonly name: string };
  readonly budgets: (paired: PairedRounds<FrameFigures>) => Budget[];
}

const rest =
  (ms: number) =>
  async ({ page }: Phone) =>
    page.waitForTimeout(ms);

const plainPage = async ({ page }: Phone, base: string) => {
  await page.goto(`${base}/e2e/pages/bare.html`);
  await page.getByTestId("bare-ready").waitFor();
};

const plainAtRest = (ms: number) => ({ name: "plain page", open: plainPage, during: rest(ms) });
const plainQuiet = { ...plainAtRest(5000), quietMs: 5000 };

const signedInAt =
  (phone: string, path: string) =>
  async ({ page }: Phone, base: string) => {
    await page.goto(`${base}/`);
    await fillSignIn(page, phone);
    await page.getByTestId("sign-in-pin").click();
    await page.waitForURL((url) => url.pathname === path, { timeout: 60_000 });
    await page.locator("nav button").first().waitFor();
    // After the entrance: the home at rest.
    await page.waitForTimeout(3000);
  };

const quietBusy = (f: FrameFigures) => f.quietBusy ?? f.busy;

/** 1×: the main thread at rest at most 3× as busy as the plain page's. */
const calmBudget = ({ scene, baseline }: PairedRounds<FrameFigures>): Budget[] => {
  const ratio = median(scene.map(quietBusy)) / median(baseline.map(quietBusy));
  return [{ what: "busy at rest ÷ plain page", measured: `${ratio.toFixed(2)} ×`, limit: "≤ 3 ×", holds: ratio <= 3 }];
};

/** 4×: 60 fps held and the main thread at rest at most 35 % busy. */
const restBudgets = (paired: PairedRounds<FrameFigures>): Budget[] => {
  const busy = spreadOf(paired.scene.map(quietBusy));
  return [
    ...smoothBudgets(paired.scene, { longest: false }),
    { what: "busy at rest", measured: spreadText(busy, percentText), limit: "≤ 35 %", holds: busy.median <= 0.35 },
  ];
};

const homes = [
  { name: "member home at rest", open: signedInAt(demoPhones.member, "/m/home") },
  { name: "leaders' home at rest", open: signedInAt(demoPhones.leader, "/t/home") },
];

/**
 * One element turning on the compositor, as the slowest of the homes' loops does, changing every frame or, with
 * `steps`, that many times a turn; written as text, run as it is.
 */
const oneLoop = (steps?: number) => `(() => {
  const turning = document.createElement("div");
  turning.style.cssText = "position:fixed;left:100px;top:100px;width:100px;height:100px;background:#fc3";
  document.body.append(turning);
  turning.animate([{ transform: "rotate(0turn)" }, { transform: "rotate(1turn)" }], {
    duration: 40000, iterations: Infinity, easing: ${JSON.stringify(steps === undefined ? "linear" : `steps(${steps})`)},
  });
})()`;

/**
 * The least that anything moving costs a page at rest: the browser hands the main thread a short task for every
 * frame the compositor presents. No budget; it shows how far below the homes' budget any motion at all already
 * lies, and what moving only ten times a second would save.
 */
const floors: Scene[] = [
  { name: "one loop at rest, 1×", steps: undefined },
  { name: "one loop, 10 steps a second, 1×", steps: 400 },
].map(({ name, steps }) => ({
  name,
  throttling: 1,
  scene: {
    open: async (phone, base) => {
      await plainPage(phone, base);
      await phone.page.evaluate(oneLoop(steps));
    },
    during: rest(5000),
    quietMs: 5000,
  },
  baseline: plainQuiet,
  budgets: () => [],
}));

const atRest: Scene[] = [
  ...[1, 4].flatMap((throttling) =>
    homes.map(({ name, open }) => ({
      name: `${name}, ${throttling}×`,
      throttling,
      scene: { open, during: rest(5000), quietMs: 5000 },
      baseline: plainQuiet,
      budgets: throttling === 1 ? calmBudget : restBudgets,
    })),
  ),
  ...floors,
];

/**
 * A thumb stroke across the target from its middle (found without running a script in the page). A card that has
 * just flown off may still be found as it leaves the page; the locator then finds the next one.
 */
async function swipe(phone: Phone, target: Locator, distance: number): Promise<void> {
  let box = await target.boundingBox();
  for (let tries = 0; box === null && tries < 20; tries++) {
    await target.waitFor({ state: "visible" });
    box = await target.boundingBox();
  }
  if (box === null) throw new Error("the card is not on screen");
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touchStroke(phone.page, from, { x: from.x + distance, y: from.y });
}

/** Four strokes of the thumb: two short ones that spring back, a long one to the right, and a short one again. */
const strokes = [60, -60, 160, 60];
const strokePause = 700;

const moments: Scene[] = [
  {
    name: "premium win moment, 4×",
    throttling: 4,
    scene: {
      open: async ({ page }, base) => {
        await page.goto(`${base}/e2e/pages/moments.html?show=win-premium`);
        await page.getByText("A page under the moment").waitFor();
      },
      during: rest(4000),
    },
    baseline: plainAtRest(4000),
    budgets: (paired) => smoothBudgets(paired.scene, { longest: true }),
  },
  {
    name: "burst of 520 confetti, 4×",
    throttling: 4,
    scene: {
      open: async ({ page }, base) => {
        await page.goto(`${base}/e2e/pages/particles.html`);
        await page.getByTestId("particles-burst").waitFor();
      },
      during: async ({ page }) => {
        await page.getByTestId("particles-burst").click();
        await page.waitForTimeout(3000);
      },
    },
    baseline: {
      name: "plain page, a tap",
      open: plainPage,
      during: async ({ page }) => {
        await page.getByTestId("bare-ready").click();
        await page.waitForTimeout(3000);
      },
    },
    budgets: (paired) => smoothBudgets(paired.scene, { longest: true }),
  },
  {
    name: "four swipes of the deck, 4×",
    throttling: 4,
    touch: true,
    scene: {
      open: async (phone, base) => {
        await signedInAt(approver, "/t/home")(phone, base);
        const card = phone.page.locator("[data-testid^=task-]").last();
        await card.scrollIntoViewIfNeeded();
        await phone.page.waitForTimeout(1000);
      },
      during: async (phone) => {
        for (const distance of strokes) {
          await swipe(phone, phone.page.locator("[data-testid^=task-]").last(), distance);
          await phone.page.waitForTimeout(strokePause);
        }
      },
    },
    baseline: {
      name: "plain page, four strokes",
      open: plainPage,
      during: async (phone) => {
        for (const distance of strokes) {
          await swipe(phone, phone.page.getByTestId("bare-ready"), distance);
          await phone.page.waitForTimeout(strokePause);
        }
      },
    },
    budgets: (paired) => smoothBudgets(paired.scene, { longest: true }),
  },
];

async function measure(browser: Browser, base: string, scene: Scene, side: Side): Promise<FrameFigures> {
  const phone = await openPhone(browser, scene.throttling, pixelRatio, { touch: scene.touch });
  try {
    await side.open(phone, base);
    const quietBusy = side.quietMs === undefined ? undefined : await measureQuietBusy(phone, side.quietMs);
    return { ...(await measureFrames(phone, () => side.during(phone))), quietBusy };
  } finally {
    await phone.context.close();
  }
}

// `FRAMES_ONLY=member` measures only the scenes whose name holds that text.
const only = process.env.FRAMES_ONLY;
const chosen = [...atRest, ...moments].filter((scene) => only === undefined || scene.name.includes(only));

const browser = await launchBenchBrowser();
if (!browser) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the frame benchmark is skipped.");
} else {
  const preview = await startPreview();
  try {
    console.log(`Frames at device pixel ratio ${pixelRatio}; medians of ${rounds} rounds (lowest–highest)`);
    for (const scene of chosen) {
      const paired = await inRounds(
        rounds,
        () => measure(browser, preview.url, scene, scene.scene),
        () => measure(browser, preview.url, scene, scene.baseline),
      );
      for (const line of figureLines(scene.name, scene.baseline.name, paired)) console.log(line);
      for (const budget of scene.budgets(paired)) console.log(budgetLine(budget));
    }
  } finally {
    await browser.close();
    preview.stop();
  }
}
