// Image uploads: one file in the part "fileAddPic", without token or referrer fields.
import { NETWORK_TIMEOUT_MS, uploadFile, type HttpResponse } from '@/kit/http'
import { fileForPath } from '@/kit/image'
import { apiUrl } from './request'

export const UPLOAD_PATH = '/AppPublic/upLoadImages'

export function uploadImageFile(
  localPath: string,
  fields: Record<string, string> = {},
  onProgress?: (percent: number) => void,
): Promise<HttpResponse<string>> {
  const file = fileForPath(localPath)
  if (!file) return Promise.resolve({ statusCode: 0, data: '' })
  return uploadFile({
    url: apiUrl(UPLOAD_PATH),
    file,
    fileName: file.name || 'image.jpg',
    name: 'fileAddPic',
    fields,
    timeout: NETWORK_TIMEOUT_MS,
    onProgress,
  })
}

/** The stored path an upload's reply names (HTTP 200, JSON, `status` 1, a non-empty `data`), else null. */
export function uploadedPath(res: HttpResponse<string>): string | null {
  if (res.statusCode !== 200) return null
  try {
    const reply = JSON.parse(res.data) as { status?: unknown; data?: unknown }
    return reply.status === 1 && typeof reply.data === 'string' && reply.data !== '' ? reply.data : null
  } catch {
    return null
  }
}

/** The stored paths of an upload widget's pictures, in their order; a picture not stored yet has none. */
export function storedPaths(entries: ReadonlyArray<{ src?: string }>): string[] {
  return entries.map((e) => e.src).filter((src): src is string => !!src)
}
