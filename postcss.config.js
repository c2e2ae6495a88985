/*
 * Converts rpx units and handles fonts locally while styles are built.
 */
import rpx from './scripts/postcss-rpx.js'
import localFonts from './scripts/postcss-local-fonts.js'

export default { plugins: [rpx(), localFonts()] }
