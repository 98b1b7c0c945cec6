import { availableParallelism } from "node:os";
import { defineConfig } from "vitest/config";

// Each file launches its own browser and context against the one preview server, so files run side by side.
const workers = Math.max(1, Math.min(8, availableParallelism()));

export default defineConfig({
  test: {
    name: "browser",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: workers,
  },
});
