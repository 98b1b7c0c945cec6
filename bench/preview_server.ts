// Builds the app (with its test pages unless the production build is asked for) and serves it with `vite preview`
// for a benchmark or a check in Chromium.
import { spawn, spawnSync } from "node:child_process";
import { createServer } from "node:net";

export interface PreviewServer {
  readonly url: string;
  stop(): void;
}

/**
 * The build's mode: "e2e" adds the test pages (into dist-e2e), "bare" only the bare page (into dist-bare, with the
 * minimal React page at "/minimal/e2e/pages/minimal_react.html"), and "production" is the app as shipped (into dist).
 */
export type BuildMode = "e2e" | "bare" | "production";

export const outDirOf = (mode: BuildMode) => (mode === "production" ? "dist" : `dist-${mode}`);

export interface PreviewOptions {
  /** The REST server the build talks to (into its own folder, beside the demo build); the demo backend without. */
  readonly apiBaseUrl?: string;
}

export async function startPreview(
  mode: BuildMode = "e2e",
  { apiBaseUrl }: PreviewOptions = {},
): Promise<PreviewServer> {
  const outDir = apiBaseUrl === undefined ? outDirOf(mode) : `${outDirOf(mode)}-http`;
  const env = apiBaseUrl === undefined ? process.env : { ...process.env, VITE_ZYLO_API_BASE_URL: apiBaseUrl };
  viteBuild(mode, outDir, env);
  // The bare build's folder also holds the minimal React page, built apart.
  if (mode === "bare") viteBuild("minimal", `${outDir}/minimal`, env);
  const port = await freePort();
  const server = spawn(
    "npx",
    [
      "vite",
      "preview",
      "--mode",
      mode,
      "--outDir",
      outDir,
      "--host",
      "127.0.0.1",
      "--port",
      String(port),
      "--strictPort",
    ],
    { stdio: ["ignore", "ignore", "inherit"], detached: true },
  );
  const stop = () => {
    try {
      if (server.pid) process.kill(-server.pid, "SIGTERM");
    } catch {}
  };
  process.once("exit", stop);
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForServer(url);
  } catch (error) {
    stop();
    throw error;
  }
  return { url, stop };
}

function viteBuild(mode: string, outDir: string, env: NodeJS.ProcessEnv): void {
  const build = spawnSync("npx", ["vite", "build", "--mode", mode, "--outDir", outDir, "--logLevel", "warn"], {
    stdio: "inherit",
    env,
  });
  if (build.status !== 0) throw new Error(`vite build --mode ${mode} failed`);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {}
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`vite preview did not answer at ${url}`);
}
