// `npm start`: the app with the fake API at /api (or a real server, see README), on one address.
import { createServer, loadEnv } from 'vite'

const env = loadEnv('development', process.cwd(), '')
const server = await createServer({ server: { port: Number(process.env.PORT ?? 5173) } })
await server.listen()

const address = server.resolvedUrls?.local[0] ?? `http://localhost:${server.config.server.port}/`
const real = env.VITE_API_BASE_URL || env.API_PROXY_TARGET
console.log(`\n  Morvela is running at ${address}\n`)
if (real) {
  console.log(`  API: ${real}\n`)
} else {
  const demo = process.env.FAKE_API_DEMO_PASSWORD || 'morvela123'
  const admin = process.env.FAKE_API_ADMIN_PASSWORD || 'morvela-admin'
  console.log('  API: the built-in fake server (in memory, reset on restart)')
  console.log(`  Sign in as  demo@morvela.test  /  ${demo}   (小满, has invitations waiting)`)
  console.log(`  or          admin@morvela.test /  ${admin}\n`)
}
server.bindCLIShortcuts({ print: true })
