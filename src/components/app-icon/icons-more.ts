// The glyphs loaded with the first one shown that is not of the first screen (see icons.ts).
import { HEART, PLUS, STAR, circle, type IconDef } from './icons'

/**
 * Maps each name of the later-loaded glyph set to its shapes, and the keys also supply part of the
 * `IconName` type. A new key must be added by hand to `MORE_ICON_NAMES` too, or `isIconName`
 * refuses it, and it must not exist in `FIRST_ICONS`. `satisfies` checks every entry against
 * `IconDef` yet keeps the literal keys, which a plain `Record<string, IconDef>` annotation would
 * lose. An `inner` shape stands after the filled shape it is drawn over. `circle(12, 12, 8.5)`
 * gives a path that starts at x 3.5 and runs two half arcs, 17 units across and back.
 */
export const MORE_ICONS = {
  jia2: { shapes: [{ d: PLUS }], strokeWidth: 2.4 },
  // a free place of a group
  question: { shapes: [{ d: 'M9 9.2a3 3 0 1 1 4.6 2.5c-1 .7-1.6 1.3-1.6 2.5v.6' }, { d: circle(12, 18.2, 0.9), mode: 'fill' }], strokeWidth: 1.9 },
  plus: { shapes: [{ d: PLUS }] },
  minus: { shapes: [{ d: 'M5 12h14' }] },
  close: { shapes: [{ d: 'M6 6l12 12M18 6L6 18' }] },
  check: { shapes: [{ d: 'M5 12.5l4.5 4.5L19 7.5' }] },
  circle: { shapes: [{ d: circle(12, 12, 8.5) }], strokeWidth: 1.6 },
  'checked-circle': { shapes: [{ d: circle(12, 12, 9.5), mode: 'fill' }, { d: 'M7.5 12.3l3.1 3.1 6-6.2', mode: 'inner' }] },
  'arrow-left': { shapes: [{ d: 'M15 5l-7 7 7 7' }] },
  phone: {
    shapes: [{ d: 'M6.5 3.5h3l1.5 4.5-2 1.5a11 11 0 0 0 5.5 5.5l1.5-2 4.5 1.5v3a2 2 0 0 1-2 2A16 16 0 0 1 4.5 5.5a2 2 0 0 1 2-2z' }],
    strokeWidth: 1.8,
  },
  star: { shapes: [{ d: STAR }], strokeWidth: 1.6 },
  heart: { shapes: [{ d: HEART }], strokeWidth: 1.8 },
  'heart-filled': { shapes: [{ d: HEART, mode: 'fill' }] },
  time: { shapes: [{ d: circle(12, 12, 8.5) }, { d: 'M12 7.5V12l3 2' }], strokeWidth: 1.8 },
  share: {
    shapes: [
      { d: circle(17.5, 5.5, 2.5) },
      { d: circle(6.5, 12, 2.5) },
      { d: circle(17.5, 18.5, 2.5) },
      { d: 'M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9' },
    ],
    strokeWidth: 1.7,
  },
  more: { shapes: [circle(5, 12, 1.8), circle(12, 12, 1.8), circle(19, 12, 1.8)].map((d) => ({ d, mode: 'fill' as const })) },
  cart: {
    shapes: [{ d: 'M2.5 4h2.8l2.3 10.5h10.2l2.2-7.5H6.4' }, { d: circle(9, 19, 1.5) }, { d: circle(16.5, 19, 1.5) }],
    strokeWidth: 1.8,
  },
  refresh: { shapes: [{ d: 'M19.5 12a7.5 7.5 0 1 1-2.2-5.3' }, { d: 'M18 3v4.2h-4.2' }] },
  home: {
    shapes: [{ d: 'M3.5 11L12 4l8.5 7' }, { d: 'M6 9.5V19.5h4.5v-5h3v5H18V9.5' }],
    strokeWidth: 1.8,
  },
  trash: {
    shapes: [{ d: 'M4 6.5h16' }, { d: 'M9.5 6.5V4.5h5v2' }, { d: 'M6.5 6.5l.9 13h9.2l.9-13' }, { d: 'M10.2 10.5v5.5M13.8 10.5v5.5' }],
    strokeWidth: 1.7,
  },
  backspace: {
    shapes: [{ d: 'M8.5 5.5H20a1.5 1.5 0 0 1 1.5 1.5v10a1.5 1.5 0 0 1-1.5 1.5H8.5L2.5 12z' }, { d: 'M11.5 9.5l5 5M16.5 9.5l-5 5' }],
    strokeWidth: 1.6,
  },
  eye: { shapes: [{ d: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z' }, { d: 'M12 9a3 3 0 1 0 0 6 3 3 0 1 0 0-6z' }], strokeWidth: 1.7 },
  'eye-off': {
    shapes: [{ d: 'M3 9.5c2 2.8 5.2 4.8 9 4.8s7-2 9-4.8' }, { d: 'M12 14.3v3M6.6 12.8l-1.8 2.4M17.4 12.8l1.8 2.4' }],
    strokeWidth: 1.7,
  },
  comment: {
    shapes: [{ d: 'M4 5.5h16v10.5H10l-4.5 3.5V16H4z' }, { d: 'M8 9.5h8M8 12.5h5' }],
    strokeWidth: 1.7,
  },
  'close-circle': { shapes: [{ d: circle(12, 12, 9), mode: 'fill' }, { d: 'M9 9l6 6M15 9l-6 6', mode: 'inner' }] },
  store: {
    shapes: [
      { d: 'M4 9.5L5.6 4.5h12.8L20 9.5' },
      { d: 'M4 9.5a2.67 2.67 0 0 0 5.33 0a2.67 2.67 0 0 0 5.34 0a2.67 2.67 0 0 0 5.33 0' },
      { d: 'M5.5 12.2v7.3h13v-7.3' },
      { d: 'M10 19.5v-4.3h4v4.3' },
    ],
    strokeWidth: 1.7,
  },
  shield: { shapes: [{ d: 'M12 3l7.5 3v5.5c0 4.6-3.2 8.3-7.5 9.5-4.3-1.2-7.5-4.9-7.5-9.5V6z' }, { d: 'M8.8 12l2.3 2.3 4.3-4.6' }], strokeWidth: 1.7 },
  // the wallet's glyphs
  warning: { shapes: [{ d: circle(12, 12, 9.5), mode: 'fill' }, { d: 'M12 7v6.2', mode: 'inner' }, { d: 'M12 16.6v.2', mode: 'inner' }] },
  info: { shapes: [{ d: circle(12, 12, 8.5) }, { d: 'M12 11v5.5' }, { d: 'M12 7.8v.2' }], strokeWidth: 1.8 },
  'bank-card': {
    shapes: [{ d: 'M4 5.5h16A1.5 1.5 0 0 1 21.5 7v10a1.5 1.5 0 0 1-1.5 1.5H4A1.5 1.5 0 0 1 2.5 17V7A1.5 1.5 0 0 1 4 5.5z' }, { d: 'M2.5 9.8h19' }, { d: 'M6 14.5h4.5' }],
    strokeWidth: 1.7,
  },
  // a chat bubble pair, our own drawing of a messenger account
  wechat: {
    shapes: [
      { d: 'M9.5 3.5c-4.1 0-7.5 2.8-7.5 6.2 0 1.9 1 3.6 2.7 4.8l-.6 2.3 2.7-1.4c.9.3 1.8.4 2.7.4h.4a5.6 5.6 0 0 1-.2-1.5c0-3.5 3.3-6.2 7.4-6.2h.5C16.8 5.4 13.5 3.5 9.5 3.5z', mode: 'fill' },
      { d: 'M22 14.3c0-2.9-2.9-5.2-6.4-5.2s-6.4 2.3-6.4 5.2 2.9 5.2 6.4 5.2c.7 0 1.4-.1 2.1-.3l2.2 1.2-.5-1.9c1.6-1 2.6-2.5 2.6-4.2z', mode: 'fill' },
      { d: 'M6.8 8.2v.1M12.2 8.2v.1', mode: 'inner' },
      { d: 'M13.6 13.3v.1M17.6 13.3v.1', mode: 'inner' },
    ],
  },
  // a rounded tile with the character's strokes, our own drawing of a payment account
  alipay: {
    shapes: [
      { d: 'M6 2.5h12A3.5 3.5 0 0 1 21.5 6v12a3.5 3.5 0 0 1-3.5 3.5H6A3.5 3.5 0 0 1 2.5 18V6A3.5 3.5 0 0 1 6 2.5z', mode: 'fill' },
      { d: 'M7 7.5h10M12 5.5v4.5M7.5 10.5h9c-1.2 4-4.6 6.8-9 7.6M9.5 12.5c2.2 2.4 5.3 4.2 9 4.9', mode: 'inner' },
    ],
  },
  recharge: { shapes: [{ d: circle(12, 12, 8.5) }, { d: 'M12 8v8M8 12h8' }], strokeWidth: 1.8 },
  withdraw: {
    shapes: [{ d: 'M12 14.5V4M8 8l4-4 4 4' }, { d: 'M4.5 12.5v6a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5v-6' }],
    strokeWidth: 1.8,
  },
  // the city services' glyphs
  help: { shapes: [{ d: circle(12, 12, 9) }, { d: 'M9.6 9.4a2.5 2.5 0 0 1 4.8.9c0 1.7-2.4 2-2.4 3.6' }, { d: 'M12 16.9v.1' }], strokeWidth: 1.8 },
  swap: { shapes: [{ d: 'M4 8.5h15l-3.5-3.5' }, { d: 'M20 15.5H5l3.5 3.5' }], strokeWidth: 1.8 },
  contacts: {
    shapes: [{ d: 'M5 3.5h12.5a1.5 1.5 0 0 1 1.5 1.5v14a1.5 1.5 0 0 1-1.5 1.5H5z' }, { d: circle(12, 10, 2.6) }, { d: 'M7.8 17a4.4 4.4 0 0 1 8.4 0' }, { d: 'M3 7.5h2.5M3 12h2.5M3 16.5h2.5' }],
    strokeWidth: 1.6,
  },
  navigate: { shapes: [{ d: 'M20.5 3.5L3.5 10.8l7.2 2.5 2.5 7.2z', mode: 'fill' }] },
  camera: {
    shapes: [{ d: 'M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2L9.2 5h5.6l1.5 2h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z' }, { d: circle(12, 12.8, 3.3) }],
    strokeWidth: 1.7,
  },
  crown: { shapes: [{ d: 'M4 8l4 3.5L12 5l4 6.5L20 8l-1.8 10H5.8z', mode: 'fill' }] },
  wallet: {
    shapes: [{ d: 'M4 7.5A2.5 2.5 0 0 1 6.5 5H18v3H6.5M4 7.5v10A1.5 1.5 0 0 0 5.5 19H20V8H6.5A2.5 2.5 0 0 1 4 7.5z' }, { d: 'M16.5 13.5h.2' }],
    strokeWidth: 1.7,
  },
  coin: { shapes: [{ d: circle(12, 12, 8.5) }, { d: 'M9 8.5l3 4 3-4M12 12.5V17M9.5 13.5h5' }], strokeWidth: 1.7 },
  bag: { shapes: [{ d: 'M5 8h14l-1 12H6z' }, { d: 'M9 10V7a3 3 0 0 1 6 0v3' }], strokeWidth: 1.7 },
  parcel: { shapes: [{ d: 'M4 7.5l8-3.5 8 3.5v9L12 20l-8-3.5z' }, { d: 'M4 7.5l8 3.5 8-3.5M12 11v9M8 5.8l8 3.5' }], strokeWidth: 1.6 },
  bolt: { shapes: [{ d: 'M13 3L5.5 13.5h5.5L10 21l7.5-10.5H12z' }], strokeWidth: 1.7 },
  truck: {
    shapes: [{ d: 'M3 6.5h11v9H3zM14 9.5h3.5l3 3v3H14' }, { d: circle(7, 17.5, 1.8) }, { d: circle(17, 17.5, 1.8) }],
    strokeWidth: 1.6,
  },
  gear: {
    shapes: [
      { d: 'M12 3.5l1.6 2.1 2.6-.6.6 2.6 2.4 1.2-1 2.4 1 2.4-2.4 1.2-.6 2.6-2.6-.6L12 20.5l-1.6-2.1-2.6.6-.6-2.6-2.4-1.2 1-2.4-1-2.4 2.4-1.2.6-2.6 2.6.6z' },
      { d: circle(12, 12, 3) },
    ],
    strokeWidth: 1.6,
  },
  scooter: {
    shapes: [{ d: circle(6, 17, 2.5) }, { d: circle(18, 17, 2.5) }, { d: 'M8.5 17h6l2-7h-3M16.5 10l1.5 4.5M4 13h6l1.5 4M13.5 6.5h3' }],
    strokeWidth: 1.6,
  },
  flag: { shapes: [{ d: 'M6 21V4M6 4.5h11l-2.5 4 2.5 4H6' }], strokeWidth: 1.7 },
  rider: {
    shapes: [{ d: 'M7 11a5 5 0 0 1 10 0v1H7z' }, { d: 'M12 6V4.5M5 20c.8-3.5 3.6-5.5 7-5.5s6.2 2 7 5.5' }],
    strokeWidth: 1.7,
  },
  ticket: { shapes: [{ d: 'M3.5 7h17v3a2 2 0 0 0 0 4v3h-17v-3a2 2 0 0 0 0-4z' }, { d: 'M14.5 7.5v1.5M14.5 11.3v1.4M14.5 15v1.5' }], strokeWidth: 1.6 },
  edit: { shapes: [{ d: 'M5 19.5h14' }, { d: 'M14.5 5l3 3-8 8H6.5v-3z' }], strokeWidth: 1.7 },
  idcard: {
    shapes: [{ d: 'M3.5 6h17v12h-17z' }, { d: circle(8.8, 11, 1.9) }, { d: 'M5.8 15.8c.6-1.6 1.7-2.3 3-2.3s2.4.7 3 2.3M14 10h4M14 13.5h3' }],
    strokeWidth: 1.5,
  },
  handshake: {
    shapes: [{ d: 'M3 10.5l3.5-3.5 3 1.5 2.5-1.5 3 .5 3 3.5-4.5 5-1.5-1.2-1.3 1.2-1.6-1.3-1.1.8zM13 9l-3 3 1 1 3-2.5' }],
    strokeWidth: 1.5,
  },
  headset: {
    shapes: [{ d: 'M5 14v-2a7 7 0 0 1 14 0v2' }, { d: 'M4.5 13.5h2.5v5H5.5a1 1 0 0 1-1-1zM19.5 13.5H17v5h1.5a1 1 0 0 0 1-1zM17 18.5c0 1-1.5 2-4 2' }],
    strokeWidth: 1.6,
  },
  qrcode: {
    shapes: [
      { d: 'M4 4h6v6H4zM14 4h6v6h-6zM4 14h6v6H4z' },
      { d: 'M6.5 6.5h1v1h-1zM16.5 6.5h1v1h-1zM6.5 16.5h1v1h-1zM14 14h2.5v2.5H14zM17.5 17.5H20V20h-2.5zM14 19h2M19 14v2', mode: 'fill' },
    ],
    strokeWidth: 1.6,
  },
  male: { shapes: [{ d: circle(10, 14, 5) }, { d: 'M13.5 10.5L19 5M14.5 5H19v4.5' }], strokeWidth: 1.8 },
  female: { shapes: [{ d: circle(12, 9.5, 5) }, { d: 'M12 14.5V21M9 18h6' }], strokeWidth: 1.8 },
  lock: { shapes: [{ d: 'M6 10.5h12v9.5H6z' }, { d: 'M8.5 10.5V8a3.5 3.5 0 0 1 7 0v2.5M12 14v2.5' }], strokeWidth: 1.7 },
  gift: { shapes: [{ d: 'M4 9h16v3.5H4zM5.5 12.5h13V20h-13zM12 9v11' }, { d: 'M12 9c-1.5-3.5-5.5-3.8-5.5-1.6C6.5 9 12 9 12 9s5.5 0 5.5-1.6C17.5 5.2 13.5 5.5 12 9z' }], strokeWidth: 1.6 },
  // a sheet of text: my posts
  doc: { shapes: [{ d: 'M6 3h8.5L19 7.5V21H6z' }, { d: 'M14 3v5h5' }, { d: 'M9 12.5h7M9 16.5h5' }], strokeWidth: 1.7 },
  // the board bar's middle button: a plus on a filled disc
  publish: { shapes: [{ d: circle(12, 12, 10), mode: 'fill' }, { d: 'M12 7.5v9M7.5 12h9', mode: 'inner' }], strokeWidth: 2 },
  mobile: { shapes: [{ d: 'M8 2.5h8A1.5 1.5 0 0 1 17.5 4v16a1.5 1.5 0 0 1-1.5 1.5H8A1.5 1.5 0 0 1 6.5 20V4A1.5 1.5 0 0 1 8 2.5z' }, { d: 'M10.5 18.5h3' }], strokeWidth: 1.7 },
  yen: { shapes: [{ d: 'M6.5 3.5L12 11l5.5-7.5' }, { d: 'M12 11v9.5M7.5 13h9M7.5 16.5h9' }], strokeWidth: 1.8 },
} satisfies Record<string, IconDef>
