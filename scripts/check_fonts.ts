// Builds the app as shipped and fails when it holds a font other than the Latin and Latin Extended woff2 faces.
import { spawnSync } from "node:child_process";
import { fontProblems } from "./font_files";

const build = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
if (build.status !== 0) process.exit(build.status ?? 1);
const problems = fontProblems("dist");
for (const problem of problems) console.error(`✖ ${problem}`);
if (problems.length === 0) console.log("fonts: only the Latin and Latin Extended woff2 faces");
process.exit(problems.length === 0 ? 0 : 1);
