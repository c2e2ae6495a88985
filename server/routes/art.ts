// The demo town's pictures, drawn as SVG for this project: store logos, category tiles, service-grid
// icons, banners and the station master's portrait. Deterministic: the same picture for the same id.

/** A glyph on a 24-unit grid, stroked in white. */
const GLYPHS: Record<string, string> = {
  bowl: 'M3 11h18a9 9 0 0 1-18 0zM8 7c0-1.5 1-1.5 1-3M12 7c0-1.5 1-1.5 1-3M16 7c0-1.5 1-1.5 1-3',
  basket: 'M3 9h18l-2 10H5zM8 9l3-5M16 9l-3-5M9 13v3M15 13v3',
  apple: 'M12 7c-3-2-8-1-8 5 0 5 4 9 6 8 1-.5 3-.5 4 0 2 1 6-3 6-8 0-6-5-7-8-5zM12 7c0-2 1-3 3-4',
  cup: 'M5 8h12v5a6 6 0 0 1-12 0zM17 10h2a2 2 0 0 1 0 4h-2M7 3v2M11 3v2',
  cross: 'M9 3h6v6h6v6h-6v6H9v-6H3V9h6z',
  flower: 'M12 14a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM12 8V4M12 14v7M9 11H5M19 11h-4M9.5 8.5l-2-2M16.5 6.5l-2 2',
  music: 'M9 17V5l10-2v12M9 17a3 3 0 1 1-6 0 3 3 0 0 1 6 0zM19 15a3 3 0 1 1-6 0 3 3 0 0 1 6 0z',
  scissors: 'M6 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.5 6.5L20 18M8.5 17.5L20 6',
  wrench: 'M14 6a4 4 0 0 1 5 5l-9 9a2 2 0 0 1-3-3l9-9M14 6l2 2',
  bed: 'M3 18V6M3 14h18v4M21 14v-3a3 3 0 0 0-3-3h-7v6M7 11a1.5 1.5 0 1 0 0-.1',
  box: 'M3 7l9-4 9 4v10l-9 4-9-4zM3 7l9 4 9-4M12 11v10',
  bolt: 'M13 2L5 13h6l-1 9 8-11h-6z',
  truck: 'M2 6h12v10H2zM14 9h4l3 3v4h-7M6 19a2 2 0 1 0 0-.1M17 19a2 2 0 1 0 0-.1',
  search: 'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13zM15.5 15.5L20 20',
  doc: 'M6 3h9l4 4v14H6zM15 3v4h4M9 12h7M9 16h7',
  gift: 'M3 9h18v4H3zM5 13h14v8H5zM12 9v12M12 9c-2-4-6-4-6-1s6 1 6 1 6 2 6-1-4-3-6 1',
  ticket: 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14 7v10',
}

/**
 * Keyed by store category id. Each glyph must be a key of GLYPHS, or the box is drawn in its
 * place.
 */
const INDUSTRY_LOOK: Record<number, { color: string; glyph: string }> = {
  1: { color: '#f26b3a', glyph: 'bowl' },
  2: { color: '#2f9e6f', glyph: 'basket' },
  3: { color: '#e04f5f', glyph: 'apple' },
  4: { color: '#b2793f', glyph: 'cup' },
  5: { color: '#2d8cf0', glyph: 'cross' },
  6: { color: '#d9488b', glyph: 'flower' },
  7: { color: '#7b5cd6', glyph: 'music' },
  8: { color: '#e5609b', glyph: 'scissors' },
  9: { color: '#3b9fb5', glyph: 'wrench' },
  19: { color: '#4a67d6', glyph: 'bed' },
}

/**
 * Logos and category tiles both take their look from here, so a store matches its category. An id
 * without an entry, such as 10, gets the red box, so a new category has a picture before it has a
 * look of its own.
 */
export function industryLook(cateId: number): { color: string; glyph: string } {
  return INDUSTRY_LOOK[cateId] ?? { color: '#e62d3c', glyph: 'box' }
}

/**
 * Replaces the characters that XML treats as markup with numeric references, so A&B becomes
 * A&#38;B. The single pass leaves the ampersands it writes alone. Names and titles need this
 * before they go into a picture, since one stray < would make the whole SVG unreadable.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** A lighter or darker shade of a "#rrggbb" colour (amount -1 to 1). */
