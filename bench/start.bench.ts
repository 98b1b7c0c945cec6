// The start benchmark: time from navigation to the first screen a new user can tap (the welcome screen's sign-in
// button, drawn by the page before its scripts, which keeps a tap for the app) in Chromium at 4× CPU throttling,
// beside a minimal React page (React and a root, no style sheet) and a bare page of the same build that renders one
// button; then until the app's own welcome screen runs, and that again with the database worker's script refused, to
// show that the first screen does not wait for it; then the sign-in tap to the member home shown, beside a tap on the bare page
// to its answer. Last, a returning member's start on a build that talks to a REST server (a stand-in here): signed in
// once, the page is reloaded and timed until her home answers, beside a reload of that build's bare page.
import type { Browser, Page } from "playwright-core";
import { demoPhones, fillSignIn, launchBenchBrowser, openPhone } from "./bench_browser";
import { startPreview } from "./preview_server";
import { type Budget, figureColumns, figureLine } from "./ratio_figures";
import { startRestStandIn } from "./rest_stand_in";

const rounds = 7;
/** START_ONLY=first runs only the first screen and the sign-in tap, START_ONLY=returning only the returning start. */
const only = process.env.START_ONLY;
const throttling = 4;
/** The stand-in server's time per answer, a round trip to a server far away. */
const standInDelayMs = 150;

/** What the page logs once the awaited element stands; waiting for a log puts no script of the harness in the page. */
const interactiveLog = "bench: interactive";

/**
 * A script for the page that records when `selector` first stands in the document, enabled. Written as text: the
 * page runs it as it is, without the helpers that the benchmark's own compiler adds to functions.
 */
function watchFor(selector: string): string {
  return `(() => {
    const mark = () => {
      const element = document.querySelector(${JSON.stringify(selector)});
      if (element === null || element.disabled) return false;
      window.interactiveAt = performance.now();
      console.debug(${JSON.stringify(interactiveLog)});
      return true;
    };
    new MutationObserver((_, observer) => { if (mark()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true, attributes: true });
  })();`;
}

interface Run {
  readonly url: string;
  readonly selector: string;
  /** Requests whose address contains this are refused. */
  readonly refuse?: string;
}

/** Milliseconds from navigation start until the selector's element was there and enabled, in a fresh context. */
async function timeToInteractive(browser: Browser, { url, selector, refuse }: Run): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
  try {
    const page = await context.newPage();
    if (refuse !== undefined)
      await page.route(
        (address) => address.href.includes(refuse),
        (route) => route.abort(),
      );
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    return await interactiveAfter(page, selector, () => page.goto(url));
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the start of the navigation that `navigate` makes until the selector's element was there, enabled.
 * Polling the page instead (`waitForFunction`) would inject the harness's own script in the middle of the app's start.
 */
async function interactiveAfter(page: Page, selector: string, navigate: () => Promise<unknown>): Promise<number> {
  await page.addInitScript(watchFor(selector));
  const marked = page.waitForEvent("console", {
    predicate: (message) => message.text() === interactiveLog,
    timeout: 60_000,
  });
  await navigate();
  await marked;
  return page.evaluate(() => (window as unknown as { interactiveAt: number }).interactiveAt);
}

interface ReturnRun {
  /** Brings a fresh phone, at full speed, to the page whose reload is timed. */
  readonly visit: (page: Page) => Promise<void>;
  readonly selector: string;
}

/** Milliseconds from a reload of the visited page until the selector's element was there and enabled. */
async function timeToInteractiveAgain(browser: Browser, { visit, selector }: ReturnRun): Promise<number> {
  const { context, page, cdp } = await openPhone(browser, 1);
  try {
    await visit(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    return await interactiveAfter(page, selector, () => page.reload());
  } finally {
    await context.close();
  }
}

/** A member signed in once against the REST server, her home shown and its reads done. */
async function signedInOnce(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await fillSignIn(page, demoPhones.member);
  await page.getByTestId("sign-in-pin").click();
  await page.getByTestId("home-member").waitFor({ timeout: 60_000 });
  await page.waitForLoadState("networkidle");
}

/** A returning member's start on the REST server's build, beside a reload of its bare page. */
async function returningStart(browser: Browser): Promise<void> {
  const standIn = await startRestStandIn({ answerDelayMs: standInDelayMs });
  const preview = await startPreview("bare", { apiBaseUrl: standIn.url });
  try {
    const [bare, app] = await interleaved<ReturnRun>(
      [
        {
          visit: async (page) => {
            await page.goto(`${preview.url}/e2e/pages/bare.html`);
            await page.getByTestId("bare-ready").waitFor();
          },
          selector: "[data-testid=bare-ready]",
        },
        { visit: (page) => signedInOnce(page, `${preview.url}/`), selector: "[data-testid=home-member]" },
      ],
      (run) => timeToInteractiveAgain(browser, run),
    );
    console.log(
      `Returning signed-in start, REST server build (${standInDelayMs} ms per answer), ${throttling}× CPU throttling; ${rounds} interleaved rounds`,
    );
    console.log(figureColumns("a reload of the bare page"));
    console.log(figureLine({ label: "a reload of the bare page of the same build", values: bare!, baseline: bare! }));
    console.log(
      figureLine({
        label: 'a reload of "/" to the member home answering',
        values: app!,
        baseline: bare!,
        budget: { of: "ratio", limit: 4 },
      }),
    );
    if (standIn.unanswered.size > 0)
      console.log(`  (the stand-in server had no answer for ${[...standIn.unanswered].join(", ")})`);
  } finally {
    preview.stop();
    await standIn.stop();
  }
}

/** A script for the page that records when a tap on `tap` began and when `shown` first stood in the document. */
function watchTap(tap: string, shown: string): string {
  return `(() => {
    document.addEventListener("pointerdown", (event) => {
      if (event.target instanceof Element && event.target.closest(${JSON.stringify(tap)})) window.tapAt ??= performance.now();
    }, true);
    new MutationObserver((_, observer) => {
      if (window.tapAt === undefined || document.querySelector(${JSON.stringify(shown)}) === null) return;
      window.answeredAt = performance.now() - window.tapAt;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  })();`;
}

interface TapRun {
  readonly url: string;
  /** Brings the page to where the tap is ready. */
  readonly prepare: (page: Page) => Promise<void>;
  readonly tap: string;
  readonly shown: string;
}

/** Milliseconds from a tap to the answer it brings on screen, in a fresh context. */
async function timeToAnswer(browser: Browser, { url, prepare, tap, shown }: TapRun): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: "en-US" });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: throttling });
    await page.addInitScript(watchTap(tap, shown));
    await page.goto(url);
    await prepare(page);
    await page.locator(tap).click();
    await page.waitForFunction(() => "answeredAt" in window, null, { timeout: 60_000 });
    return await page.evaluate(() => (window as unknown as { answeredAt: number }).answeredAt);
  } finally {
    await context.close();
  }
}

