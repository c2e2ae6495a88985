// The first-run consent, kept as `isAgreement` (the number or the text 1) once the user agreed.
import { getStorageSync, setStorageSync } from '@/kit/storage'

export function hasAgreed(): boolean {
  const value = getStorageSync('isAgreement')
  return value === 1 || value === '1'
}

export function rememberAgreed(): void {
  setStorageSync('isAgreement', 1)
}
