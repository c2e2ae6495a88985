// The pictures of the demo's deliveries, drawn as SVG on request: a rider's photos at pick-up and at
// delivery, the receiver's signature, the receipts behind an extra charge, the riders and the customers
// who rate them. Paths: /demo/order/<mall|service>-<order>-<pickup|complete>-<n>.svg,
// /demo/order/<mall|service>-<order>-signature.svg, /demo/order/receipt-<charge>-<n>.svg,
// /demo/rider/<rider>.svg, /demo/face/<n>.svg. The same picture for the same path.
import type { FastifyInstance } from 'fastify'
import type { StandIn } from '../http/stand-in'
import { NICKNAMES } from '../data/reviews'
import { seeded } from '../data/stores'
import { findRider } from '../orders/riders'
import { portraitSvg } from './art'

/**
 * The attribute is double-quoted and the font names inside it single-quoted, so it can be pasted
 * whole into a text tag. The captions are Chinese, hence the CJK fonts first.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const WALLS = ['#e8eef5', '#f3ece2', '#e6f0ea', '#efe8f3']

/** A parcel on the store's counter, its label naming the order. */
function pickupPhoto(label: string, seed: number): string {
  // The remainder keeps the index inside the list: seed 41 gives 41 % 4 = 1, the second wall.
  const wall = WALLS[seed % WALLS.length]
  return svg(600, 600, `<rect width="600" height="600" fill="${wall}"/>
<rect y="380" width="600" height="220" fill="#b98b5e"/><rect y="380" width="600" height="14" fill="#9c7048"/>
<rect x="60" y="60" width="170" height="120" rx="8" fill="#fff" opacity=".7"/><rect x="80" y="84" width="130" height="12" rx="6" fill="#c9d3df"/><rect x="80" y="110" width="90" height="12" rx="6" fill="#c9d3df"/>
<path d="M170 250l130-60 130 60v170l-130 60-130-60z" fill="#d9a66b"/><path d="M170 250l130 60 130-60" fill="none" stroke="#b7834a" stroke-width="6"/><path d="M300 310v170" stroke="#b7834a" stroke-width="6"/>
<path d="M230 222l130 60" stroke="#f4d9a8" stroke-width="22"/>
<rect x="318" y="350" width="92" height="58" rx="6" fill="#fff" transform="rotate(-24 364 379)"/>
<text x="300" y="560" text-anchor="middle" font-size="30" fill="#fff" ${FONT}>${label}</text>`)
}

/** The parcel at the receiver's door. */
function deliveryPhoto(label: string, seed: number): string {
  // Seed 92 gives 92 % 3 = 2, the green door.
  const door = ['#8c5a3c', '#4f6d8f', '#5f7f5a'][seed % 3]
  // The number over the door runs from 1000 to 1899; seed 92 shows 1092.
  return svg(600, 600, `<rect width="600" height="600" fill="#efe9df"/><rect y="470" width="600" height="130" fill="#cfc6b8"/>
<rect x="170" y="70" width="260" height="400" fill="${door}"/><rect x="190" y="90" width="220" height="170" fill="#000" opacity=".12"/><rect x="190" y="280" width="220" height="170" fill="#000" opacity=".12"/>
<circle cx="395" cy="290" r="10" fill="#e8c46a"/><rect x="270" y="30" width="60" height="26" rx="4" fill="#fff"/><text x="300" y="50" text-anchor="middle" font-size="18" fill="#666" ${FONT}>${1000 + (seed % 900)}</text>
<path d="M330 470v-86l70-30 70 30v86z" fill="#d9a66b"/><path d="M330 384l70 30 70-30M400 414v56" fill="none" stroke="#b7834a" stroke-width="5"/>
<text x="300" y="560" text-anchor="middle" font-size="30" fill="#7a6f60" ${FONT}>${label}</text>`)
}

/** A receiver's signature: a few joined strokes, different for every order. */
function signature(seed: number): string {
  // All the variation comes from this seeded sequence. The strokes depend on the order of the
  // draws, so an extra call to rand shifts each value after it.
  const rand = seeded(seed)
  let d = `M60 ${150 + rand() * 30}`
  // Each curve starts where the one before ended, which joins the strokes. They end at x 120, 180
  // and so on to 480, inside the 600 wide sheet.
  for (let i = 0; i < 7; i++) {
    const x = 100 + i * 60
    // The first control point lies high and the second low, with the end between them; this gives
    // the up and down swing of handwriting.
    d += ` C${x - 30} ${60 + rand() * 60} ${x - 10} ${200 + rand() * 40} ${x + 20} ${120 + rand() * 50}`
  }
  return svg(600, 300, `<rect width="600" height="300" fill="#fff"/><path d="M40 240h520" stroke="#dcdfe6" stroke-width="3"/>
<path d="${d}" fill="none" stroke="#1d2b53" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`)
}

