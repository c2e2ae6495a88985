// Picking images from the gallery or the camera. Picked images are addressed by local paths (object
// URLs) like files on a phone; the upload service turns such a path back into its file.
export interface PickedImages {
  tempFilePaths: string[]
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
  /** 'compressed' alone: pictures are scaled down and re-encoded before they are handed over */
  sizeType?: Array<'original' | 'compressed'>
}

const COMPRESS_MAX_SIDE = 1600
const COMPRESS_QUALITY = 0.82

/** A smaller JPEG of the picture (longest side at most 1600 px); the file itself when that gains nothing. */
export async function compressImage(file: File): Promise<File> {
  if (!/^image\/(jpeg|png|webp|bmp)$/.test(file.type)) return file
  const bitmap = await createImageBitmap(file).catch(() => null)
  if (!bitmap) return file
  const scale = Math.min(1, COMPRESS_MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const canvas = document.createElement('canvas')
  canvas.width = Math.max(1, Math.round(bitmap.width * scale))
  canvas.height = Math.max(1, Math.round(bitmap.height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) return file
  // JPEG has no transparency: transparent parts become white, not black
  ctx.fillStyle = '#fff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
  bitmap.close()
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', COMPRESS_QUALITY))
  if (!blob || blob.size >= file.size) return file
  return new File([blob], file.name.replace(/\.[^.]*$/, '') + '.jpg', { type: 'image/jpeg' })
}

const files = new Map<string, File>()

export function fileForPath(path: string): File | undefined {
  return files.get(path)
}

export function rememberFile(file: File): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** Rejects when the person closes the picker without choosing. */
export function chooseImage(options: ChooseImageOptions = {}): Promise<PickedImages> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera') input.capture = 'environment'
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const chosen = Array.from(input.files ?? []).slice(0, options.count ?? 9)
      input.remove()
      if (chosen.length === 0) return reject(new Error('chooseImage:fail cancel'))
      const compress = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed'
      void Promise.all(chosen.map((f) => (compress ? compressImage(f) : f))).then((files) =>
        resolve({ tempFilePaths: files.map(rememberFile) }),
      )
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}