function shade(color: string, amount: number): string {
  // Splits the colour into its three channels. A positive amount moves each towards 255 by that
  // share, a negative one scales it towards 0. #f26b3a with 0.18 goes from 242, 107, 58 to 244,
  // 134, 93, which is #f4865d; with -0.12 it becomes #d55e33. Amounts within -1 to 1 keep each
  // channel in 0 to 255.
  const n = parseInt(color.slice(1), 16)
  const parts = [n >> 16, (n >> 8) & 255, n & 255].map((c) =>
    Math.round(amount >= 0 ? c + (255 - c) * amount : c * (1 + amount)),
  )
  // A channel below 16 has one hex digit; without the padding the colour would come out too short.
  return '#' + parts.map((c) => c.toString(16).padStart(2, '0')).join('')
}

/**
 * x and y are the top left corner of the drawn square. The stroke width is in grid units and
 * scales with the glyph: 1.4 at size 170 is drawn about 9.9 wide, which is why large motifs are
 * given thinner strokes.
 */
function glyph(name: string, x: number, y: number, size: number, stroke = '#fff', width = 1.8): string {
  const d = GLYPHS[name] ?? GLYPHS.box
  const k = size / 24
  return `<g transform="translate(${x} ${y}) scale(${k})" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></g>`
}

/**
 * The view box equals the size, so one unit is one pixel at natural size. The body goes in as it
 * is: callers must escape their texts first.
 */
function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
}

/**
 * A ready-made attribute for text elements. The family names are in single quotes because the
 * attribute itself uses double ones.
 */
const FONT = "font-family=\"'PingFang SC','Noto Sans CJK SC','Noto Serif CJK SC','Microsoft YaHei',sans-serif\""

/**
 * Runs from the top left corner to the bottom right. The id must match the one in the shape's
 * fill, which is g throughout these pictures.
 */
function gradient(id: string, from: string, to: string): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
}

/** A store logo: a rounded square in the industry's colour, the name's first character and the industry's motif. */
export function storeLogoSvg(store: { id: number; name: string; cate_id: number }): string {
  // The glyph name is renamed to motif because a local called glyph would hide the function called
  // below.
  const { color, glyph: motif } = industryLook(store.cate_id)
  // Array.from splits by code point, so a character stored as two UTF-16 units stays whole. An
  // empty name falls back to 店.
  const first = escapeXml(Array.from(store.name)[0] ?? '店')
  // The id moves the pale circle so that stores of one industry differ a little, yet each keeps
  // its picture. Store 5 gets a tilt of 185 degrees and a circle at 114, 34.
  const tilt = (store.id * 37) % 360
  // Later elements cover earlier ones, so the motif comes after its pale disc. Placed at 110 with
  // size 28, it is centred on the disc's centre, 124.
  return svg(
    160,
    160,
    `<rect width="160" height="160" rx="28" fill="url(#g)"/>` +
      `<circle cx="${130 - (store.id % 3) * 8}" cy="${28 + (store.id % 4) * 6}" r="46" fill="#fff" opacity="0.12" transform="rotate(${tilt} 80 80)"/>` +
      `<text x="72" y="104" text-anchor="middle" font-size="74" font-weight="700" fill="#fff" ${FONT}>${first}</text>` +
      `<circle cx="124" cy="124" r="24" fill="#fff" opacity="0.22"/>` +
      glyph(motif, 110, 110, 28),
    gradient('g', shade(color, 0.18), shade(color, -0.12)),
  )
}

/** A round picture for a category tile. */
export function categorySvg(cateId: number, title: string, variant = 0): string {
  const { color, glyph: motif } = industryLook(cateId)
  // Four tones repeat: variants 0 to 3 lighten the colour by 0.1, 0.22, 0.34 and 0.46, and variant
  // 5 looks like 1 again.
  const tone = shade(color, 0.1 + (variant % 4) * 0.12)
  const label = escapeXml(Array.from(title)[0] ?? '')
  // The motif is centred at 60, 54, a little above the middle, which leaves room for the label at
  // the bottom. Variant 0 draws no label.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="url(#g)"/>` +
      glyph(motif, 32, 26, 56, '#fff', 1.7) +
      (variant ? `<text x="60" y="108" text-anchor="middle" font-size="18" fill="#fff" opacity="0.9" ${FONT}>${label}</text>` : ''),
    gradient('g', shade(tone, 0.15), shade(tone, -0.1)),
  )
}

