// Demo texts of the article page: agreements, the franchise page, fee standards, the points rules, the
// information-board agreement, the help centre and the system notices. All HTML is the platform's own
// content; the app sanitises it before showing it. Times are epoch seconds: the texts' around DEMO_EPOCH,
// the notices' in the weeks before the server's start.
import type { HelpArticle, HelpCategory, NoticeRow } from '../content/types'
import { townMoment } from '../town-time'
import { DEMO_EPOCH } from './users'

/**
 * Wraps each argument in a paragraph of its own and joins them without a separator, so p('a', 'b')
 * gives two adjacent paragraphs. The text goes in unescaped: that lets a line carry an image or
 * other markup, but a literal angle bracket or ampersand has to be written as an entity.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')
/**
 * Inserts the title unescaped, as p does with its lines.
 */
const h = (title: string) => `<h3>${title}</h3>`

/**
 * The time is epoch seconds held as a string, so it needs converting before any arithmetic.
 */
export const REG_AGREEMENT = {
  title: '用户服务协议',
  content:
    h('一、协议的范围') +
    p('欢迎使用Tovaro同城。本协议是您与平台之间关于使用本软件各项服务所订立的协议。<o:p></o:p>',
      '您在注册、登录或使用本软件时，即表示您已阅读并同意本协议的全部内容。') +
    h('二、账号的使用') +
    p('您应使用本人的手机号码注册，并妥善保管登录密码与支付密码。<o:p></o:p>',
      '因您保管不善造成的损失，由您自行承担；发现账号被他人使用时，请立即联系客服。') +
    h('三、服务内容') +
    p('平台为同城居民提供商家信息、商城购物、同城配送、跑腿、搬家与分类信息等服务。',
      '具体服务以平台届时提供的内容为准。'),
  add_time: String(DEMO_EPOCH),
}

/**
 * A bare HTML string without title or time fields, unlike REG_AGREEMENT; its title is the first
 * heading inside the markup.
 */
export const PRIVACY_POLICY =
  h('隐私政策') +
  p('我们非常重视您的个人信息保护。<o:p></o:p>本政策说明我们收集哪些信息、如何使用以及您享有的权利。') +
  h('一、我们收集的信息') +
  p('手机号码：用于注册、登录与接收验证码。', '位置信息：用于为您推荐附近的商家与计算配送距离。',
    '实名信息：仅在您进行实名认证时收集，用于核验身份。') +
  h('二、信息的使用与保护') +
  p('我们不会向第三方出售您的个人信息；仅在完成订单配送等必要场景下与服务方共享。')

/**
 * Dated 86400 seconds, one day, after the user agreement. The picture path starts with a slash,
 * whereas the image_url values of the help categories do not.
 */
export const FRANCHISE = {
  title: '加盟合作',
  content:
    p('<img src="/static/articles/franchise.svg" alt="加盟合作">') +
    h('成为站长') +
    p('Tovaro同城面向各乡镇招募站长，负责本地商家的入驻与服务。<o:p></o:p>',
      '站长可获得辖区内订单的服务收益与推广奖励。') +
    h('商家入驻') +
    p('实体门店可在“我的”页面申请入驻，审核通过后即可开通线上店铺。', '合作热线：400-000-0000'),
  add_time: String(DEMO_EPOCH + 86400),
}

/** Fee standards by fee kind: 1 express, 2 errands, 3 moving, 4 other. */
export const FEE_STANDARDS: Record<number, { title: string; charge_standard: string }> = {
  1: {
    title: '同城快递收费标准',
    charge_standard: h('同城快递') + p('两轮车专送起步价 10 元（3 公里内）<o:p></o:p>', '超出部分每公里 2 元，不足 1 公里按 1 公里计',
      '两轮车重量超过 5 公斤，每公斤加收 1 元', '面包车 30 元起，货车 80 元起，以所选车型为准', '多点配送每增加 1 个收件地址加收 5 元'),
  },
  2: {
    title: '跑腿收费标准',
    charge_standard: h('同城跑腿') + p('起步价 8 元（3 公里内）', '超出部分每公里 2 元，不足 1 公里按 1 公里计',
      '取送件重量超过 5 公斤，每公斤加收 1 元', '帮我买的商品费用由骑手垫付，收货时当面结清'),
  },
  3: {
    title: '搬家收费标准',
    charge_standard: h('搬家服务') + p('小面包车 98 元起，小货车 258 元起（5 公里内）', '超出部分按车型每公里计费',
      '搬运服务按车型收取搬运费，1 楼以上每层加收 10 元', '冰箱、钢琴等大件物品按件收费'),
  },
  4: {
    title: '其他收费标准',
    charge_standard: h('其他服务') + p('按实际服务内容与配送员协商收费。'),
  },
}

/**
 * By these rules spending 100 yuan earns 100 points, which take 1 yuan off a later order. This is
 * display text only: no calculation reads the rates from it, so code that applies them has to be
 * changed separately.
 */
