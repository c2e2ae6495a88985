// The demo stores' pictures, drawn as SVG: banners, storefront and inside photos, licences, product
// pictures and review photos. Paths: /demo/shop/<store>/<kind>.svg, /demo/goods/<product>[-2|-3].svg,
// /demo/review/<store>-<review>-<n>.svg.
import type { FastifyInstance, FastifyReply } from 'fastify'
import { findProduct } from '../shop/goods'
import { findStore } from '../shop/stores'
import type { StandIn } from '../http/stand-in'

/**
 * Each pair is a strong colour and its lighter partner, taken apart as a and b by the drawings.
 * The index is a remainder by the length, so adding a row recolours most pictures.
 */
const PALETTES = [
  ['#ff7a45', '#ffc069'],
  ['#36cfc9', '#87e8de'],
  ['#597ef7', '#adc6ff'],
  ['#f759ab', '#ffadd2'],
  ['#73d13d', '#b7eb8f'],
  ['#9254de', '#d3adf7'],
  ['#ffa940', '#ffe58f'],
]

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

/**
 * Store names are set into the drawings as text, where a bare < or & would make the SVG malformed.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`
}

function banner(n: number, seed: number): string {
  // A store's two banners take neighbouring palettes and so never match: store 4 gets rows 5 and
  // 6.
  const [a, b] = PALETTES[(seed + n) % PALETTES.length]
  // The third circle moves with the number, to x 420 on the first banner and 540 on the second.
  // The gradient's id is the same in each picture, which works while each is its own document;
  // several inlined into one page would share the id.
  return svg(750, 400, `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="750" height="400" fill="url(#g)"/>
<circle cx="640" cy="80" r="140" fill="#fff" opacity=".14"/><circle cx="90" cy="360" r="120" fill="#fff" opacity=".12"/>
<circle cx="${300 + n * 120}" cy="200" r="60" fill="#fff" opacity=".1"/>`)
}

function storefront(name: string, seed: number): string {
  const [a, b] = PALETTES[seed % PALETTES.length]
  // The stripes are 26 wide and 52 apart, so the gaps are as wide as the stripes. The last one
  // starts at 508, inside the front, which ends at 560.
  const stripes = Array.from({ length: 10 }, (_, i) => `<rect x="${40 + i * 52}" y="110" width="26" height="50" fill="${i % 2 ? '#fff' : a}"/>`).join('')
  return svg(600, 450, `<rect width="600" height="450" fill="#e8eef5"/><rect x="40" y="60" width="520" height="360" fill="#fff" stroke="#d0d7e2"/>
<rect x="40" y="60" width="520" height="50" fill="${a}"/><text x="300" y="95" text-anchor="middle" ${FONT} font-size="28" fill="#fff">${esc(name)}</text>
${stripes}<rect x="80" y="200" width="160" height="120" fill="${b}" opacity=".6"/><rect x="360" y="200" width="160" height="120" fill="${b}" opacity=".6"/>
<rect x="255" y="220" width="90" height="200" fill="#8c6e54"/><circle cx="330" cy="320" r="5" fill="#f5d76e"/><rect y="420" width="600" height="30" fill="#b8c2cc"/>`)
}

function inside(seed: number): string {
  // The offset of 3 gives the inside another palette than the storefront: store 4 has row 4
  // outside and row 0 inside.
  const [a, b] = PALETTES[(seed + 3) % PALETTES.length]
  // Eighteen items stand in three rows of six. Item 8 is in row 1, column 2, at x 226 and y 200,
  // with a height of 34.
  const goods = Array.from({ length: 18 }, (_, i) => {
    const row = Math.floor(i / 6)
    return `<rect x="${70 + (i % 6) * 78}" y="${100 + row * 100}" width="56" height="${50 - (i % 3) * 8}" rx="6" fill="${i % 2 ? a : b}"/>`
  }).join('')
  // The shelves at 150, 250 and 350 lie where the tallest items, 50 high, end. The spacing here
  // and in the rows above must change together.
  return svg(600, 450, `<rect width="600" height="450" fill="#f7f3ee"/><rect y="380" width="600" height="70" fill="#d9cbb8"/>
${[150, 250, 350].map((y) => `<rect x="50" y="${y}" width="500" height="10" fill="#a1887f"/>`).join('')}${goods}
<circle cx="520" cy="50" r="22" fill="#ffe58f"/>`)
}

/**
 * One drawing serves both the licence and the permit. They differ in the title and in the seed,
 * which is one higher for the permit, so the printed numbers differ too.
 */