/** A service-grid icon. */
export function navIconSvg(motif: string, color: string): string {
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="30" fill="url(#g)"/><circle cx="76" cy="18" r="22" fill="#fff" opacity="0.15"/>` + glyph(motif, 24, 24, 48, '#fff', 1.9),
    gradient('g', shade(color, 0.2), shade(color, -0.08)),
  )
}

/**
 * The texts are plain and get escaped when drawn. The colour must be in the form #rrggbb, since
 * shade reads it by position, and the motif is a key of GLYPHS.
 */
export interface BannerArt {
  title: string
  subtitle: string
  color: string
  motif: string
}

/**
 * A banner: a gradient band with a headline, a line of text, a large motif and, for a banner that leads
 * somewhere (`button`), a drawn "立即查看" button; a banner that leads nowhere shows none.
 */
export function bannerSvg(art: BannerArt, w: number, h: number, button = true): string {
  const big = Math.round(h * 0.62)
  // The title may take a fifth of the height, or less if its characters would not fit in the width
  // left beside the motif. At 700 by 200 that width is 480: 16 characters get size 30, while 8
  // would get 60 and are held to 40. Counting at least 6 keeps the divisor above zero for an empty
  // title. The width must exceed 1.1 times the height, or no room is left.
  const titleSize = Math.round(Math.min(h * 0.2, (w - h * 1.1) / Math.max(6, Array.from(art.title).length)))
  // The button is measured in this size too: at height 200 it is 19, and the button is 98.8 by
  // 36.1.
  const subSize = Math.round(h * 0.095)
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="${w - h * 0.45}" cy="${h * 0.5}" r="${h * 0.5}" fill="#fff" opacity="0.12"/>` +
      `<circle cx="${w - h * 0.1}" cy="${h * 0.05}" r="${h * 0.3}" fill="#fff" opacity="0.1"/>` +
      glyph(art.motif, w - h * 0.45 - big / 2, h * 0.5 - big / 2, big, '#fff', 1.5) +
      `<text x="${h * 0.16}" y="${h * 0.42}" font-size="${titleSize}" font-weight="700" fill="#fff" ${FONT}>${escapeXml(art.title)}</text>` +
      `<text x="${h * 0.16}" y="${h * 0.62}" font-size="${subSize}" fill="#fff" opacity="0.92" ${FONT}>${escapeXml(art.subtitle)}</text>` +
      (button
        ? `<rect x="${h * 0.16}" y="${h * 0.71}" width="${subSize * 5.2}" height="${subSize * 1.9}" rx="${subSize * 0.95}" fill="#fff"/>` +
          `<text x="${h * 0.16 + subSize * 2.6}" y="${h * 0.71 + subSize * 1.28}" text-anchor="middle" font-size="${subSize}" font-weight="600" fill="${art.color}" ${FONT}>立即查看</text>`
        : ''),
    gradient('g', shade(art.color, 0.12), shade(art.color, -0.18)),
  )
}

