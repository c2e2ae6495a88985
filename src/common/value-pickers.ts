// The value-picker pages' contracts with the page that opens them: the image cropper hands the cut
// picture to the opener's `setPortrait`, the text input page hands the text to the opener's method
// that `handle` names (read from the plain storage entry `routerParam`, written by the opener just
// before it opens the page), and the location picker hands a place to the opener's `setLocation`.
// Each calls only a method the page below really has.
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { navigateTo } from '@/kit/router'
import { buildUrl } from '@/kit/url'
import type { PoiRecord } from './map-location-picker'
import { pageMethod, prePage } from './utils'

export function cropperUrl(src: string): string {
  return buildUrl('/pages/public/cutImage/cut', { src })
}

/** The opener's `setPortrait`, given the cut picture's local path. */
export function portraitCallback(): ((path: string) => unknown) | null {
  return pageMethod(prePage(), 'setPortrait')
}

/** The text input page's parameters. */
export interface TextInputParams {
  title: string
  /** 1: a one-line text field (the only kind with a field) */
  type?: number
  placeholder?: string
  value?: string
  tips?: string
  /** the opener's method that takes the text */
  handle: string
  /** for the opener's own use; the input page does not read it */
  matchType?: string
}

const INPUT_KEY = 'routerParam'

export function openTextInput(params: TextInputParams): void {
  setStorageSync(INPUT_KEY, params)
  void navigateTo('/pages/public/input')
}

/** What the opener stored, or an empty record when the entry holds no record. */
export function textInputParams(): Partial<TextInputParams> {
  const stored = getStorageSync<unknown>(INPUT_KEY)
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as Partial<TextInputParams>) : {}
}

/** The opener's method of that name, given the text. */
export function textInputCallback(handle: string): ((text: string) => unknown) | null {
  return pageMethod(prePage(), handle)
}

/** "address": the place goes to the opener's `setLocation`; otherwise it is announced as `changeAddress`. */
export function locationPickerUrl(sourcePage?: 'address'): string {
  return buildUrl('/pages/public/chooseLocation', { sourcePage })
}

export function locationCallback(): ((place: PoiRecord) => unknown) | null {
  return pageMethod(prePage(), 'setLocation')
}
