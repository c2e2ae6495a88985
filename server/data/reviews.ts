// The words of the demo reviews: reviewers' nicknames, texts, the stores' replies and the review tags,
// and the tags a buyer may give a store.
import { HOTEL_CATE_ID } from './stores'

export const NICKNAMES = ['小满', '阿杰', '晴天', '吃货一枚', '林小姐', '老王', '橙子', '路过的猫', '安安', '大鹏']

/** "" is a review with stars only */
export const REVIEW_TEXTS = [
  '味道很好，分量也足，下次还来。',
  '送得很快，包装很用心，好评！',
  '',
  '性价比很高，老板人很好。',
  '一般般吧，等得有点久。',
  '',
  '东西新鲜，和图片一样。',
  '不太满意，希望改进。',
]

export const REPLIES = ['感谢您的支持，欢迎再次光临！', '抱歉让您久等了，我们会加快出餐速度。']

export const TAG_TITLES = ['服务热情', '送货快', '包装好', '物美价廉', '环境干净']

/** The tags a buyer may give a store with an evaluation: every store's, then its industry's own (ids unique). */
type Tag = { readonly id: number; readonly title: string }

export const STORE_TAGS: { all: readonly Tag[]; byIndustry: Readonly<Record<number, readonly Tag[]>> } = {
  all: [
    { id: 1, title: '服务热情' },
    { id: 2, title: '包装好' },
    { id: 3, title: '物美价廉' },
  ],
  byIndustry: {
    1: [{ id: 11, title: '味道好' }, { id: 12, title: '分量足' }],
    2: [{ id: 21, title: '品类齐全' }, { id: 22, title: '送货快' }],
    3: [{ id: 31, title: '新鲜' }, { id: 32, title: '送货快' }],
    4: [{ id: 41, title: '口感好' }, { id: 42, title: '颜值高' }],
    5: [{ id: 51, title: '药品齐全' }, { id: 52, title: '讲解专业' }],
    6: [{ id: 61, title: '花材新鲜' }, { id: 62, title: '搭配好看' }],
    7: [{ id: 71, title: '环境好' }, { id: 72, title: '设备好' }],
    8: [{ id: 81, title: '技术好' }, { id: 82, title: '环境干净' }],
    9: [{ id: 91, title: '上门准时' }, { id: 92, title: '做事细致' }],
    [HOTEL_CATE_ID]: [{ id: 191, title: '干净卫生' }, { id: 192, title: '位置方便' }],
  },
}