/** Rounds of each run in turn, after one warm-up of each, so a change of load moves them alike. */
async function interleaved<R>(runs: readonly R[], once: (run: R) => Promise<number>): Promise<number[][]> {
  for (const run of runs) await once(run); // warms the server and the disk cache
  const times = runs.map((): number[] => []);
  for (let round = 0; round < rounds; round++) for (const [i, run] of runs.entries()) times[i]!.push(await once(run));
  return times;
}

/** The first screen, beside a minimal React page and the bare page, and the sign-in tap, beside a tap on the bare page. */
async function firstScreen(browser: Browser): Promise<void> {
  const preview = await startPreview("bare");
  try {
    const welcome = { url: `${preview.url}/`, selector: "[data-testid=welcome-sign-in]" };
    // The app's welcome once it has taken the screen over from the page's drawing of it.
    const appWelcome = {
      ...welcome,
      selector: ":root:not(:has(#zylo-first-paint)) #root [data-testid=welcome-sign-in]",
    };
    const [minimal, bare, app, appRunning, noWorker] = await interleaved(
      [
        { url: `${preview.url}/minimal/e2e/pages/minimal_react.html`, selector: "[data-testid=minimal-ready]" },
        { url: `${preview.url}/e2e/pages/bare.html`, selector: "[data-testid=bare-ready]" },
        welcome,
        appWelcome,
        { ...appWelcome, refuse: "local_store.worker" },
      ],
      (run: Run) => timeToInteractive(browser, run),
    );
    const [bareTap, signInTap] = await interleaved<TapRun>(
      [
        {
          url: `${preview.url}/e2e/pages/bare.html`,
          prepare: async (page) => void (await page.getByTestId("bare-ready").waitFor()),
          tap: "[data-testid=bare-ready]",
          shown: "[data-testid=bare-next]",
        },
        {
          url: `${preview.url}/`,
          prepare: (page) => fillSignIn(page, demoPhones.member),
          tap: "[data-testid=sign-in-pin]",
          shown: "nav button",
        },
      ],
      (run) => timeToAnswer(browser, run),
    );
    console.log(`Start, ${throttling}× CPU throttling; ${rounds} interleaved rounds`);
    console.log(figureColumns("the minimal React page (taps: to the bare page's tap)"));
    const toFirstScreen = (label: string, values: number[], budget?: Budget) =>
      console.log(figureLine({ label, values, baseline: minimal!, budget }));
    toFirstScreen("a minimal React page (one button, no styles)", minimal!);
    toFirstScreen("the bare page of the same build (theme, styles)", bare!);
    toFirstScreen('the app, "/" to the welcome screen (taps kept for the app)', app!, { of: "ratio", limit: 1.5 });
    toFirstScreen("  to the app's own welcome screen running", appRunning!);
    toFirstScreen("  the same without the database worker", noWorker!);
    console.log(figureLine({ label: "a tap on the bare page to its answer", values: bareTap!, baseline: bareTap! }));
    console.log(
      figureLine({ label: "the sign-in tap to the member home shown", values: signInTap!, baseline: bareTap! }),
    );
  } finally {
    preview.stop();
  }
}

const browser = await launchBenchBrowser();
if (!browser) {
  console.log("No Chromium found (CHROMIUM_PATH or chromium on PATH): the start benchmark is skipped.");
} else {
  try {
    if (only !== "returning") await firstScreen(browser);
    if (only !== "first") await returningStart(browser);
  } finally {
    await browser.close();
  }
}
