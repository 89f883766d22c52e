import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// A short run of the main roads on the development server (`npm run dev`),
// where React's StrictMode mounts every screen twice and modules arrive one by one.
const port = Number(process.env.E2E_DEV_PORT ?? 5174);

export default defineConfig({
  ...base,
  testDir: 'e2e/dev_server',
  testMatch: '**/*.smoke.ts',
  outputDir: 'test-results/dev_server',
  fullyParallel: false,
  workers: 1,
  // The first visit of each area compiles its modules.
  timeout: 180_000,
  expect: { timeout: 30_000 },
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `npm run dev -- --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: !process.env.CI,
    timeout: 120_000,
  },
});
