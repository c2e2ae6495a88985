// Our styles are written in design units ("rpx", 750 to the phone's width). They become a multiple of
// --rpx, which the root sets to 1/750 of the app's column, so the layout scales with the phone and stays
// a phone-sized column on a wide screen. Vant's own px values are left as they are.
const RPX = /(-?\d*\.?\d+)rpx\b/g

export default function rpx() {
  return {
    postcssPlugin: 'design-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(RPX, (_, n) => `calc(${n} * var(--rpx))`)
    },
  }
}
rpx.postcss = true
