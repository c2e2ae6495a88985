/*
 * Runs setClipboardData with the asynchronous clipboard working, refusing or absent and the
 * selection copy succeeding or failing, then checks the returned flag, the logged toast and that
 * no textarea stays behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from './dialogs'
import { setClipboardData } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  // The toast log is module state shared by the rows; a title left over would break the next row's
  // one-toast check.
  dialogState.toasts.splice(0)
})

function stubClipboard(writeText: ((text: string) => Promise<void>) | null) {
  vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined })
}

describe('setClipboardData', () => {
  it.each<[string, ((text: string) => Promise<void>) | null, boolean, boolean, string]>([
    ['the asynchronous clipboard', async () => undefined, false, true, '内容已复制'],
    ['the selection when the clipboard refuses', async () => Promise.reject(new Error('denied')), true, true, '内容已复制'],
    ['the selection without a clipboard', null, true, true, '内容已复制'],
    ['neither', null, false, false, '复制失败'],
  ])('copies through %s', async (_case, writeText, selection, copied, toast) => {
    stubClipboard(writeText)
    const exec = vi.fn(() => selection)
    // Without configurable, the second row could not redefine the property and would throw.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    expect(await setClipboardData('SC2026010100001')).toBe(copied)
    expect(dialogState.toasts).toEqual([toast])
    expect(document.querySelector('textarea')).toBeNull()
  })
})
