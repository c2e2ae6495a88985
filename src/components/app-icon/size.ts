// Sizes come in design units (a number, or a text such as "40rpx") or as any CSS length. Inline styles
// miss the build's unit conversion, so design units become their multiple of --rpx here.
export function cssSize(size: number | string): string {
  if (typeof size === 'number') return `calc(${size} * var(--rpx))`
  const units = /^(-?\d*\.?\d+)rpx$/.exec(size.trim())
  return units ? `calc(${units[1]} * var(--rpx))` : size
}
