/*
 * Runs the browser tests in four parallel workers on an emulated touch phone, against a preview
 * server that Playwright starts itself. The server only serves what `dist-e2e` already holds, so
 * that build must be made first.
 */
import { defineConfig } from "@playwright/test";

// Several checkouts on one machine can run their browser tests at once on ports of their own.
const PORT = Number(process.env.E2E_PORT) || 4321;
/**
 * Chromium will not start as root with its sandbox on. Windows has no `getuid`, so there this is
 * false.
 */
const asRoot = process.getuid?.() === 0;

/**
 * With `--strictPort` and no server reuse, a taken port fails the run instead of testing another
 * checkout's build.
 */
export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  timeout: 30_000,
  fullyParallel: true,
  workers: 4,
  reporter: [["list"]],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    screenshot: "only-on-failure",
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
        "--autoplay-policy=no-user-gesture-required",
        ...(asRoot ? ["--no-sandbox"] : []),
      ],
    },
  },
  webServer: {
    command: `npx vite preview --outDir dist-e2e --port ${PORT} --strictPort --host 127.0.0.1 --bypass-lock`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
