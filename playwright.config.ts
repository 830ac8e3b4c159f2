import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

/** Debian's Chromium, found on PATH unless CHROMIUM_PATH names another build. */
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const APP_URL = 'http://127.0.0.1:8100';

export default defineConfig({
  testDir: 'e2e',
  // One stand-in backend with one state: tests take turns.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // On CI a test that fails once gets one more try; it is then reported as flaky, not passed silently.
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: APP_URL,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'zh-TW',
    hasTouch: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    // CI reads only the text report; traces stay for local runs.
    trace: process.env['CI'] ? 'off' : 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npm run backend',
      url: 'http://localhost:9034/__control/health',
      reuseExistingServer: !process.env['CI'],
      timeout: 60_000,
    },
    // The bundle that ships, built afresh as `npm run build` makes it with the development
    // environment, served as static files. It never reuses a server on the port: that could be
    // the development server, which differs in module interop, chunking and dev-mode checks.
    // E2E_APP=dev drives the development server instead (one already running is reused).
    process.env['E2E_APP'] === 'dev'
      ? {
          command: 'npx ng serve --configuration development --host 127.0.0.1 --port 8100 --live-reload=false',
          url: APP_URL,
          reuseExistingServer: !process.env['CI'],
          timeout: 240_000,
        }
      : {
          command: 'npm run build:e2e && npm run serve:build',
          url: APP_URL,
          reuseExistingServer: false,
          timeout: 240_000,
        },
  ],
});
