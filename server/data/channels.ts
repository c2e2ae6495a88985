// The ways by which a user can have come to the platform, as the store application's "选择来源" offers them.
export const SOURCE_CHANNELS: readonly string[] = ['朋友推荐', '微信群', '朋友圈', '站长推荐', '地推活动', '线下门店', '网络广告', '其他']
