// Builds the app with its test pages, serves it with `vite preview` on a free loopback port,
// and runs the browser tests against it in the system's Chromium.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";
import { findChromium } from "./chromium.mjs";

const chromium = findChromium();
if (!chromium) {
  const message =
    "No Chromium found (looked at CHROMIUM_PATH and for chromium on PATH).\n" +
    "Install it with: sudo apt-get install chromium fonts-noto-color-emoji\n" +
    "or set CHROMIUM_PATH to a Chromium executable.";
  // A missing browser fails a CI run, but elsewhere the tests are skipped with a success status.
  if (process.env.CI) {
    console.error(`✖ ${message}`);
    process.exit(1);
  }
  console.warn(`⚠ ${message}\nSkipping the browser tests.`);
  process.exit(0);
}

const build = spawnSync("npx", ["vite", "build", "--mode", "e2e", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);

const port = await freePort();
/**
 * Detached makes npx the leader of its own process group, so the server it starts can be stopped
 * along with it. With --strictPort vite exits if the port is taken, instead of moving to one the
 * tests do not know.
 */
const preview = spawn(
  "npx",
  ["vite", "preview", "--mode", "e2e", "--host", "127.0.0.1", "--port", String(port), "--strictPort"],
  { stdio: ["ignore", "pipe", "inherit"], detached: true },
);
/**
 * The negative pid signals the whole group. This runs after the tests and again on exit, when the
 * group may be gone and kill throws, hence the empty catch.
 */
const stopPreview = () => {
  try {
    process.kill(-preview.pid, "SIGTERM");
  } catch {}
};
// Registered before the wait below, because a timeout there ends the process directly and would
// otherwise leave the server running.
process.on("exit", stopPreview);
const baseUrl = `http://127.0.0.1:${port}`;
await waitForServer(baseUrl);

const tests = spawnSync("npx", ["vitest", "run", "--config", "vitest.e2e.config.ts", ...process.argv.slice(2)], {
  stdio: "inherit",
  env: { ...process.env, E2E_BASE_URL: baseUrl, CHROMIUM_PATH: chromium },
});
stopPreview();
process.exit(tests.status ?? 1);

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    // Port 0 lets the system choose. The number is handed over only once this server has closed,
    // so that the preview can bind it.
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url) {
  const deadline = Date.now() + 30_000;
  // Fetch rejects until the server listens, so failures are ignored and retried every 200 ms for
  // about 30 seconds.
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 200));
  }
  console.error(`✖ vite preview did not answer at ${url}`);
  process.exit(1);
}
