// Runs every benchmark under bench/ (files named *.bench.ts) and prints their figures.

import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const benches = readdirSync("bench")
  .filter((name) => name.endsWith(".bench.ts"))
  .sort();
if (benches.length === 0) {
  console.log("No benchmarks yet: bench/ holds no *.bench.ts file.");
  process.exit(0);
}
for (const bench of benches) {
  console.log(`\n▶ ${bench}`);
  const result = spawnSync("npx", ["tsx", `bench/${bench}`], { stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
