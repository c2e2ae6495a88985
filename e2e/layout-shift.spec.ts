// Nothing moves when data arrives: each placeholder keeps the size of what replaces it.
import { test, expect } from './fixtures'

test.use({ geolocation: { longitude: 120.15, latitude: 30.276 }, permissions: ['geolocation'] })
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('kv:isAgreement', '1')
    const shifts: Array<{ value: number; sources: string[] }> = []
    ;(window as unknown as { shifts: typeof shifts }).shifts = shifts
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean; sources: Array<{ node?: Node }> }>) {
        if (!e.hadRecentInput) shifts.push({ value: e.value, sources: e.sources.map((s) => (s.node instanceof Element ? s.node.className : String(s.node?.nodeName))) })
      }
    }).observe({ type: 'layout-shift', buffered: true })
  })
})

for (const route of ['pages/tabbar/home', 'pages/tabbar/nearby', 'pages/shangcheng/detail?id=1']) {
  test(`${route} loads without a layout shift`, async ({ page }) => {
    // every reply takes a while, as on a phone's network, and they come in any order: the
    // placeholders are painted first (the town's check comes last of all, after the feed)
    await page.route('**/appservice.php?**', async (r) => {
      const late = /checkCity|getShopComment|getNearbyCateList/.test(r.request().url())
      await new Promise((resolve) => setTimeout(resolve, late ? 1200 : 300))
      await r.continue()
    })
    await page.goto(`/#/${route}`)
    await page.locator('.store-card, .goods-row').first().waitFor()
    await page.waitForTimeout(2000)
    const shifts = await page.evaluate(() => (window as unknown as { shifts: Array<{ value: number; sources: string[] }> }).shifts)
    const total = shifts.reduce((sum, s) => sum + s.value, 0)
    expect(total, JSON.stringify(shifts)).toBeLessThan(0.001)
  })
}
