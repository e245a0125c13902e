/*
 * Loads the app's front page three times in a phone-sized Chromium on a slow line with a 4× slower
 * CPU. Prints one JSON line per load: navigation timings, resource timings and the marks an init
 * script sets in the page. Each load has its own context, so no cache carries over. A server must
 * already listen on port 4302.
 */
import { chromium } from '@playwright/test'
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
for (let run = 0; run < 3; run++) {
  const context = await b.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(() => {
    const marks = (window.__marks = {})
    const watch = () => {
      const row = document.querySelector('main a[href^="/cases/"]')
      if (row) { marks.rowInPage = performance.now(); return }
      if (document.querySelector('#app > *') && !marks.mounted) marks.mounted = performance.now()
      requestAnimationFrame(watch)
    }
    requestAnimationFrame(watch)
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is in bytes per second: 1474.56 kbps × 128 gives 188,743.68 down, and 675 × 128
  // gives 86,400 up.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: 1474.56 * 128, uploadThroughput: 675 * 128 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto('http://127.0.0.1:4302/', { waitUntil: 'networkidle', timeout: 60000 })
  const out = await page.evaluate(() => ({
    nav: performance.getEntriesByType('navigation').map((e) => [Math.round(e.responseStart), Math.round(e.responseEnd), Math.round(e.domContentLoadedEventEnd)]),
    res: performance.getEntriesByType('resource').map((e) => [e.name.replace(location.origin, '').slice(0, 40), Math.round(e.startTime), Math.round(e.responseStart), Math.round(e.responseEnd)]),
    marks: window.__marks,
  }))
  console.log(JSON.stringify(out))
  await context.close()
}
await b.close()
