// Renders the app's SVG artwork to the PNGs (and the WebP and JPEG pictures) that pages and the tab
// bar name by path:
//   node scripts/render-icons.mjs            every picture
//   node scripts/render-icons.mjs kanjia     only those whose file name holds one of the words
// Uses the system's chromium (CHROMIUM_PATH, or /usr/bin/chromium) through playwright-core.
import { readFile, readdir, writeFile } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = fileURLToPath(new URL('../public/static/', import.meta.url))
const tabbar = join(root, 'tabbar')

const jobs = [
  ...(await readdir(join(tabbar, 'src')))
    .filter((f) => f.endsWith('.svg'))
    .map((f) => ({ src: join(tabbar, 'src', f), out: join(tabbar, basename(f, '.svg') + '.png'), size: 81 })),
  { src: join(root, 'src', 'default-portrait.svg'), out: join(root, 'default-portrait.png'), size: 200 },
  { src: join(root, 'logo.svg'), out: join(root, 'logo.png'), size: 240 },
  { src: join(root, 'icon', 'src', 'login-wx.svg'), out: join(root, 'icon', 'login-wx.png'), size: 96 },
  { src: join(root, 'icon', 'src', 'success.svg'), out: join(root, 'icon', 'success.png'), size: 240 },
  // the product page's floating buttons and sold-out stamp
  ...['p-add-c', 'to-top'].map((f) => ({ src: join(root, 'icon', 'src', f + '.svg'), out: join(root, 'icon', f + '.png'), size: 120 })),
  { src: join(root, 'icon', 'src', 'sold-out.svg'), out: join(root, 'icon', 'sold-out.png'), size: 160 },
  // the rider rating page's star bar (140 × 26 design units), drawn at twice its size
  ...['star', 'star-active'].map((f) => ({ src: join(root, 'icon', 'src', f + '.svg'), out: join(root, 'icon', f + '.png'), size: 280, height: 52 })),
  // the store's marker on order maps (20 × 28 px), at three times its size
  { src: join(root, 'src', 'dianpu.svg'), out: join(root, 'dianpu.png'), size: 60, height: 84 },
  { src: join(root, 'bg', 'src', 'wx-login-bg.svg'), out: join(root, 'bg', 'wx-login-bg.png'), size: 750 },
  // the home tab's activity zone: boxes of about 166 CSS pixels wide on a phone, drawn at twice that
  ...['pintuan1', 'kanjia1', 'miaosha1'].map((f) => ({ src: join(root, 'bg', 'src', f + '.svg'), out: join(root, 'bg', f + '.webp'), size: 340, height: f === 'pintuan1' ? 300 : 142 })),
  // the activity index's tiles, at twice their design size
  ...['pintuan', 'miaosha', 'kanjia', 'gengduo'].map((f) => ({ src: join(root, 'icon', 'src', f + '.svg'), out: join(root, 'icon', f + '.png'), size: 192 })),
  // the scanned coupon's page behind its texts, named as the page names it: a JPEG at the phone's width
  { src: join(root, 'src', 'saomalingyouhuiquanyemian.svg'), out: join(root, 'saomalingyouhuiquanyemian.jpg'), size: 750, height: 1334 },
]
const WEBP_QUALITY = 0.8
const only = process.argv.slice(2)
const chosen = only.length ? jobs.filter((job) => only.some((word) => basename(job.out).includes(word))) : jobs

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' })
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const { src, out, size, height = size } of chosen) {
    const svg = (await readFile(src)).toString('base64')
    await page.setViewportSize({ width: size, height })
    await page.setContent(
      `<body style="margin:0;background:transparent"><img width="${size}" height="${height}" style="display:block" src="data:image/svg+xml;base64,${svg}"></body>`,
    )
    await page.locator('img').evaluate((img) => img.decode())
    if (out.endsWith('.webp')) {
      // chromium's own encoder, through a canvas: no other image tool is needed
      const dataUrl = await page.locator('img').evaluate((img, quality) => {
        const canvas = document.createElement('canvas')
        canvas.width = img.width
        canvas.height = img.height
        canvas.getContext('2d').drawImage(img, 0, 0, img.width, img.height)
        return canvas.toDataURL('image/webp', quality)
      }, WEBP_QUALITY)
      if (!dataUrl.startsWith('data:image/webp')) throw new Error('this chromium cannot encode WebP')
      await writeFile(out, Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'))
    } else if (out.endsWith('.jpg')) {
      await page.screenshot({ path: out, type: 'jpeg', quality: 60, clip: { x: 0, y: 0, width: size, height } })
    } else {
      await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width: size, height } })
    }
    console.log('rendered', out)
  }
} finally {
  await browser.close()
}
