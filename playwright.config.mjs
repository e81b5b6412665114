// The end-to-end tests: Playwright Test over the exported web builds in Chromium (the one
// scripts/chromium.mjs finds), with local stand-ins for every outside server (e2e/harness.mjs).
import os from 'node:os';

import { defineConfig } from '@playwright/test';

// Each worker drives its own browser and services; audio and timer tests measure real time, so
// the workers leave the machine's cores to the pages they drive.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.test.mjs',
  globalSetup: './e2e/globalSetup.mjs',
  outputDir: 'artifacts/test-results',
  fullyParallel: false,
  workers,
  // A step that fails once on a loaded machine runs again; the report names it flaky.
  retries: 1,
  timeout: 120_000,
  expect: { timeout: 15_000 },
  reporter: [
    ['list'],
    ['html', { outputFolder: 'artifacts/e2e-report', open: 'never' }],
    ['./e2e/summaryReporter.mjs'],
  ],
  use: {
    viewport: { width: 412, height: 860 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
