/*
 * Builds the welcome page from a small hand-written build output and runs it in jsdom, so the
 * page's inline scripts are tested by what they do to the document. A start is described by its
 * path, language, build kind and stored mark; opening it parses the page and runs those scripts at
 * once. The tests then read which screen is drawn, which scripts the head asks for, before and
 * after a frame, and which worker was made. The list of made workers is shared by all starts and
 * emptied at each opening.
 */
import { JSDOM } from "jsdom";
import { describe, expect, it } from "vitest";
import { initialLocale } from "../src/core/l10n/locale";
import { earlyStoreWorkerKey } from "../src/data/db/early_store_worker";
import { bootSplashId } from "../src/lib/boot_splash";
import { firstPaintId, keptTapAttribute } from "../src/lib/first_paint";
import { signedInMark } from "../src/platform/token_store";
import { firstPaintPage } from "./welcome_first_paint";

/** A page as the build writes it before this plugin: entry, preloads and the style sheet in the head, the splash. */
const built = `<!doctype html>
<html lang="en">
  <head>
    <title>Zylo</title>
    <script type="module" crossorigin src="/assets/main-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/react-1.js">
    <link rel="stylesheet" crossorigin href="/assets/style-1.css">
    <link rel="modulepreload" crossorigin href="/assets/start-1.js">
  </head>
  <body>
    <div id="root"></div>
    <div id="${bootSplashId}">Zylo</div>
  </body>
</html>`;

const welcome = {
  en: "<p>Welcome</p><button>Create</button><button>Sign in</button>",
  id: "<p>Selamat datang</p><button>Buat</button><button>Masuk</button>",
};

/**
 * The name has the form of a built worker file, but the page is handed the address directly, so no
 * bundle is searched here.
 */
const storeWorker = "/assets/local_store.worker-1.js";

/**
 * A page for a build with or without stored sessions. The worker's address goes in only with
 * sessions, the same pairing the plugin makes, so a demo page has no worker code to run.
 */
const pageFor = (marksSession: boolean) =>
  firstPaintPage(built, {
    welcome,
    sheets: new Map([["/assets/style-1.css", "p{color:gold}"]]),
    marksSession,
    storeWorker: marksSession ? storeWorker : undefined,
  });

/** A page's stand-in for workers: what it was made with, and whether it was ended. */
class StandInWorker {
  /**
   * Static because the page's script makes the worker itself and the test has no other hold on it
   * when it is not left on the window.
   */
  static made: StandInWorker[] = [];
  /**
   * Set by the page's script; the test calls it by hand to play a worker that fails to start.
   */
  onerror: ((event: { preventDefault(): void }) => void) | null = null;
  ended = false;
  constructor(
    readonly address: string,
    readonly options: WorkerOptions,
  ) {
    StandInWorker.made.push(this);
  }
  terminate() {
    this.ended = true;
  }
}

interface Start {
  readonly path: string;
  readonly language: string;
  readonly marksSession: boolean;
  /**
   * Whether the page's mark of a signed-in session is in local storage before the page is parsed.
   */
  readonly marked: boolean;
}

/** Opens the page in a document that runs its scripts; what it asked for is what its head names. */
function open({ path, language, marksSession, marked }: Start) {
  // The address gives the page its path and an origin, which local storage needs;
  // pretendToBeVisual provides requestAnimationFrame, which the page waits on before it asks for
  // scripts.
  const dom = new JSDOM(pageFor(marksSession), {
    url: `http://localhost${path}`,
    runScripts: "dangerously",
    pretendToBeVisual: true,
    // Runs before any markup is parsed. The head script reads the mark and may make the worker
    // while parsing, so the language, the mark and the Worker class must all be in place by now.
    beforeParse(window) {
      Object.defineProperty(window.navigator, "language", { value: language });
      if (marked) window.localStorage.setItem(signedInMark, "1");
      StandInWorker.made = [];
      Object.assign(window, { Worker: StandInWorker });
    },
  });
  const { document } = dom.window;
  // Reads the head anew at each call, preloads first and module scripts after them, so one
  // function serves before and after the paint.
  const asked = () => [
    ...[...document.head.querySelectorAll("link[rel=modulepreload]")].map((link) => link.getAttribute("href")),
    ...[...document.head.querySelectorAll("script[type=module]")].map((script) => script.getAttribute("src")),
  ];
  // The page asks for its scripts in a zero timeout after its first frame. This waits for a
  // later-registered callback and then 20 ms more, so the page's timeout has run, yet well before
  // its one-second fallback.
  const painted = () => new Promise((resolve) => dom.window.requestAnimationFrame(() => setTimeout(resolve, 20)));
  return { dom, document, asked, painted };
}

/**
 * Preloads in the order of the built head, then the entry, although the built page names the entry
 * first.
 */
const everything = ["/assets/react-1.js", "/assets/start-1.js", "/assets/main-1.js"];

