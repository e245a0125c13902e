import { fileURLToPath, URL } from 'node:url'
import { loadEnv } from 'vite'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fakeApiPlugin } from './fake-api/vitePlugin.ts'
import { firstPagePreloads } from './scripts/firstPagePreloads.ts'

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '')
  // A real server: either the app calls it directly (VITE_API_BASE_URL), or the
  // dev/preview server forwards "/api" to it (API_PROXY_TARGET). Otherwise the fake serves "/api".
  const proxyTarget = env.API_PROXY_TARGET
  const useFake = !proxyTarget && !env.VITE_API_BASE_URL
  const proxy = proxyTarget
    ? {
        '/api': {
          target: proxyTarget,
          changeOrigin: true,
          rewrite: (p: string) => p.replace(/^\/api/, ''),
        },
      }
    : undefined

  return {
    plugins: [
      vue(),
      // On a slow line a first page waits for its own code, for the picture it paints largest
      // and for its first answers, each only after the app's script has run: ask for them with
      // the document. The API paths are the ones the stores write (a browser test holds them
      // to it: each is asked once).
      firstPagePreloads(
        {
          '/login': { page: 'src/signin/Login.vue', images: ['images/002.png'] },
          '/register': { page: 'src/signin/Register.vue', images: ['images/002.png'] },
          '/': {
            visitorData: [
              '/cases?status=active&mode=all&sort=ending_soon&page=1&page_size=20',
              '/cases?status=closed&mode=all&sort=ending_soon&page=1&page_size=20',
              '/posts?limit=50',
            ],
          },
          '/cases/:id': {
            page: 'src/hearing/CaseDetail.vue',
            visitorData: [
              '/cases/:id',
              '/cases/:id/votes?choice=all&sort=likes&page=1&page_size=50',
            ],
          },
          '/profile/:id': { page: 'src/profile/Profile.vue', visitorData: ['/users/:id'] },
          '/leaderboard': {
            page: 'src/profile/Leaderboard.vue',
            visitorData: ['/leaderboard?limit=50'],
          },
        },
        { apiBase: env.VITE_API_BASE_URL || '/api', tokenKey: 'token' },
      ),
      ...(useFake ? [fakeApiPlugin({ testMode: env.FAKE_API_TEST_MODE === '1' })] : []),
    ],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    server: { proxy },
    preview: { proxy },
    // No component uses the options API; dropping it and the devtools hooks trims the first load.
    define: {
      __VUE_OPTIONS_API__: 'false',
      __VUE_PROD_DEVTOOLS__: 'false',
      __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false',
    },
    build: { target: 'es2022' },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-api/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Our users' own zone, so time rules are tested where offsets matter.
      env: { TZ: 'Asia/Shanghai' },
    },
  }
})
