// A build plugin that makes the app's page draw the welcome screen from its own markup, before any script: a new
// user's start shows it as soon as the page is parsed, and a tap on it is kept for the app, which takes the screen
// over once it runs. The page holds the welcome as the app renders it (both languages), its style sheet, and the
// few lines that choose what to show and then ask for the app's scripts.
import type { OutputAsset, OutputBundle } from "rollup";
import { createServer, type Plugin } from "vite";
import { ApiMode, AppConfig } from "../src/core/config/app_config";
import type { LanguageCode } from "../src/core/l10n/app_localizations";
import { earlyStoreWorkerText } from "../src/data/db/early_store_worker";
import { bootSplashId } from "../src/lib/boot_splash";
import { firstPaintButtons, firstPaintId, keptTapAttribute } from "../src/lib/first_paint";
import { earlySecureReadText } from "../src/platform/early_secure_read";
import { SecureTokenStore, signedInMark } from "../src/platform/token_store";

/** The welcome screen's markup in each language. */
export type WelcomeMarkup = Readonly<Record<LanguageCode, string>>;

export interface FirstPaintPage {
  readonly welcome: WelcomeMarkup;
  /** The built style sheets, by address ("/assets/style-….css"). */
  readonly sheets: ReadonlyMap<string, string>;
  /** Whether stored tokens can exist (a REST build): then a start with the page's mark of them shows the splash. */
  readonly marksSession: boolean;
  /** The database worker's address, which a start with the page's mark asks for at once. */
  readonly storeWorker?: string;
}

/** The attribute of the root element that says which first paint the page chose. */
const choiceAttribute = "data-first-paint";

const entryScript = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;
const modulePreload = /<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g;
const styleSheet = /<link rel="stylesheet" crossorigin href="([^"]+)">/g;

/** Page script that adds `<link rel="modulepreload">` for each address of `preloads` (a JSON list). */
const preloadsText = (preloads: string) =>
  `for (const href of ${preloads}) { const link = document.createElement("link"); link.rel = "modulepreload"; link.crossOrigin = ""; link.href = href; document.head.append(link); }`;

/**
 * Page script: whether the page's mark says a session may be restored; with the mark, the sealed tokens are read and
 * the database worker is made, for the app to take.
 */
const markedText = (storeWorker: string | undefined) => `let marked = false;
  try { marked = localStorage.getItem(${JSON.stringify(signedInMark)}) !== null; } catch {}
  if (marked) { ${earlySecureReadText(SecureTokenStore.entry)} ${storeWorker === undefined ? "" : earlyStoreWorkerText(storeWorker)} }`;

/**
 * Page script, in the head: the welcome is the first paint of "/" and "/welcome", unless the page's mark says a
 * session may be restored. Any other start shows the splash and asks for the scripts at once.
 */
function chooseText({ marksSession, storeWorker }: FirstPaintPage, preloads: string): string {
  return `(() => {
  let welcome = location.pathname === "/" || location.pathname === "/welcome";
  ${
    marksSession
      ? `${markedText(storeWorker)}
  if (marked) welcome = false;`
      : ""
  }
  document.documentElement.setAttribute(${JSON.stringify(choiceAttribute)}, welcome ? "welcome" : "splash");
  if (!welcome) ${preloadsText(preloads)}
})();`;
}

/**
 * Page script, at the end of the body: draws the welcome in the device's language (as the app's first render
 * chooses it), keeps the index of a button tapped on it, and asks for the scripts once it has been painted; or,
 * for the splash, asks for them now.
 */
function showText(preloads: string, entry: string): string {
  const id = JSON.stringify;
  return `(() => {
  const page = document.getElementById(${id(firstPaintId)});
  const entry = () => { const script = document.createElement("script"); script.type = "module"; script.crossOrigin = ""; script.src = ${id(entry)}; document.head.append(script); };
  if (document.documentElement.getAttribute(${id(choiceAttribute)}) !== "welcome") { page.remove(); entry(); return; }
  const language = /^en(?:[-_]|$)/i.test((navigator.language || "").trim()) ? "en" : "id";
  page.replaceChildren(page.querySelector('template[lang="' + language + '"]').content);
  document.documentElement.lang = language;
  document.getElementById(${id(bootSplashId)})?.remove();
  page.addEventListener("click", (event) => {
    const index = [...page.querySelectorAll(${id(firstPaintButtons)})].indexOf(event.target.closest(${id(firstPaintButtons)}));
    if (index >= 0) page.setAttribute(${id(keptTapAttribute)}, String(index));
  });
  let asked = false;
  const load = () => { if (asked) return; asked = true; ${preloadsText(preloads)} entry(); };
  // After the frame that paints the welcome; a page that gets no frames (a hidden tab) asks after a second.
  requestAnimationFrame(() => setTimeout(load, 0));
  setTimeout(load, 1000);
})();`;
}

