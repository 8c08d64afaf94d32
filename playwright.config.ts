import { defineConfig, devices } from "@playwright/test";
import { findChromium } from "./tools/find_chromium.mjs";

const PORT = Number(process.env.E2E_PORT ?? 4183);
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: "e2e",
  outputDir: "test-results/e2e",
  // Each flow stays well under 30 s on a loaded CI host; a hang fails here rather than at the
  // run's limit. Long play belongs in the Node stage flows, not in a longer timeout.
  timeout: 45_000,
  // Waits on real work (image decoding, page fades) stretch on a loaded machine.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  // One retry on CI only, where a loaded machine can starve a real-time step; the list still
  // marks such a test as flaky. Local runs stay strict so flakiness gets fixed, not hidden.
  retries: process.env.CI ? 1 : 0,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    launchOptions: {
      executablePath: findChromium(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        ...(isRoot ? ["--no-sandbox"] : []),
      ],
    },
  },
  projects: [
    {
      name: "phone",
      use: { ...devices["Pixel 7"], viewport: { width: 800, height: 360 }, browserName: "chromium" },
    },
    { name: "desktop", use: { viewport: { width: 1280, height: 720 }, browserName: "chromium" } },
  ],
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
