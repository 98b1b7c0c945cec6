// The frame benchmark: frame intervals and the main thread's busy share while a screen rests or a moment plays, at
// device pixel ratio 2, at 1× and 4× CPU throttling, each beside a plain page of the same build in the same run.
import type { Browser } from "playwright-core";
import { demoPhones, fillSignIn, launchBenchBrowser, openPhone, type Phone, percentile } from "./bench_browser";
import { startPreview } from "./preview_server";
import { median } from "./store_bench_data";

const pixelRatio = 2;

interface FrameFigures {
  readonly median: number;
  readonly p95: number;
  readonly p99: number;
  readonly over33: number;
  readonly longest: number;
  readonly frames: number;
  readonly busy: number;
}

/** Frame times from requestAnimationFrame for `ms` milliseconds; text, so the page runs it as written. */
const probe = (ms: number) => `new Promise((done) => {
  const times = [];
  const first = performance.now();
  const frame = (now) => { times.push(now); if (now - first < ${ms}) requestAnimationFrame(frame); else done(times); };
  requestAnimationFrame(frame);
})`;

async function taskSeconds(phone: Phone): Promise<number> {
  const { metrics } = await phone.cdp.send("Performance.getMetrics");
  return metrics.find((metric) => metric.name === "TaskDuration")?.value ?? 0;
}

async function measureFrames(phone: Phone, ms: number): Promise<FrameFigures> {
  await phone.cdp.send("Performance.enable");
  const busyBefore = await taskSeconds(phone);
  const started = Date.now();
  const times = (await phone.page.evaluate(probe(ms))) as number[];
  const wall = (Date.now() - started) / 1000;
  const busy = (await taskSeconds(phone)) - busyBefore;
  const intervals = times.slice(1).map((time, i) => time - times[i]!);
  return {
    median: median(intervals),
    p95: percentile(intervals, 0.95),
    p99: percentile(intervals, 0.99),
    over33: intervals.filter((interval) => interval > 33.4).length,
    longest: Math.max(...intervals),
    frames: intervals.length,
    busy: busy / wall,
  };
}

interface Scene {
  readonly name: string;
  readonly ms: number;
  /** Brings the fresh phone to the moment the measure starts. */
  readonly open: (phone: Phone, base: string) => Promise<void>;
}

const homeAtRest =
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

const scenes: readonly Scene[] = [
  {
    name: "plain page",
    ms: 5000,
    open: async ({ page }, base) => {
      await page.goto(`${base}/e2e/pages/bare.html`);
      await page.getByTestId("bare-ready").waitFor();
    },
  },
  { name: "member home at rest", ms: 5000, open: homeAtRest(demoPhones.member, "/m/home") },
  { name: "leaders' home at rest", ms: 5000, open: homeAtRest(demoPhones.leader, "/t/home") },
  {
    name: "premium win moment",
    ms: 4000,
    open: async ({ page }, base) => {
      await page.goto(`${base}/e2e/pages/moments.html?show=win-premium`);
      await page.getByText("A page under the moment").waitFor();
    },
  },
  {
    name: "burst of 520 confetti",
    ms: 3000,
    open: async ({ page }, base) => {
      await page.goto(`${base}/e2e/pages/particles.html`);
      await page.getByTestId("particles-burst").click();
    },
  },
];

async function sceneFigures(browser: Browser, base: string, scene: Scene, throttling: number) {
  const phone = await openPhone(browser, throttling, pixelRatio);
  try {
    await scene.open(phone, base);
    return await measureFrames(phone, scene.ms);
  } finally {
    await phone.context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1).padStart(6)} ms`;
const row = (name: string, f: FrameFigures) =>
  `  ${name.padEnd(24)} median ${ms(f.median)}  p95 ${ms(f.p95)}  p99 ${ms(f.p99)}  over 33 ms ${String(f.over33).padStart(3)}/${String(f.frames).padEnd(3)}  longest ${ms(f.longest)}  busy ${(100 * f.busy).toFixed(0).padStart(3)} %`;

const browser = await launchBenchBrowser();
if (!browser) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the frame benchmark is skipped.");
} else {
  const preview = await startPreview();
  try {
    for (const throttling of [1, 4]) {
      console.log(`Frames at device pixel ratio ${pixelRatio}, ${throttling}× CPU throttling`);
      for (const scene of scenes)
        console.log(row(scene.name, await sceneFigures(browser, preview.url, scene, throttling)));
    }
  } finally {
    await browser.close();
    preview.stop();
  }
}
