// The clipboard: the browser's asynchronous clipboard where the page may use it, else a selected text
// copied the old way (web views and plain http pages have no asynchronous clipboard). Like the phone's
// own service it tells the user how the copy ended.
import { toast } from './dialogs'

function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  // off screen, and too small to scroll the page or open the keyboard
  area.style.position = 'fixed'
  area.style.top = '-1000px'
  area.style.opacity = '0'
  document.body.appendChild(area)
  area.select()
  area.setSelectionRange(0, text.length)
  let copied = false
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Puts the text on the clipboard; true when it is there. */
export async function setClipboardData(text: string): Promise<boolean> {
  let copied = false
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      copied = true
    }
  } catch {
    // refused (no user gesture, no permission): the selection may still work
  }
  if (!copied) copied = copyBySelection(text)
  toast({ title: copied ? '内容已复制' : '复制失败', duration: 1500 })
  return copied
}
