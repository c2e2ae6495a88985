// The one-column list picker: a sheet of names on a wheel; it answers the index of the chosen entry,
// or null when dismissed. Its code and styles load with the first pick, off the first screen.
//
//   const index = await pickFromList(['1楼', '2楼', '3楼'])
import { createApp, markRaw, reactive, type App } from 'vue'

export interface OpenListPicker {
  names: string[]
  /** the entry shown first */
  current: number
  resolve(index: number | null): void
}

/** The picker on screen, if any (tests read it and choose through `chooseFromList`). */
export const listPickerState = reactive({ open: null as OpenListPicker | null })

let host: { app: App; el: HTMLElement } | null = null

async function mountHost(): Promise<void> {
  if (host && host.el.isConnected) return
  const { default: ListPickerSheet } = await import('./ListPickerSheet.vue')
  if (host && host.el.isConnected) return
  host?.app.unmount()
  const el = document.createElement('div')
  el.className = 'kit-list-picker-host'
  document.body.appendChild(el)
  const app = createApp(ListPickerSheet, { state: listPickerState })
  app.mount(el)
  host = { app, el }
}

export function pickFromList(names: string[], current = 0): Promise<number | null> {
  listPickerState.open?.resolve(null)
  void mountHost()
  return new Promise((resolve) => {
    const open: OpenListPicker = markRaw({
      names: [...names],
      current: Math.min(Math.max(0, current), Math.max(0, names.length - 1)),
      resolve(index) {
        if (listPickerState.open === open) listPickerState.open = null
        resolve(index)
      },
    })
    listPickerState.open = open
  })
}

/** Ends the open picker with this entry (null: dismissed). */
export function chooseFromList(index: number | null): void {
  listPickerState.open?.resolve(index)
}