/** A shop's receipt slip with a few lines and a total. */
function receipt(seed: number): string {
  // The seed is spread before use: receipt-1-2 arrives as 12 and starts the sequence at 12 * 31 +
  // 7 = 379.
  const rand = seeded(seed * 31 + 7)
  // Four rows at y 170, 226, 282 and 338 stay above the dashed line at 420. More rows would run
  // into the total.
  const lines = Array.from({ length: 4 }, (_, i) => {
    const y = 170 + i * 56
    return `<rect x="90" y="${y}" width="${150 + Math.floor(rand() * 120)}" height="16" rx="8" fill="#c0c4cc"/><rect x="420" y="${y}" width="70" height="16" rx="8" fill="#c0c4cc"/>`
  }).join('')
  return svg(600, 800, `<rect width="600" height="800" fill="#d8d2c6"/>
<path d="M60 40h480v680l-30 20-30-20-30 20-30-20-30 20-30-20-30 20-30-20-30 20-30-20-30 20-30-20-30 20-30-20-30 20-30-20z" fill="#fffdf8"/>
<text x="300" y="110" text-anchor="middle" font-size="34" font-weight="700" fill="#303133" ${FONT}>购物小票</text>
${lines}<path d="M90 420h410" stroke="#909399" stroke-width="3" stroke-dasharray="10 8"/>
<text x="90" y="480" font-size="30" fill="#303133" ${FONT}>合计</text><rect x="400" y="456" width="100" height="30" rx="6" fill="#e62d3c" opacity=".85"/>
<rect x="90" y="560" width="410" height="60" fill="#303133" opacity=".08"/>`)
}

/**
 * The patterns are anchored at both ends, so a name with anything extra fails. Nine digits at most
 * keep the numbers, and the seeds made from them, exact integers.
 */
const ORDER_PICTURE = /^(mall|service)-(\d{1,9})-(pickup|complete)-([1-9])\.svg$/
const SIGNATURE = /^(mall|service)-(\d{1,9})-signature\.svg$/
const RECEIPT = /^receipt-(\d{1,9})-([1-9])\.svg$/
const ID = /^(\d{1,9})\.svg$/

function orderPicture(file: string): string | null {
  let m = ORDER_PICTURE.exec(file)
  if (m) {
    // The photo number is a single digit, so each pair of order and photo has its own seed: order
    // 4, photo 1 gives 41. Mall and service orders of the same number share a seed and differ in
    // the label.
    const seed = Number(m[2]) * 10 + Number(m[4])
    // The label is made of fixed words and matched digits, so it goes into the SVG without
    // escaping.
    const label = `${m[1] === 'mall' ? '商城订单' : '配送订单'} ${m[2]}`
    return m[3] === 'pickup' ? pickupPhoto(label, seed) : deliveryPhoto(label, seed)
  }
  m = SIGNATURE.exec(file)
  // The factor separates the two kinds of order: mall order 4 signs with seed 28, service order 4
  // with 52.
  if (m) return signature(Number(m[2]) * (m[1] === 'mall' ? 7 : 13))
  m = RECEIPT.exec(file)
  // This is the last form tried; null becomes the 404 in the route.
  return m ? receipt(Number(m[1]) * 10 + Number(m[2])) : null
}

export default function orderPictures(app: FastifyInstance, standIn: StandIn): void {
  // Each key is also the path segment after /demo/. Order pictures are drawn from the file name
  // alone, without looking the order up, while riders and faces must be found first.
  const draw: Record<string, (file: string) => string | null> = {
    order: orderPicture,
    rider(file) {
      const m = ID.exec(file)
      // The state is read on each request, so the portrait follows the rider's present name.
      const rider = m ? findRider(standIn.state, Number(m[1])) : null
      return rider ? portraitSvg(rider.truename) : null
    },
    face(file) {
      const m = ID.exec(file)
      // The number is a position in the list counted from 0, so 3.svg takes the fourth name; a
      // position past the end is undefined and ends as a 404.
      const name = m ? NICKNAMES[Number(m[1])] : undefined
      return name ? portraitSvg(name) : null
    },
  }
  for (const [kind, picture] of Object.entries(draw)) {
    app.get<{ Params: { file: string } }>(`/demo/${kind}/:file`, async (req, reply) => {
      const body = picture(req.params.file)
      // A malformed name and an unknown id get the same answer.
      if (!body) return reply.code(404).type('text/plain; charset=utf-8').send('Not found\n')
      return reply.header('Cache-Control', 'public, max-age=3600').type('image/svg+xml; charset=utf-8').send(body)
    })
  }
}