function certificate(name: string, title: string, seed: number): string {
  const no = String(91330100000000000 + seed * 7331).slice(0, 18)
  return svg(600, 420, `<rect width="600" height="420" fill="#fffaf0"/><rect x="16" y="16" width="568" height="388" fill="none" stroke="#c9a45c" stroke-width="6"/>
<rect x="30" y="30" width="540" height="360" fill="none" stroke="#c9a45c" stroke-width="1.5"/>
<text x="300" y="95" text-anchor="middle" ${FONT} font-size="40" fill="#a8071a" letter-spacing="8">${esc(title)}</text>
<text x="70" y="170" ${FONT} font-size="22" fill="#333">名称：${esc(name)}</text>
<text x="70" y="215" ${FONT} font-size="22" fill="#333">统一社会信用代码：${no}</text>
<text x="70" y="260" ${FONT} font-size="22" fill="#333">有效期：长期</text>
<text x="70" y="305" ${FONT} font-size="18" fill="#999">演示资料，仅供展示</text>
<circle cx="470" cy="310" r="58" fill="none" stroke="#e62d3c" stroke-width="5" opacity=".8"/>
<text x="470" y="318" text-anchor="middle" ${FONT} font-size="20" fill="#e62d3c" opacity=".8">登记机关</text>`)
}

/** A product: a plate on a coloured ground, with no word in its middle, where the list's marks go. */
function goods(seed: number): string {
  // The seed is the product id plus the view's offset, so the views of one product differ in
  // colour only.
  const [a, b] = PALETTES[seed % PALETTES.length]
  return svg(300, 300, `<defs><radialGradient id="g" cx=".35" cy=".3" r=".9"><stop offset="0" stop-color="${b}"/><stop offset="1" stop-color="${a}"/></radialGradient></defs>
<rect width="300" height="300" fill="url(#g)"/><ellipse cx="150" cy="238" rx="110" ry="20" fill="#000" opacity=".08"/>
<circle cx="150" cy="140" r="92" fill="#fff" opacity=".92"/><circle cx="150" cy="140" r="72" fill="none" stroke="${a}" stroke-width="3" opacity=".5"/>`)
}

function photo(seed: number): string {
  const [a, b] = PALETTES[seed % PALETTES.length]
  return svg(400, 400, `<rect width="400" height="400" fill="${b}"/><circle cx="300" cy="100" r="44" fill="#fff" opacity=".7"/>
<path d="M0 330 L120 190 L210 290 L280 220 L400 340 L400 400 L0 400 Z" fill="${a}"/><path d="M0 370 L160 280 L400 380 L400 400 L0 400Z" fill="#fff" opacity=".25"/>`)
}

/**
 * All three routes end here: null is the single sign for a picture that does not exist.
 */
function send(reply: FastifyReply, body: string | null) {
  if (body === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
  // Browsers may keep a picture for a day, so a renamed store can show its old name for that long.
  return reply.header('Cache-Control', 'public, max-age=86400').type('image/svg+xml').send(body)
}

export default function shopPictures(app: FastifyInstance, standIn: StandIn): void {
  app.get<{ Params: { id: string; file: string } }>('/demo/shop/:id/:file', (req, reply) => {
    // The id must be one to six digits before it is converted; anything else skips the lookup and
    // ends as a 404.
    const store = /^\d{1,6}$/.test(req.params.id) ? findStore(standIn.state, Number(req.params.id)) : null
    // The kind is lower-case letters with an optional hyphen and digit, such as front or banner-2;
    // it is undefined when the name does not fit.
    const kind = /^([a-z]+(?:-\d)?)\.svg$/.exec(req.params.file)?.[1]
    if (!store || !kind) return send(reply, null)
    // The entries are functions, so only the requested picture is drawn.
    const drawings: Record<string, () => string> = {
      'banner-1': () => banner(1, store.id),
      'banner-2': () => banner(2, store.id),
      front: () => storefront(store.name, store.id),
      inside: () => inside(store.id),
      licence: () => certificate(store.name, '营业执照', store.id),
      permit: () => certificate(store.name, '经营许可证', store.id + 1),
    }
    // The own-property check matters because a name like constructor fits the pattern and would
    // otherwise be found on the object's prototype and called.
    return send(reply, Object.hasOwn(drawings, kind) ? drawings[kind]() : null)
  })

  app.get<{ Params: { file: string } }>('/demo/goods/:file', (req, reply) => {
    // <product>.svg, and two more views <product>-2.svg and <product>-3.svg for the product page
    const m = /^(\d{1,9})(?:-([23]))?\.svg$/.exec(req.params.file)
    const product = m ? findProduct(standIn.state, Number(m[1])) : null
    // A plain file counts as view 1 and adds 0. Product 12 uses seed 12, palette 5; its third view
    // uses 12 + 3 - 1 = 14, palette 0.
    return send(reply, product ? goods(product.id + Number(m?.[2] ?? 1) - 1) : null)
  })

  app.get<{ Params: { file: string } }>('/demo/review/:file', (req, reply) => {
    // Neither the store nor the review is looked up, so a well-formed path always gets a picture.
    const m = /^(\d{1,6})-(\d{1,3})-(\d)\.svg$/.exec(req.params.file)
    // Store 3, review 2, photo 1 gives 3 + 6 + 1 = 10, palette 3. The next photo of the review
    // moves on by one palette.
    return send(reply, m ? photo(Number(m[1]) + Number(m[2]) * 3 + Number(m[3])) : null)
  })
}