/** A portrait: a soft circle with the first character of the name. */
export function portraitSvg(name: string): string {
  // The colours are the same for everyone; only the character differs, with 站 for an empty name.
  return svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="url(#g)"/><text x="60" y="78" text-anchor="middle" font-size="52" font-weight="700" fill="#fff" ${FONT}>${escapeXml(Array.from(name)[0] ?? '站')}</text>`,
    gradient('g', '#ffb74d', '#f57c00'),
  )
}

/** The station master's benefits poster: a tall card with the headline and four benefits. */
export function masterPosterSvg(): string {
  const w = 750
  const h = 1180
  const rows = [
    ['推广分佣', '邀请会员与商家入驻，订单收益持续分成'],
    ['区域专属', '首页展示您的站长名片，本地居民一眼认出'],
    ['自购省钱', '开通即享会员价，下单购物更优惠'],
    ['官方扶持', '运营培训、活动物料与专属客服支持'],
  ]
  const cards = rows
    .map(([title, text], i) => {
      // The cards start at 470, 630, 790 and 950, and the last ends at 1080, above the footer line
      // at 1130. A fifth would end at 1240, beyond the poster's 1180, so another row needs a
      // taller poster.
      const y = 470 + i * 160
      return (
        `<rect x="50" y="${y}" width="650" height="130" rx="20" fill="#fff"/>` +
        `<circle cx="120" cy="${y + 65}" r="38" fill="#fff1e6"/>` +
        `<text x="120" y="${y + 78}" text-anchor="middle" font-size="36" font-weight="700" fill="#f56c2d" ${FONT}>${i + 1}</text>` +
        `<text x="186" y="${y + 56}" font-size="34" font-weight="700" fill="#333" ${FONT}>${escapeXml(title)}</text>` +
        `<text x="186" y="${y + 98}" font-size="25" fill="#888" ${FONT}>${escapeXml(text)}</text>`
      )
    })
    .join('')
  // The gradient is written out here because this one runs straight down, while the helper's is
  // diagonal.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
      `<circle cx="640" cy="120" r="170" fill="#fff" opacity="0.12"/><circle cx="90" cy="380" r="110" fill="#fff" opacity="0.08"/>` +
      glyph('gift', 520, 150, 170, '#fff', 1.4) +
      `<text x="60" y="190" font-size="76" font-weight="800" fill="#fff" ${FONT}>成为站长</text>` +
      `<text x="60" y="262" font-size="34" fill="#fff" opacity="0.92" ${FONT}>分享赚钱 · 自购省钱</text>` +
      `<rect x="60" y="310" width="300" height="70" rx="35" fill="#fff"/>` +
      `<text x="210" y="356" text-anchor="middle" font-size="30" font-weight="700" fill="#f56c2d" ${FONT}>点击海报立即开通</text>` +
      cards +
      `<text x="375" y="${h - 50}" text-anchor="middle" font-size="24" fill="#fff" opacity="0.85" ${FONT}>Tovaro同城 · 站长权益</text>`,
    `<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#f0452d"/></linearGradient>`,
  )
}

/** An invitation code picture: finder squares and a pattern drawn from the key (a picture, not a scannable code). */
export function inviteCodeSvg(key: string): string {
  const n = 25
  const cell = 12
  // Folds the key into an unsigned 32-bit number, starting from 7: the key A gives 7 * 31 + 65 =
  // 282. Equal keys give equal pictures, and changing this arithmetic or the step below redraws
  // the code of every user.
  let seed = Array.from(key).reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7)
  // Advances the seed and returns its bit 16, which decides whether a cell is dark.
  const next = () => ((seed = (seed * 1103515245 + 12345) >>> 0) >> 16) & 1
  // Three nested squares of 7, 5 and 3 cells, dark, white and dark. The position is given in
  // cells, not pixels.
  const finder = (x: number, y: number) =>
    `<rect x="${x * cell}" y="${y * cell}" width="${7 * cell}" height="${7 * cell}" fill="#222"/>` +
    `<rect x="${(x + 1) * cell}" y="${(y + 1) * cell}" width="${5 * cell}" height="${5 * cell}" fill="#fff"/>` +
    `<rect x="${(x + 2) * cell}" y="${(y + 2) * cell}" width="${3 * cell}" height="${3 * cell}" fill="#222"/>`
  // Covers 8 cells where a finder has 7, which keeps a white line one cell wide between each
  // finder and the pattern.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  let cells = ''
  // The finder test comes first, so no bit is drawn for cells in the corners. The bits go row by
  // row to the other 433 cells, and swapping the loops or the two tests would change the pattern.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!inFinder(x, y) && next()) cells += `<rect x="${x * cell}" y="${y * cell}" width="${cell}" height="${cell}" fill="#222"/>`
  const size = n * cell
  // 25 cells of 12 make 300, and a white margin of 20 on each side makes 340.
  return svg(size + 40, size + 40, `<rect width="${size + 40}" height="${size + 40}" fill="#fff"/><g transform="translate(20 20)">${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${cells}</g>`)
}
