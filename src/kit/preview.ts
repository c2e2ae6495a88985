// Full-screen preview of pictures, swiped through, with a numeric position indicator ("2 / 4"). The
// viewer and its styles (Vant's icon font among them) load with the first picture tapped.
export interface PreviewOptions {
  urls: string[]
  /** index of the picture shown first */
  current?: number
}

export function previewImage(options: PreviewOptions): void {
  if (options.urls.length === 0) return
  void Promise.all([import('vant/es/image-preview'), import('./preview-style')]).then(
    ([{ showImagePreview }]) =>
      showImagePreview({
        images: options.urls,
        startPosition: Math.min(Math.max(options.current ?? 0, 0), options.urls.length - 1),
        showIndex: true,
        closeable: true,
        className: 'kit-preview',
      }),
    (err: unknown) => console.error('[preview] the viewer failed to load:', err),
  )
}