const script = (text: string) => `<script>${text}</script>`;

/** The splash, parsed before the welcome is drawn, is never painted on a start that shows the welcome. */
const choiceStyle = `[${choiceAttribute}="welcome"] #${bootSplashId}{display:none}`;

/**
 * The built page `html` drawing the welcome before its scripts: its style sheets inline, the welcome's markup in a
 * template per language, and its entry script and module preloads asked for by the page scripts above (the choice
 * where the entry script stood, so a splash start asks for its preloads early).
 */
export function firstPaintPage(html: string, page: FirstPaintPage): string {
  const entry = entryScript.exec(html)?.[1];
  if (entry === undefined) throw new Error("the page has no module entry script");
  const preloads = JSON.stringify([...html.matchAll(modulePreload)].map((match) => match[1]));
  const templates = Object.entries(page.welcome)
    .map(([language, markup]) => `<template lang="${language}">${markup}</template>`)
    .join("");
  return html
    .replace(entryScript, `${script(chooseText(page, preloads))}<style>${choiceStyle}</style>`)
    .replace(modulePreload, "")
    .replace(styleSheet, (_, href: string) => {
      const sheet = page.sheets.get(href);
      if (sheet === undefined) throw new Error(`no built style sheet ${href}`);
      return `<style>${sheet}</style>`;
    })
    .replace(
      "</body>",
      `<div id="${firstPaintId}" style="position:fixed;inset:0">${templates}</div>${script(showText(preloads, entry))}</body>`,
    );
}

/** The welcome screen rendered by the app's own components, loaded through a server of the project's sources. */
async function renderWelcome(root: string): Promise<WelcomeMarkup> {
  const server = await createServer({
    configFile: false,
    root,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule("/src/features/start/welcome_markup.tsx")) as {
      welcomeMarkup(language: LanguageCode): string;
    };
    return { en: module.welcomeMarkup("en"), id: module.welcomeMarkup("id") };
  } finally {
    await server.close();
  }
}

/** The database worker's address in the build; a REST build without one is a broken build. */
function builtStoreWorker(bundle: OutputBundle, base: string): string {
  const worker = Object.values(bundle).find((output) => /(^|\/)local_store\.worker-[^/]*\.js$/.test(output.fileName));
  if (worker === undefined) throw new Error("no built database worker");
  return `${base}${worker.fileName}`;
}

function builtSheets(bundle: OutputBundle, base: string): Map<string, string> {
  const sheets = Object.values(bundle).filter(
    (output): output is OutputAsset => output.type === "asset" && output.fileName.endsWith(".css"),
  );
  return new Map(sheets.map((sheet) => [`${base}${sheet.fileName}`, String(sheet.source)]));
}

/** Makes the page `page` (e.g. "index.html") draw the welcome before its scripts; it must come after the plugins that add tags to it. */
export function welcomeFirstPaint(page: string): Plugin {
  let root = "";
  let base = "/";
  let marksSession = false;
  return {
    name: "zylo-welcome-first-paint",
    apply: "build",
    configResolved(config) {
      root = config.root;
      base = config.base;
      marksSession = AppConfig.fromBuildSetting(config.env.VITE_ZYLO_API_BASE_URL).apiMode === ApiMode.http;
    },
    transformIndexHtml: {
      order: "post",
      handler: async (html, { path, bundle }) =>
        path === `/${page}` && bundle
          ? firstPaintPage(html, {
              welcome: await renderWelcome(root),
              sheets: builtSheets(bundle, base),
              marksSession,
              storeWorker: marksSession ? builtStoreWorker(bundle, base) : undefined,
            })
          : html,
    },
  };
}
