// The app's own glyphs, drawn on a 24-unit grid. A shape is stroked in the icon's colour, filled with
// it, or stroked in white over a filled shape ("inner"), so a glyph keeps its look on any background.
export interface IconShape {
  d: string
  mode?: 'stroke' | 'fill' | 'inner'
}

export interface IconDef {
  shapes: IconShape[]
  /** line width in grid units, 2 unless the glyph is drawn large and light */
  strokeWidth?: number
}

export const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`

export const STAR = 'M12 3.4L14.29 9.44L20.75 9.76L15.71 13.81L17.41 20.04L12 16.5L6.59 20.04L8.29 13.81L3.25 9.76L9.71 9.44Z'
export const HEART = 'M12 19.5C6.3 15.8 3.5 12.6 3.5 9.5A4.3 4.3 0 0 1 12 8A4.3 4.3 0 0 1 20.5 9.5C20.5 12.6 17.7 15.8 12 19.5Z'
export const PLUS = 'M12 5v14M5 12h14'

/** The glyphs of the tab pages' first screen, drawn at once; the others load with the first one shown. */
export const FIRST_ICONS = {
  'arrow-right': { shapes: [{ d: 'M9 5l7 7-7 7' }] },
  search: { shapes: [{ d: circle(10.5, 10.5, 6.5) }, { d: 'M15.5 15.5L20 20' }] },
  location: {
    shapes: [{ d: 'M12 21s-7-6.2-7-11.5a7 7 0 0 1 14 0C19 14.8 12 21 12 21z' }, { d: circle(12, 9.5, 2.5) }],
  },
  'star-filled': { shapes: [{ d: STAR, mode: 'fill' }] },
  // the empty state: an open tray with nothing in it
  empty: {
    shapes: [
      { d: 'M3 12.5l3.2-6h11.6l3.2 6' },
      { d: 'M3 12.5v5.5a1.5 1.5 0 0 0 1.5 1.5h15a1.5 1.5 0 0 0 1.5-1.5v-5.5' },
      { d: 'M3 12.5h5.2l1.2 2.3h5.2l1.2-2.3H21' },
      { d: 'M12 2.2v2.2M7.2 3.4l.9 1.4M16.8 3.4l-.9 1.4' },
    ],
    strokeWidth: 0.9,
  },
  'arrow-down': { shapes: [{ d: 'M6 9.5l6 6 6-6' }] },
  bell: {
    shapes: [{ d: 'M6.5 16.5V11a5.5 5.5 0 0 1 11 0v5.5l1.5 1.5H5z' }, { d: 'M10 20.5a2 2 0 0 0 4 0' }],
    strokeWidth: 1.8,
  },
  announce: {
    shapes: [
      { d: 'M4 10v4h3l6 4V6L7 10z', mode: 'fill' },
      { d: 'M16.5 9a4 4 0 0 1 0 6M18.8 6.8a7.3 7.3 0 0 1 0 10.4' },
    ],
    strokeWidth: 1.8,
  },
  filter: { shapes: [{ d: 'M4 5.5h16l-6.2 7.2v5.6l-3.6 1.8v-7.4z' }], strokeWidth: 1.7 },
} satisfies Record<string, IconDef>

export type FirstIconName = keyof typeof FIRST_ICONS
export type IconName = FirstIconName | keyof typeof import('./icons-more').MORE_ICONS

/** The names of the glyphs in icons-more.ts, known before they load (a test keeps the two in step). */
export const MORE_ICON_NAMES = [
  'jia2', 'plus', 'minus', 'close', 'check', 'circle', 'checked-circle', 'arrow-left', 'phone', 'star',
  'heart', 'heart-filled', 'time', 'share', 'more', 'cart', 'refresh', 'home', 'trash', 'backspace', 'eye',
  'eye-off', 'comment', 'close-circle', 'store', 'shield', 'warning', 'info', 'bank-card', 'wechat',
  'alipay', 'recharge', 'withdraw', 'help', 'swap', 'contacts', 'navigate', 'camera', 'crown', 'wallet',
  'coin', 'bag', 'parcel', 'bolt', 'truck', 'gear', 'scooter', 'flag', 'rider', 'ticket', 'edit', 'idcard',
  'handshake', 'headset', 'qrcode', 'male', 'female', 'lock', 'gift', 'question', 'doc', 'publish', 'mobile', 'yen',
]

/** Every glyph's name: the ones loaded later too. */
export const ICON_NAMES = new Set<string>([...Object.keys(FIRST_ICONS), ...MORE_ICON_NAMES])

export function isIconName(name: string): name is IconName {
  return ICON_NAMES.has(name)
}
