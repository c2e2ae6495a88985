// Picking images from the gallery or the camera. Picked images are addressed by local paths (object
// URLs) like files on a phone; the upload service turns such a path back into its file.
export interface PickedImages {
  tempFilePaths: string[]
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: Array<'album' | 'camera'>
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
      if (chosen.length === 0) reject(new Error('chooseImage:fail cancel'))
      else resolve({ tempFilePaths: chosen.map(rememberFile) })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(new Error('chooseImage:fail cancel'))
    })
    document.body.appendChild(input)
    input.click()
  })
}
