// The production build's size checks: the scripts of the first route stay within their budget, and only the
// Latin and Latin Extended woff2 faces are bundled. Fails with the largest modules named.
import { launchBenchBrowser } from "../bench/bench_browser";
import { outDirOf, startPreview } from "../bench/preview_server";
import { kb, measureFirstRoute } from "./first_route";
import { fontProblems } from "./font_files";

const firstRouteBudget = 150 * 1024;
const outDir = outDirOf("production");

const problems: string[] = [];

const preview = await startPreview("production");
try {
  problems.push(...fontProblems(outDir));

  const browser = await launchBenchBrowser();
  if (!browser) {
    console.warn("⚠ No Chromium found (CHROMIUM_PATH or chromium on PATH): the first-route budget is not checked.");
    if (process.env.CI) problems.push("no Chromium to check the first-route budget");
  } else {
    try {
      const route = await measureFirstRoute(browser, preview.url, outDir);
      const report = `first route: ${route.files.length} scripts, ${kb(route.gzip)} gzipped (budget ${kb(firstRouteBudget)}); largest modules:\n  ${route.largest.join("\n  ")}`;
      console.log(report);
      if (route.gzip > firstRouteBudget)
        problems.push("the first route is over its budget (its largest modules above)");
    } finally {
      await browser.close();
    }
  }
} finally {
  preview.stop();
}

for (const problem of problems) console.error(`✖ ${problem}`);
process.exit(problems.length === 0 ? 0 : 1);
