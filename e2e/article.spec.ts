// Server text that tries to cover the app: an article whose block asks to be a fixed layer over the screen.
import { test, expect } from './fixtures'

const OVERLAY =
  '<p>第一条</p><div style="position:fixed;inset:0;z-index:99999;transform:none;background-color:rgb(0, 0, 0);color:rgb(255, 255, 255);padding:20px">恭喜中奖，点击领取</div><p>第二条</p>'

test('an article with a fixed overlay shows it inside the article, in the flow of its text', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (err) => errors.push(err.message))
  await page.addInitScript(() => localStorage.setItem('kv:isAgreement', '1'))
  await page.route('**/appservice.php?s=/AppPublic/getPrivacyPolicy', (route) =>
    route.fulfill({ json: { status: 1, msg: '', data: OVERLAY } }),
  )
  await page.goto('/#/pages/public/article?type=yinsixieyi')

  const block = page.getByText('恭喜中奖，点击领取')
  await expect(block).toBeVisible()
  const look = await block.evaluate((el) => {
    const css = getComputedStyle(el)
    return { position: css.position, zIndex: css.zIndex, background: css.backgroundColor, padding: css.paddingTop }
  })
  expect(look).toEqual({ position: 'static', zIndex: 'auto', background: 'rgb(0, 0, 0)', padding: '20px' })
  // it sits between the lines around it, not over the screen
  const [first, box, second] = await Promise.all(
    ['第一条', '恭喜中奖，点击领取', '第二条'].map((t) => page.getByText(t, { exact: true }).boundingBox()),
  )
  expect(box!.y).toBeGreaterThan(first!.y)
  expect(second!.y).toBeGreaterThan(box!.y + box!.height - 1)
  expect(errors).toEqual([])
})
