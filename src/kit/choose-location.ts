// The phone's place chooser: a full-screen sheet with a map, the places around its centre and a place
// search. It answers the chosen place (GCJ-02), or null when the person cancels. Its code, the map's
// included, loads with the first use.
import { createApp, markRaw, reactive, type App } from 'vue'

export interface ChosenLocation {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions {
  /** where the map starts; the device's position when not given */
  latitude?: number
  longitude?: number
}

export interface OpenChooser {
  options: ChooseLocationOptions
  resolve(place: ChosenLocation | null): void
}

/** The chooser on screen, if any. */
export const chooserState = reactive({ open: null as OpenChooser | null })

let host: { app: App; el: HTMLElement } | null = null

async function mountHost(): Promise<void> {
  // a sheet whose element left the page (the page was rebuilt) is let go before it sees a new request
  if (host && !host.el.isConnected) {
    host.app.unmount()
    host = null
  }
  if (host) return
  const { default: PlaceChooser } = await import('./PlaceChooser.vue')
  if (host) return
  const el = document.createElement('div')
  el.className = 'kit-place-chooser-host'
  document.body.appendChild(el)
  const app = createApp(PlaceChooser, { state: chooserState })
  app.mount(el)
  host = { app, el }
}

export function chooseLocation(options: ChooseLocationOptions = {}): Promise<ChosenLocation | null> {
  chooserState.open?.resolve(null)
  void mountHost()
  return new Promise((resolve) => {
    const open: OpenChooser = markRaw({
      options: { ...options },
      resolve(place) {
        if (chooserState.open === open) chooserState.open = null
        resolve(place)
      },
    })
    chooserState.open = open
  })
}
