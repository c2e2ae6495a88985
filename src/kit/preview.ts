// Full-screen preview of pictures, swiped through, with a numeric position indicator ("2 / 4").
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/image-preview/style'

export interface PreviewOptions {
  urls: string[]
  /** index of the picture shown first */
  current?: number
}

export function previewImage(options: PreviewOptions): void {
  if (options.urls.length === 0) return
  showImagePreview({
    images: options.urls,
    startPosition: Math.min(Math.max(options.current ?? 0, 0), options.urls.length - 1),
    showIndex: true,
    closeable: true,
    className: 'kit-preview',
  })
}
