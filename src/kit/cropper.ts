// The image-cropping kit: a picture moved and zoomed under a fixed square frame, cut out as a JPEG of
// the frame's size times `scale`. Cropper.js does the work; it loads with import() on the cropper page
// only. The cut picture is handed back as a local path the upload service can send.
import { rememberFile } from './image'

export interface CropFrame {
  x: number
  y: number
  width: number
  height: number
}

export interface CropperOptions {
  /** px of the area the picture moves in */
  width: number
  height: number
  /** the cut picture is the frame's size times this */
  scale: number
  /** the most the picture may be enlarged */
  zoom: number
  cut: CropFrame
  src: string
}

export interface CropperListeners {
  ready?(): void
  beforeImageLoad?(): void
  imageLoad?(): void
}

export interface CropperHandle {
  /** replaces the picture being cropped; the frame stays */
  pushOrign(src: string): void
  /** the path of the cut picture (a JPEG), or null when cutting failed */
  getCropperImage(): Promise<string | null>
  destroy(): void
}

export interface CropperEngine {
  create(host: HTMLElement, options: CropperOptions, listeners: CropperListeners): Promise<CropperHandle>
}

const JPEG_QUALITY = 0.9

const cropperjsEngine: CropperEngine = {
  async create(host, options, listeners) {
    const [{ default: Cropper }] = await Promise.all([import('cropperjs'), import('cropperjs/dist/cropper.css')])
    const img = document.createElement('img')
    img.alt = ''
    img.style.maxWidth = '100%'
    host.appendChild(img)
    listeners.beforeImageLoad?.()
    img.src = options.src
    const { cut } = options
    const cropper = new Cropper(img, {
      viewMode: 0,
      dragMode: 'move',
      aspectRatio: cut.width / cut.height,
      autoCropArea: 1,
      cropBoxMovable: false,
      cropBoxResizable: false,
      toggleDragModeOnDblclick: false,
      guides: false,
      center: false,
      highlight: false,
      background: false,
      restore: false,
      // the picture is a local one: no second fetch of it to read its orientation or its origin
      checkOrientation: false,
      checkCrossOrigin: false,
      ready() {
        // the frame is the options' square, wherever the picture lands
        cropper.setCropBoxData({ left: cut.x, top: cut.y, width: cut.width, height: cut.height })
        listeners.imageLoad?.()
        listeners.ready?.()
      },
      zoom(event) {
        if (event.detail.ratio > options.zoom) event.preventDefault()
      },
    })
    return {
      pushOrign(src) {
        listeners.beforeImageLoad?.()
        cropper.replace(src)
      },
      async getCropperImage() {
        try {
          const canvas = cropper.getCroppedCanvas({
            width: Math.round(cut.width * options.scale),
            height: Math.round(cut.height * options.scale),
            fillColor: '#fff',
            imageSmoothingQuality: 'high',
          })
          if (!canvas) return null
          const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY))
          return blob ? rememberFile(new File([blob], 'portrait.jpg', { type: 'image/jpeg' })) : null
        } catch {
          // a picture the canvas may not read (another origin's) cuts nothing
          return null
        }
      },
      destroy() {
        cropper.destroy()
        img.remove()
      },
    }
  },
}

let replaced: CropperEngine | null = null

/** Tests put an engine of their own in place of Cropper.js (null puts it back). */
export function setCropperEngine(engine: CropperEngine | null): void {
  replaced = engine
}

export function createCropper(host: HTMLElement, options: CropperOptions, listeners: CropperListeners = {}): Promise<CropperHandle> {
  return (replaced ?? cropperjsEngine).create(host, options, listeners)
}
