import { readdirSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { bootSplash } from "./scripts/boot_splash";
import { chunkGraphs, firstScreenLinks } from "./scripts/first_screen_links";
import { moduleSizes } from "./scripts/module_sizes";
import { themeVariables } from "./scripts/theme_variables";
import { welcomeFirstPaint } from "./scripts/welcome_first_paint";

// The SQLite worker uses OPFS sync access handles, which need a cross-origin isolated page.
const isolation = {
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

/**
 * Browser tests build the app together with the test-only pages of `e2e/pages/` into `dist-e2e/`; the start
 * benchmark builds it with only the bare page into `dist-bare/`, so the app's own chunks stay as shipped.
 */
function testPages(mode: string): Record<string, string> | null {
  if (mode !== "e2e" && mode !== "bare") return null;
  const dir = resolve(import.meta.dirname, "e2e/pages");
  const pages = readdirSync(dir).filter((name) => (mode === "e2e" ? name.endsWith(".html") : name === "bare.html"));
  return Object.fromEntries(pages.map((name) => [`e2e/${name.replace(/\.html$/, "")}`, resolve(dir, name)]));
}

/**
 * The app's own modules only declare things; importing one for an export it does not use should not keep it in a
 * chunk. Style sheets, libraries and the page scripts do run code when imported.
 */
function hasSideEffects(id: string, external: boolean): boolean {
  if (external || id.includes("/node_modules/") || !id.includes("/src/")) return true;
  return /\.css($|\?)/.test(id) || id.endsWith("/src/main.tsx");
}

/**
 * The SQLite package's index also exports a deprecated wrapper whose worker the app never starts, and its OPFS VFS
 * (which the app leaves off for the SAH pool) names its async-proxy worker: left out, neither file is emitted.
 */
function withoutUnusedSqliteWorkers(): Plugin {
  const unusedWrapper = "\0zylo:unused-sqlite-worker1-promiser";
  return {
    name: "zylo-without-unused-sqlite-workers",
    enforce: "pre",
    resolveId(source, importer) {
      if (source === "./sqlite3-worker1-promiser.mjs" && importer?.includes("@sqlite.org/sqlite-wasm"))
        return unusedWrapper;
      return null;
    },
    load: (id) => (id === unusedWrapper ? "export default undefined;" : null),
    transform(code, id) {
      if (!id.includes("@sqlite.org/sqlite-wasm") || !code.includes("sqlite3-opfs-async-proxy.js")) return null;
      return code.replace('new URL("sqlite3-opfs-async-proxy.js", import.meta.url)', '"sqlite3-opfs-async-proxy.js"');
    },
  };
}

/**
 * The service worker precaches the whole build and serves it, so every screen opens offline once the app has run.
 * It never skips waiting: a new build takes over when no tab runs the old one. The app registers it itself once
 * its first screen is up.
 */
function offlineCache() {
  return VitePWA({
    injectRegister: false,
    registerType: "prompt",
    manifest: false,
    workbox: {
      globPatterns: ["**/*.{js,css,html,woff2,wav,wasm,svg,png,ico}"],
      globIgnores: ["e2e/**", "**/node_modules/**"],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      navigateFallback: "index.html",
      navigateFallbackDenylist: [/^\/e2e\//],
      cleanupOutdatedCaches: true,
      // The first service worker serves the page that installed it, so the screens it has not opened yet open
      // offline; an update still waits for the next start.
      clientsClaim: true,
    },
  });
}

/**
 * The start benchmark's baseline of the first screen, React and a root alone, built apart (into a folder of the bare
 * build) so that neither its chunks nor the app's change for it.
 */
const minimalReactPage = {
  base: "/minimal/",
  publicDir: false as const,
  plugins: [react()],
  build: { rollupOptions: { input: resolve(import.meta.dirname, "e2e/pages/minimal_react.html") } },
};

export default defineConfig(({ mode }) => {
  if (mode === "minimal") return minimalReactPage;
  const pages = testPages(mode);
  return {
    plugins: [
      react(),
      moduleSizes(import.meta.dirname),
      firstScreenLinks("index.html", "src/features/start/index.ts"),
      // What a start with stored tokens asks for at once: the home area and the server interface of its mode.
      chunkGraphs("index.html", {
        home: "src/features/home/index.ts",
        http: "src/data/api/http/http_api.ts",
        demo: "src/data/api/fake/fake_api.ts",
      }),
      bootSplash("index.html"),
      themeVariables("index.html"),
      // After the plugins above: it moves the tags they add.
      welcomeFirstPaint("index.html"),
      offlineCache(),
    ],
    server: { headers: isolation },
    preview: { headers: isolation },
    worker: { format: "es", plugins: () => [withoutUnusedSqliteWorkers()] },
    optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
    build: {
      // One style sheet for the whole app, named by every page: the first screen pays one fetch and one parse for
      // it instead of one of each per chunk.
      cssCodeSplit: false,
      // Every browser the app runs in (current Chromium) preloads modules itself.
      modulePreload: { polyfill: false },
      rollupOptions: {
        treeshake: { moduleSideEffects: hasSideEffects },
        ...(pages ? { input: { main: resolve(import.meta.dirname, "index.html"), ...pages } } : {}),
      },
      ...(pages ? { outDir: `dist-${mode}` } : {}),
    },
  };
});
