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
