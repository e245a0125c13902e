import { defineConfig, devices } from '@playwright/test'
import { chromiumPath } from './e2e/chromium.ts'

// Workers inherit the main process's environment, so every process of one run agrees on the
// port; two runs side by side get their own server and their own artefacts folder.
process.env.E2E_PORT ??= String(4200 + (process.pid % 2000))
const port = Number(process.env.E2E_PORT)

let executablePath: string
try {
  executablePath = chromiumPath()
} catch (missing) {
  // One plain sentence, no stack: the fix is an install, not a code change.
  console.error((missing as Error).message)
  process.exit(1)
}

export default defineConfig({
  testDir: './e2e',
  outputDir: `test-results/${port}`,
  // One fake API serves every test and is reset before each: run them one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    viewport: { width: 390, height: 844 },
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}/api/__test/requests`,
    env: { FAKE_API_TEST_MODE: '1', FAKE_API_AUTO_APPROVE: '1' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
