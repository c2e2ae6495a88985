// What the store and the delivery-merchant applications share: their place record, the tests run in
// order before sending, the ID picture tiles and the tiles' upload.
import { uploadedPath } from '@/common/upload'
import { msg, uploadImg } from '@/common/utils'

/** The place the map picker writes: the typed detail, the place's name and street address, its coordinates. */
export interface PlaceRecord {
  address: string
  address_name: string
  detail_address: string
  x: number | string
  y: number | string
}

export function emptyPlace(): PlaceRecord {
  return { address: '', address_name: '', detail_address: '', x: '', y: '' }
}

const blank = (value: unknown) => value === '' || value === null || value === undefined

export const isSet = (value: unknown): boolean => !blank(value)

export const hasPlace = (place: PlaceRecord): boolean => isSet(place.x) && isSet(place.y)

/** A test and the toast it shows when it fails. */
export type Check = [passes: boolean, toast: string]

/** The toast of the first failing test, or null when all pass. */
export function firstFailure(checks: Check[]): string | null {
  return checks.find(([passes]) => !passes)?.[1] ?? null
}

/** A picture tile of a form: the field its stored path goes to, the tile's texts. */
export const tile = <F extends string>(field: F, emptyText: string, caption: string) => ({ field, props: { emptyText, caption } })

/** The two sides of the ID card, the tiles both forms ask for. */
export const ID_SIDES = [tile('card_a', '身份证正面照片', '清晰正面照片'), tile('card_b', '身份证反面照片', '清晰反面照片')]

/**
 * Picks and uploads one image for a picture tile: the stored path, or null when the pick was cancelled
 * or the server did not store it (then after a toast), so the tile keeps what it had.
 */
async function uploadPicture(): Promise<string | null> {
  let body: string
  try {
    body = await uploadImg()
  } catch {
    return null
  }
  const path = uploadedPath({ statusCode: 200, data: body })
  if (!path) msg('图片上传失败，请重新上传')
  return path
}

/** Uploads a picture into the record's field; a cancelled or refused upload leaves the field as it was. */
export async function uploadInto<K extends string>(record: Record<K, string>, field: K): Promise<void> {
  const path = await uploadPicture()
  if (path) record[field] = path
}
