// Runs the fake API on its own: `npm run fake-api`.
// FAKE_API_PORT (default 8787), FAKE_API_TEST_MODE=1, FAKE_API_AUTO_APPROVE=0.
import { serve } from '@hono/node-server'
import { createFakeApi } from './app.ts'

const port = Number(process.env.FAKE_API_PORT || 8787)
const testMode = process.env.FAKE_API_TEST_MODE === '1'
const fake = createFakeApi({ testMode, autoApprove: process.env.FAKE_API_AUTO_APPROVE !== '0' })

serve({ fetch: fake.app.fetch, port }, (info) => {
  console.log(`Fake API at http://localhost:${info.port}/api${testMode ? ' (test mode)' : ''}`)
  console.log(
    'Accounts: see fake-api/README.md (passwords from FAKE_API_ADMIN_PASSWORD / FAKE_API_DEMO_PASSWORD)',
  )
})
