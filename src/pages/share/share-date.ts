// Times of the promotion pages: ten characters are epoch seconds, anything else milliseconds.
import { date } from '@/common/filters'

export function shareDate(value: string | number): string {
  return date(String(value ?? ''), 'Y-m-d H:i')
}
