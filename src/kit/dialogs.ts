// Toasts, modals, the loading dialog and the action sheet, drawn with Vant's controls. Each control
// and its styles load with its first use, so none of them weighs on the first screen.
import { reactive } from 'vue'

export interface ToastOptions {
  title: string
  /** ms, default 1500 */
  duration?: number
  /** blocks touches while shown */
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'loading'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingHandle {
  close(): void
}

export interface ActionSheetRequest {
  itemList: string[]
  resolve(index: number | null): void
}

/** What is on screen, for the app's own overlays and for tests. */
export const dialogState = reactive({
  toasts: [] as string[],
  modals: [] as ModalOptions[],
  loading: null as null | { title: string; mask: boolean; id: number },
  sheet: null as null | ActionSheetRequest,
})

type VantToast = typeof import('vant/es/toast')
interface ToastHandle {
  close(): void
}

let vantToast: Promise<VantToast> | null = null

function loadToast(): Promise<VantToast> {
  vantToast ??= Promise.all([import('vant/es/toast'), import('./toast-style')]).then(([mod]) => {
    mod.allowMultipleToast(true)
    return mod
  })
  return vantToast
}

/** A toast that may still be loading: closing it before it shows keeps it from showing at all. */
function later(open: (vant: VantToast) => ToastHandle): ToastHandle {
  let shown: ToastHandle | null = null
  let closed = false
  void loadToast().then(
    (vant) => {
      if (!closed) shown = open(vant)
    },
    (err: unknown) => console.error('[dialogs] the toast failed to load:', err),
  )
  return {
    close() {
      closed = true
      shown?.close()
    },
  }
}

let lastToast: ToastHandle | null = null
let loadingCount = 0

function loadIconStyle(): Promise<unknown> {
  return import('vant/es/icon/style/index')
}

export function toast(options: ToastOptions): void {
  lastToast?.close()
  // a short log of what was shown, for tests and debugging
  if (dialogState.toasts.push(options.title) > 100) dialogState.toasts.shift()
  const type = options.icon === 'success' ? 'success' : options.icon === 'error' ? 'fail' : options.icon === 'loading' ? 'loading' : 'text'
  if (type === 'success' || type === 'fail') void loadIconStyle()
  lastToast = later((vant) =>
    vant.showToast({
      type,
      message: options.title,
      duration: options.duration ?? 1500,
      forbidClick: options.mask ?? false,
      className: 'kit-toast',
    }),
  )
}

/** Closes the toast on screen, if any. */
export function hideToast(): void {
  lastToast?.close()
  lastToast = null
}

/** Shows a loading dialog; the caller keeps the handle and closes it. */
export function showLoading(title: string, mask = false): LoadingHandle {
  const shown = { title, mask, id: ++loadingCount }
  dialogState.loading = shown
  const handle = later((vant) => vant.showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'kit-loading', overlay: false }))
  return {
    close() {
      handle.close()
      if (dialogState.loading?.id === shown.id) dialogState.loading = null
    },
  }
}

export async function modal(options: ModalOptions): Promise<ModalResult> {
  dialogState.modals.push(options)
  const showCancel = options.showCancel ?? true
  const { showDialog } = await import('vant/es/dialog')
  await import('vant/es/dialog/style/index')
  try {
    await showDialog({
      title: options.title || undefined,
      message: options.content ?? '',
      showCancelButton: showCancel,
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: 'var(--accent)',
      className: 'kit-modal',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  } finally {
    const at = dialogState.modals.indexOf(options)
    if (at >= 0) dialogState.modals.splice(at, 1)
  }
}

/** Resolves with the index of the chosen item, or null when the sheet is dismissed. */
export function actionSheet(itemList: string[]): Promise<number | null> {
  return new Promise((resolve) => {
    dialogState.sheet?.resolve(null)
    dialogState.sheet = {
      itemList,
      resolve(index) {
        dialogState.sheet = null
        resolve(index)
      },
    }
  })
}

export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA')) active.blur()
}
