import { defineConfig } from '@playwright/test';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('./e2e/chromium');

const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8790);
const API_PORT = Number(process.env.E2E_API_PORT || 8791);

export default defineConfig({
  testDir: './e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${WEB_PORT}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
    },
  },
  webServer: {
    // The demo: the fake imagery API and the web build configured for it.
    // A build of its own per port, so two runs on other ports do not overwrite each other.
    command: `node tools/demo.js --port ${WEB_PORT} --api-port ${API_PORT} --out dist-e2e-${WEB_PORT}`,
    url: `http://127.0.0.1:${WEB_PORT}`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'pipe',
  },
  metadata: { apiUrl: `http://127.0.0.1:${API_PORT}` },
});
