import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

// The zone every unit test assumes; a test that needs another sets it for itself (lib/testing/device_zone).
// Set here, before the workers start, so they inherit it whatever zone the shell has.
process.env.TZ = "Asia/Jakarta";

export default defineConfig({
  plugins: [react()],
  test: {
    passWithNoTests: true,
    projects: [
      {
        extends: true,
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "bench/**/*.test.ts", "scripts/**/*.test.ts"],
        },
      },
      {
        extends: true,
        test: {
          name: "jsdom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["src/lib/testing/jsdom_setup.ts"],
        },
      },
    ],
  },
});
