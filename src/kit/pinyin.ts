// The initial letter of a Chinese text's pronunciation. The converter is large, so it loads with the
// first use (the area list), off the first screen.

export interface LetterResult {
  /** "A" to "Z"; "AAA" for a text that starts with no letter or Chinese character (a digit, a sign) */
  firstletter: string
}

export interface PinyinConverter {
  getLetter(text: string): LetterResult
}

let loading: Promise<PinyinConverter> | null = null

export function loadPinyin(): Promise<PinyinConverter> {
  loading ??= import('pinyin-pro').then(({ pinyin }) => ({
    getLetter(text: string): LetterResult {
      // the whole text, so a character read two ways is read as in this name (重庆 is C)
      const initial = (pinyin(text.trim(), { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '').toUpperCase()
      return { firstletter: /^[A-Z]$/.test(initial) ? initial : 'AAA' }
    },
  }))
  return loading
}
