// Records of the settings pages.

/** A feedback category ("/AppPublic/getFeedCate"). */
export interface FeedbackType {
  id: number | string
  name: string
}
