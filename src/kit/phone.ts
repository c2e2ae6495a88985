// Phone calls: the browser hands a tel: address to the phone's dialler.

/** The number as the dialler takes it: digits, "+", "*", "#" and "-" only. */
export function dialNumber(number: string | number): string {
  return String(number).replace(/[^\d+*#-]/g, '')
}

export function makePhoneCall(number: string | number): boolean {
  const n = dialNumber(number)
  if (!n) return false
  window.location.href = `tel:${n}`
  return true
}
