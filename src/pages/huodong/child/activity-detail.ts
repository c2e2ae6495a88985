// Helpers of the three activity product pages.
import type { CarouselItem } from '@/kit/Carousel.vue'

/** The carousel's slides of the activity's pictures. */
export function slides(pictures: readonly string[]): CarouselItem[] {
  return pictures.map((picture, i) => ({ id: i, image_url: picture }))
}

/** A value the server sent at all (0 counts, an empty text does not). */
export function present(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined
}

/** "1" and 1 alike. */
export function isOne(value: unknown): boolean {
  return present(value) && String(value) === '1'
}
