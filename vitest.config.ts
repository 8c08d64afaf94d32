import preact from "@preact/preset-vite";
import { playwright } from "@vitest/browser-playwright";
import { defineConfig } from "vitest/config";
import { findChromium } from "./tools/find_chromium.mjs";

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "node",
          environment: "node",
          include: ["src/**/*.test.ts", "tools/**/*.test.ts", "test/**/*.test.ts"],
          exclude: ["**/*.browser.test.*", "**/node_modules/**"],
          // The asset checks redraw whole sheets and decode the music: seconds each, more on a
          // loaded CI machine, and a slow check is not a failed one.
          testTimeout: 30_000,
        },
      },
      {
        plugins: [preact()],
        // Found only when the first test imports it, a dependency is bundled mid-run and the page
        // reloads under the tests: the checks' own libraries are bundled up front.
        optimizeDeps: { include: ["axe-core"] },
        test: {
          name: "browser",
          testTimeout: 30_000,
          include: ["src/**/*.browser.test.{ts,tsx}"],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({ launchOptions: { executablePath: findChromium() } }),
            instances: [{ browser: "chromium" }],
          },
        },
      },
    ],
  },
});
