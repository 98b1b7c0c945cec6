// Lighthouse's mobile audit (simulated slow 4G and 4× CPU) of "/" as built, in the system's Chromium, beside the
// minimal React page: the scores of performance, accessibility and best practices, and the timings behind the first.
import lighthouse from "lighthouse";
import { chromium } from "playwright-core";
import { findBenchChromium } from "./bench_browser";
import { startPreview } from "./preview_server";
import { figureColumns, figureLine } from "./ratio_figures";

const rounds = 3;

/** Each category's score (out of 100) that "/" must reach. */
const scoreBudgets = { performance: 95, accessibility: 100, "best-practices": 100 } as const;
type Category = keyof typeof scoreBudgets;
const categories = Object.keys(scoreBudgets) as Category[];

const timings = {
  "first-contentful-paint": "first contentful paint",
  "largest-contentful-paint": "largest contentful paint",
  "total-blocking-time": "total blocking time",
  "speed-index": "speed index",
} as const;
type Timing = keyof typeof timings;

interface Audit {
  readonly scores: Record<Category, number>;
  readonly timings: Record<Timing, number>;
}

/** Lighthouse drives the browser over its debugging port; each audit opens a fresh tab. */
const port = 9300 + (process.pid % 500);

async function audit(url: string): Promise<Audit> {
  const result = await lighthouse(url, { port, output: "json", logLevel: "error", onlyCategories: categories });
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { categories: scored, audits } = result.lhr;
  const scores = categories.map((name) => [name, Math.round((scored[name]?.score ?? 0) * 100)]);
  const times = Object.keys(timings).map((id) => [id, audits[id]?.numericValue ?? Number.NaN]);
  return { scores: Object.fromEntries(scores), timings: Object.fromEntries(times) };
}

const executablePath = await findBenchChromium();
if (!executablePath) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the Lighthouse audit is skipped.");
} else {
  // The bare build is the app as shipped, with the minimal React page beside it.
  const preview = await startPreview("bare");
  const browser = await chromium.launch({
    executablePath,
    args: [`--remote-debugging-port=${port}`, "--disable-gpu", "--no-first-run"],
  });
  try {
    const pages = { minimal: `${preview.url}/minimal/e2e/pages/minimal_react.html`, app: `${preview.url}/` };
    const minimal: Audit[] = [];
    const app: Audit[] = [];
    for (let round = 0; round < rounds; round++) {
      minimal.push(await audit(pages.minimal));
      app.push(await audit(pages.app));
    }
    console.log(`Lighthouse 12.2.3, mobile (simulated slow 4G, 4× CPU), "/"; ${rounds} interleaved rounds`);
    console.log(figureColumns("the minimal React page"));
    for (const name of categories) {
      const label = `${name} score`;
      const [values, baseline] = [app, minimal].map((runs) => runs.map((run) => run.scores[name]));
      const budget = { of: "value", limit: scoreBudgets[name], atLeast: true } as const;
      console.log(figureLine({ label, values: values!, baseline: baseline!, budget }, ""));
    }
    for (const [id, label] of Object.entries(timings) as [Timing, string][]) {
      const [values, baseline] = [app, minimal].map((runs) => runs.map((run) => run.timings[id]));
      console.log(figureLine({ label, values: values!, baseline: baseline! }));
    }
  } finally {
    await browser.close();
    preview.stop();
  }
}
