// Runs every check in order and stops at the first failure.
import { spawnSync } from "node:child_process";

/**
 * An entry may hold a fourth item, extra environment variables for its command.
 */
const steps = [
  ["typecheck", "npx", ["tsc", "--noEmit"]],
  ["lint", "npx", ["biome", "check", "."]],
  ["colours", "node", ["scripts/check_colours.mjs"]],
  ["locations", "node", ["scripts/check_locations.mjs"]],
  ["import rings", "node", ["scripts/check_cycles.mjs"]],
  ["unit tests", "npx", ["vitest", "run"]],
  ["build budgets", "npx", ["tsx", "scripts/build_budgets.ts"]],
  ["browser tests", "node", ["scripts/e2e.mjs"]],
];

for (const [name, command, args, env = {}] of steps) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  // The status is null when a command could not start or was ended by a signal; that counts as
  // failed and exits with 1, while a step ending with 2 exits with 2.
  if (result.status !== 0) {
    console.error(`\n✖ ${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log("\n✔ all checks passed");
