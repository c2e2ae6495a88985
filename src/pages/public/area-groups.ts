// The area list's letter groups: rows under the initial of their name, groups in plain text order of
// their keys (so "AAA", the key of names without a letter initial, comes after "A" and before "B").
import type { AreaRecord } from '@/common/records/area'
import type { LetterResult } from '@/kit/pinyin'

export interface AreaGroup {
  key: string
  list: AreaRecord[]
  /** where the group starts on the page, once measured */
  top?: number
}

export function groupAreas(rows: AreaRecord[], getLetter: (text: string) => LetterResult): AreaGroup[] {
  const groups = new Map<string, AreaRecord[]>()
  for (const row of rows) {
    const key = getLetter(String(row.name ?? '')).firstletter
    const list = groups.get(key)
    if (list) list.push(row)
    else groups.set(key, [row])
  }
  return [...groups.keys()].sort().map((key) => ({ key, list: groups.get(key)! }))
}

/** The heading of a group, and its entry in the index bar. */
export const groupTitle = (key: string) => (key === 'AAA' ? '热门地区' : key)
export const indexLabel = (key: string) => (key === 'AAA' ? '#' : key)
