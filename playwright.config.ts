/*
 * Runs the browser tests against a build served locally by a Node script, in a phone-sized
 * Spanish-language window.
 */
import { defineConfig } from '@playwright/test';

import { BROWSER_ZONE } from './tests/e2e/support/zone';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS script, shared with the Node scripts
const { findChromium } = require('./scripts/find-chromium.cjs') as { findChromium: () => string | null };

/**
 * The server command, its readiness check and the tests' base URL share this port, so they move
 * together.
 */
const port = Number(process.env.E2E_PORT ?? 8765);
/**
 * Outside CI, a server already answering on the port is reused and this folder is then ignored.
 */
const dist = process.env.E2E_DIST ?? 'dist';
/**
 * Null becomes undefined below, which leaves Playwright to launch its own browser.
 */
const executablePath: string | null = findChromium();

export default defineConfig({
  testDir: 'tests/e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 3,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : 'list',
  use: {
    baseURL: `http://localhost:${port}`,
    viewport: { width: 390, height: 844 },
    locale: 'es-ES',
    timezoneId: BROWSER_ZONE,
    launchOptions: {
      executablePath: executablePath ?? undefined,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  webServer: {
    command: `node scripts/serve-dist.mjs ${dist} ${port}`,
    url: `http://localhost:${port}`,
    reuseExistingServer: !process.env.CI,
  },
});