export const SCORE_RULES =
  h('积分说明') +
  p('每消费 1 元可获得 1 积分。<o:p></o:p>', '积分可在下单时抵扣现金，100 积分抵扣 1 元。', '积分有效期为获得之日起一年。')

/**
 * Also a bare HTML string with its title as the first heading.
 */
export const INFO_AGREEMENT =
  h('信息发布协议') +
  p('发布的信息须真实合法，不得含有违法、虚假或侵犯他人权益的内容。<o:p></o:p>',
    '平台有权删除违反本协议的信息，并视情节限制发布权限。')

/**
 * The ids are what the second argument of each article below refers to. Nothing checks the link,
 * so removing or renumbering a category leaves its articles pointing at an id that is not listed.
 */
export const HELP_CATEGORIES: HelpCategory[] = [
  { id: 1, name: '新手入门', image_url: 'static/help/start.svg' },
  { id: 2, name: '订单问题', image_url: 'static/help/order.svg' },
  { id: 3, name: '支付与钱包', image_url: 'static/help/wallet.svg' },
  { id: 4, name: '账号安全', image_url: 'static/help/safe.svg' },
]

/**
 * The time follows from the id, one hour per step: article 1 is dated an hour after DEMO_EPOCH and
 * article 10 ten hours after it. A higher id therefore means a newer article, and renumbering one
 * also changes its date.
 */
const article = (id: number, cate_id: number, title: string, ...lines: string[]): HelpArticle => ({
  id, cate_id, title, content: p(...lines), add_time: String(DEMO_EPOCH + id * 3600),
})

export const HELP_ARTICLES: HelpArticle[] = [
  article(1, 1, '如何注册并登录Tovaro同城', '在登录页点击“注册”，填写手机号码并获取验证码，设置登录密码即可完成注册。'),
  article(2, 1, '如何找到附近的商家', '首页会按距离为您展示附近的商家，也可以在“附近”页查看地图上的商家。'),
  article(3, 1, '如何发布分类信息', '在首页进入“分类信息”，选择分类后填写内容并上传图片，提交审核后即可展示。'),
  article(4, 2, '下单后多久可以送达', '同城快递一般在 1 小时内送达，高峰时段可能稍有延迟。<o:p></o:p>'),
  article(5, 2, '如何取消订单', '配送员接单前可在订单详情中直接取消；接单后请联系配送员协商。'),
  article(6, 2, '如何申请退款', '在订单详情点击“申请退款”，填写原因并上传凭证，商家会在 24 小时内处理。'),
  article(7, 3, '支持哪些支付方式', '支持余额支付、微信支付与支付宝支付，部分服务支持货到付款。'),
  article(8, 3, '余额如何提现', '在“我的钱包”中点击“提现”，选择提现账户并输入支付密码即可。'),
  article(9, 4, '如何设置支付密码', '在“设置-安全设置”中点击“支付密码”，通过短信验证后设置六位数字密码。'),
  article(10, 4, '为什么要实名认证', '实名认证用于保障资金安全，完成后才可使用提现等功能，认证信息不可修改。'),
]

/** The notices, published in the weeks before the server's start (`start`, ms), newest a day before. */
export function seedNotices(start: number): NoticeRow[] {
  // Counts back whole days in the town's clock, then sets the hour: daysAgo(1, 10) is 10:00 on the
  // day before the start. The sign is turned here, so callers pass positive days.
  const daysAgo = (days: number, hour: number) => townMoment(start, -days, hour)
  // Rows run from oldest to newest within each type only (33, 13 and 3 days ago for type 2, then
  // 31, 8 and 1 for type 1), so the list as a whole is not in time order.
  return [
    { id: 1, type: 2, title: 'Tovaro同城正式上线', content: p('Tovaro同城今日正式上线，欢迎大家体验同城购物与配送服务！'), w_time: daysAgo(33, 9) },
    { id: 2, type: 2, title: '春节期间配送时间调整', content: p('春节期间（除夕至初三）配送时间调整为 9:00-18:00，敬请谅解。'), w_time: daysAgo(13, 10) },
    { id: 3, type: 2, title: '新用户专享优惠券', content: p('新用户注册即可领取 10 元无门槛优惠券，快去领券中心看看吧。'), w_time: daysAgo(3, 9) },
    { id: 4, type: 1, title: '欢迎加入Tovaro同城', content: p('感谢您注册Tovaro同城，完善资料与实名认证后可享受更多服务。'), w_time: daysAgo(31, 9) },
    { id: 5, type: 1, title: '您的优惠券即将到期', content: p('您有 1 张满 30 减 5 元的优惠券将在 3 天后到期，请尽快使用。'), w_time: daysAgo(8, 11) },
    { id: 6, type: 1, title: '同城跑腿服务升级', content: p('同城跑腿新增“帮我买”夜间服务，22:00 至次日 2:00 也能下单。'), w_time: daysAgo(1, 10) },
  ]
}