describe("welcomeFirstPaint", () => {
  it("inlines the style sheet and names no script the browser would fetch before the page's own scripts ask", () => {
    const page = pageFor(false);
    expect(page).toContain("<style>p{color:gold}</style>");
    // Addresses still stand in the page as text inside its scripts, so the check looks for tags,
    // which the browser would fetch while parsing, and not for addresses.
    expect(page).not.toMatch(/<link rel="stylesheet"|<link rel="modulepreload"|<script type="module"/);
    expect(page).toContain(`<template lang="en">${welcome.en}</template><template lang="id">${welcome.id}</template>`);
    // The page now links style-2.css while the map of sheets is empty: a sheet that cannot be
    // inlined must fail the build rather than leave the page unstyled.
    expect(() =>
      firstPaintPage(built.replace("style-1", "style-2"), { welcome, sheets: new Map(), marksSession: false }),
    ).toThrow("no built style sheet /assets/style-2.css");
  });

  it.each([
    {
      case: "a new start on / in English",
      path: "/",
      language: "en-US",
      marksSession: false,
      marked: false,
      shows: "Welcome",
    },
    {
      case: "a new start on /welcome in Indonesian",
      path: "/welcome",
      language: "id-ID",
      marksSession: false,
      marked: false,
      shows: "Selamat datang",
    },
    {
      case: "a device in another language, as the app's first render",
      path: "/",
      language: "fr",
      marksSession: false,
      marked: false,
      shows: "Selamat datang",
    },
    {
      case: "a demo start, whatever the mark says",
      path: "/",
      language: "en",
      marksSession: false,
      marked: true,
      shows: "Welcome",
    },
    {
      case: "a REST start without the mark",
      path: "/",
      language: "en",
      marksSession: true,
      marked: false,
      shows: "Welcome",
    },
    { case: "a REST start with the mark", path: "/", language: "en", marksSession: true, marked: true, shows: null },
    { case: "a link opened at start", path: "/j/abc", language: "en", marksSession: false, marked: false, shows: null },
  ])("$case: shows $shows", async ({ shows, ...start }) => {
    // The page's scripts have already run when this returns, so the first checks see the state
    // before any frame.
    const { document, asked, painted } = open(start);
    const drawn = document.getElementById(firstPaintId);
    if (shows === null) {
      // The splash, and the scripts asked for while the page is parsed.
      expect(drawn).toBeNull();
      // On a splash start the page's script removes the welcome's container and leaves the splash,
      // which stays up while the app loads.
      expect(document.getElementById(bootSplashId)).not.toBeNull();
      expect(asked()).toEqual(everything);
      return;
    }
    expect(drawn?.querySelector("p")?.textContent).toBe(shows);
    // Drawing replaces the container's children with the chosen template's content, so both
    // templates, the other language's too, are gone.
    expect(drawn?.querySelectorAll("template")).toHaveLength(0);
    // The built page says "en", so an Indonesian start shows that the script sets the language
    // itself.
    expect(document.documentElement.lang).toBe(shows === "Welcome" ? "en" : "id");
    expect(document.getElementById(bootSplashId)).toBeNull();
    // Nothing is fetched before the welcome has been painted.
    expect(asked()).toEqual([]);
    await painted();
    expect(asked()).toEqual(everything);
  });

  it("speaks the language the app's first render chooses for the device", () => {
    // The page has its own copy of the language rule, and this holds it to the app's. "EN_us" and
    // " en " count as English, as case and outer spaces are ignored; "eng" does not, as "en" must
    // be followed by a hyphen, an underscore or the end, so it falls to Indonesian like "fr" and
    // the empty string.
    for (const language of ["en", "en-GB", "EN_us", " en ", "eng", "in", "id-ID", "fr", ""]) {
      const { document } = open({ path: "/", language, marksSession: false, marked: false });
      expect(document.documentElement.lang, language).toBe(initialLocale(language));
    }
  });

  it.each([
    { case: "a REST start with the mark", path: "/", marksSession: true, marked: true, makes: true },
    {
      case: "a REST start with the mark on another page",
      path: "/m/home",
      marksSession: true,
      marked: true,
      makes: true,
    },
    { case: "a REST start without the mark", path: "/m/home", marksSession: true, marked: false, makes: false },
    { case: "a demo start with a mark", path: "/", marksSession: false, marked: true, makes: false },
  ])("$case: makes the database worker before any script, $makes", ({ makes, ...start }) => {
    // Language plays no part in the choice of worker, so one value serves all cases.
    const { dom, asked } = open({ ...start, language: "en" });
    // The page leaves its worker on the window under this key, where the app can take it over.
    const left = (dom.window as unknown as Record<string, unknown>)[earlyStoreWorkerKey];
    if (!makes) {
      expect(StandInWorker.made).toEqual([]);
      expect(left).toBeUndefined();
      return;
    }
    expect(StandInWorker.made).toHaveLength(1);
    // The same object must be the one left on the window; a second worker made by the page would
    // fail the length check above.
    const [worker] = StandInWorker.made;
    expect(worker).toMatchObject({ address: storeWorker, options: { type: "module", name: "zylo-local-store" } });
    expect(left).toBe(worker);
    expect(asked()).toEqual(everything);
    // A worker that cannot start is ended and no longer left for the app, which then makes its own.
    worker!.onerror!({ preventDefault() {} });
    expect(worker!.ended).toBe(true);
    // Tested with "in", so the property itself must be removed; one left behind as undefined would
    // fail.
    expect(earlyStoreWorkerKey in dom.window).toBe(false);
  });

  it("keeps the index of the last button tapped on its welcome", () => {
    const { document } = open({ path: "/", language: "en", marksSession: false, marked: false });
    const drawn = document.getElementById(firstPaintId)!;
    expect(drawn.hasAttribute(keptTapAttribute)).toBe(false);
    // A tap outside the buttons finds index -1 and must write nothing.
    drawn.querySelector("p")!.click();
    expect(drawn.hasAttribute(keptTapAttribute)).toBe(false);
    // Indexes count from 0 in document order, so "Sign in" is kept as "1"; the later tap on
    // "Create" overwrites it with "0".
    drawn.querySelectorAll("button")[1]!.click();
    expect(drawn.getAttribute(keptTapAttribute)).toBe("1");
    drawn.querySelectorAll("button")[0]!.click();
    expect(drawn.getAttribute(keptTapAttribute)).toBe("0");
  });
});
