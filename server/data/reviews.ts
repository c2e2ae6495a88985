// The words of the demo reviews: reviewers' nicknames, texts, the stores' replies and the review tags.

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
