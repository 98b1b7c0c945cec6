// The production build's scripts: every chunk's gzipped size, and what the first route fetches before the welcome
// screen can answer its first tap, with its largest modules.
import { kb, measureFirstRoute, readChunkSizes } from "../scripts/first_route";
import { launchBenchBrowser } from "./bench_browser";
import { outDirOf, startPreview } from "./preview_server";

const outDir = outDirOf("production");
const preview = await startPreview("production");
try {
  const chunks = readChunkSizes(outDir).toSorted((a, b) => b.gzip - a.gzip);
  const total = chunks.reduce((sum, chunk) => sum + chunk.gzip, 0);
  console.log(`Chunks of the production build, gzipped: ${chunks.length} chunks, ${kb(total)} in all`);
  for (const chunk of chunks) console.log(`  ${kb(chunk.gzip).padStart(9)}  ${chunk.file}`);
  const browser = await launchBenchBrowser();
  if (!browser) console.log("No Chromium found: the first route is not measured.");
  else {
    try {
      const route = await measureFirstRoute(browser, preview.url, outDir);
      console.log(`First route: ${route.files.length} scripts, ${kb(route.gzip)} gzipped; largest modules:`);
      for (const line of route.largest) console.log(`  ${line}`);
    } finally {
      await browser.close();
    }
  }
} finally {
  preview.stop();
}
