// The page registry: every route the page stack can open, in registry order, with its window settings.
import type { Component } from 'vue'
import type { Registry, RouteEntry } from './kit/router'
import Placeholder from './kit/PlaceholderPage.vue'
import { installFormWidgets } from './components'

/**
 * One shared object marks each page that draws its own header. The mapping into `routes` tells it
 * from a title by `typeof title === 'object'`, so it must stay an object; a string here would be
 * taken for a title.
 */
const OWN = { header: 'own' } as const
/**
 * Kept apart from `undefined`, which `pages/rider/rider` uses to get the app's name. Being a
 * string, it takes the system-header branch below and is passed on as the title.
 */
const SET_BY_PAGE = ''

/** route → title, or OWN for a page with its own header; undefined title: the app's name */
const ROUTES: Array<[string, string | typeof OWN | undefined]> = [
  ['pages/tabbar/home', OWN],
  ['pages/tabbar/nearby', '附近'],
  ['pages/tabbar/user', OWN],
  ['pages/riderRz/renzheng', '成为配送员'],
  ['pages/order/list', '我的订单'],
  ['pages/order/toEvaluate', '订单评价'],
  ['pages/order/toPsEvaluate', '订单评价'],
  ['pages/order/psDetail', '订单详情'],
  ['pages/order/scDetail', '订单详情'],
  ['pages/order/scTuikuan', '申请退款'],
  ['pages/order/scTuikuanDetail', '退款详情'],
  ['pages/order/tousu', '投诉'],
  ['pages/address/address', '我的地址簿'],
  ['pages/address/edit', '地址簿'],
  ['pages/fabu/list', '我的发布'],
  ['pages/fabu/edit', '编辑'],
  ['pages/fabu/index', '分类信息'],
  ['pages/fabu/detail', SET_BY_PAGE],
  ['pages/kuaidi/index', '同城快递'],
  ['pages/kuaidi/createOrder', '确认订单'],
  ['pages/kuaidi/xuqiu', '额外需求'],
  ['pages/chawuliu/index', '查物流'],
  ['pages/chawuliu/list', SET_BY_PAGE],
  ['pages/chawuliu/detail', SET_BY_PAGE],
  ['pages/banjia/index', '搬家服务'],
  ['pages/banjia/createOrder', '确认订单'],
  ['pages/paotui/index', '同城跑腿'],
  ['pages/paotui/buy', '帮我买'],
  ['pages/paotui/qusongjian', '同城跑腿-取送件'],
  ['pages/shangcheng/index', SET_BY_PAGE],
  ['pages/shangcheng/detail', OWN],
  ['pages/shangcheng/productDetail', OWN],
  ['pages/shangcheng/createOrder', '确认订单'],
  ['pages/shangcheng/hotelCreateOrder', '确认订单'],
  ['pages/fabu/add', '发布信息'],
  ['pages/auth/registe', '用户注册'],
  ['pages/auth/login', '登录'],
  ['pages/auth/wxLogin', OWN],
  ['pages/auth/bindMobile', '绑定手机'],
  ['pages/auth/forgetPassword', '密码'],
  ['pages/auth/payPassword', '支付密码'],
  ['pages/auth/shiming', '实名认证'],
  ['pages/favorite/favorite', '我的收藏'],
  ['pages/public/help', '帮助中心'],
  ['pages/public/sharePage', OWN],
  ['pages/public/input', SET_BY_PAGE],
  ['pages/public/article', SET_BY_PAGE],
  ['pages/public/cutImage/cut', OWN],
  ['pages/public/chooseLocation', OWN],
  ['pages/public/areaList', '选择区域'],
  ['pages/set/set', '设置'],
  ['pages/set/safeSet', '安全设置'],
  ['pages/set/about', '关于'],
  ['pages/notice/notice', '消息通知'],
  ['pages/notice/sysNotice', '系统公告'],
  ['pages/set/feedback', '意见反馈'],
  ['pages/huodong/index', '本地活动'],
  ['pages/huodong/pintuanList', '拼团活动'],
  ['pages/huodong/pintuanDetail', OWN],
  ['pages/huodong/pintuanCanyuDetail', '拼团'],
  ['pages/huodong/miaoshaList', '秒杀活动'],
  ['pages/search/search', '搜索'],
  ['pages/huodong/miaoshaDetail', OWN],
  ['pages/huodong/kanjiaList', '砍价活动'],
  ['pages/huodong/kanjiaDetail', OWN],
  ['pages/huodong/kanjiaCanyuDetail', '砍价'],
  ['pages/fabu/erCate', SET_BY_PAGE],
  ['pages/fabu/success', '成功'],
  ['pages/share/share', '推广好友'],
  ['pages/share/logDetail', '收益详情'],
  ['pages/share/moneyList', '推广收益'],
  ['pages/share/userList', '推广记录'],
  ['pages/storeRz/index', '入驻商家'],
  ['pages/storeRz/peisongshangjiashenqing', '配送商家入驻'],
  ['pages/openVip/openVip', '开通vip'],
  ['pages/rider/rider', undefined],
  ['pages/zhanzhang/zhanzhang', '站长权益'],
  ['pages/chooseAddress/index', '地图'],
  ['pages/chooseAddress/address-search', '地址搜索'],
  ['pages/order/payOtherPrice', '支付'],
  ['pages/shangcheng/coupon', '领券'],
  ['pages/shangcheng/coupon1', '选择优惠券'],
  ['pages/shangcheng/shopDetail', '详情'],
  ['pages/shangcheng/zizhi', '资质证明'],
  ['pages/shangcheng/search', '搜索'],
  ['pages/coupon/coupon', '我的优惠券'],
  ['pages/saomalingquan/saomalingquan', OWN],
  ['pagesA/wallet/pay', '支付'],
  ['pagesA/wallet/pintuanPaySuccess', '支付成功'],
  ['pagesA/wallet/payForShangcheng', '支付'],
  ['pagesA/wallet/payXiugaifei', '支付'],
  ['pagesA/wallet/index', '我的钱包'],
  ['pagesA/wallet/detail', '流水详情'],
  ['pagesA/wallet/account', '账户管理'],
  ['pagesA/wallet/addAccount', '添加新账户'],
  ['pagesA/wallet/tixian', '提现'],
  ['pagesA/wallet/chongzhi', '充值'],
  ['pagesA/wallet/addBank', '添加银行卡'],
  ['pagesA/wallet/addAlipay', '添加支付宝账户'],
  ['pagesA/wallet/addWxPay', '添加微信账户'],
]

/**
 * Spread into the login, registration and input pages, so a change here reaches all three. The
 * mobile-binding and password pages set `noKeyboardBar` alone and spell it out themselves.
 */
const KEYBOARD = { keyboardResize: true, noKeyboardBar: true } as const

/** Window options and flags beyond header and title. */
const OPTIONS: Record<string, Partial<RouteEntry>> = {
  'pages/tabbar/home': { pullDown: true, tab: true, quit: true },
  'pages/tabbar/nearby': { pullDown: true, tab: true, quit: true },
  'pages/tabbar/user': { whiteStatusText: true, tab: true, quit: true },
  'pages/order/list': { scrollOff: true, noBounce: true, tab: true, quit: true },
  'pages/fabu/index': { pullDown: true },
  'pages/fabu/erCate': { pullDown: true },
  'pages/shangcheng/detail': { scrollOff: true, noBounce: true },
  'pages/shangcheng/search': { scrollOff: true, noBounce: true },
  'pages/public/help': { scrollOff: true, noBounce: true },
  'pages/public/chooseLocation': { scrollOff: true, noBounce: true },
  'pages/chooseAddress/index': { scrollOff: true, noBounce: true },
  'pages/auth/login': { animation: 'slide-in-bottom', noBounce: true, ...KEYBOARD },
  'pages/auth/wxLogin': { animation: 'slide-in-bottom' },
  'pages/auth/registe': { noBounce: true, ...KEYBOARD },
  'pages/auth/bindMobile': { noBounce: true, noKeyboardBar: true },
  'pages/auth/forgetPassword': { noBounce: true, noKeyboardBar: true },
  'pages/public/input': { native: true, ...KEYBOARD },
  'pages/public/cutImage/cut': { animation: 'none', whiteStatusText: true },
}

/**
 * Joins both tables by path. `pages/order/list` becomes `{ path, header: 'system', title: '我的订单',
 * scrollOff, noBounce, tab, quit }`, while `pages/tabbar/home` gets `header: 'own'` and no title.
 * The options are spread last, so they would win over a header or title of the same name. A route
 * without options spreads `undefined`, which adds nothing; an options key with no row in `ROUTES`
 * has no effect, so a renamed path must be changed in both places.
 */
export const routes: RouteEntry[] = ROUTES.map(([path, title]) => ({
  path,
  ...(typeof title === 'object' ? { header: 'own' as const } : { header: 'system' as const, title }),
  ...OPTIONS[path],
}))

// Each page module is loaded when its route first opens. The tab pages' loaders are here; those of every
// other page come with the first of them (page-loaders.ts), so the first screen does not carry them.
const tabModules = import.meta.glob<{ default: Component }>(['./pages/tabbar/*.vue', './pages/order/list.vue'])
/**
 * Holds the promise rather than its result, so pages opened while the loaders are still on their
 * way share one load. It stays null as long as only tab pages have been opened.
 */
let otherModules: Promise<typeof tabModules> | null = null

/** The other pages' loaders, and the form button they show (the tabs show none). */
function loadOtherModules(): Promise<typeof tabModules> {
  // Both start together, and the loaders are handed out only once the form widgets are installed
  // too, so no page from this map is loaded before its form button is ready. Only the first result
  // is used; if either part fails, the whole promise rejects.
  return Promise.all([import('./page-loaders'), installFormWidgets()]).then(([m]) => m.pageModules)
}

/**
 * Takes a route as written in `ROUTES`, without a leading slash or query. The first non-tab page
 * takes two steps: its loader map arrives, then the page's own module. Later ones find the map
 * already there.
 */
export async function loadPage(route: string): Promise<Component> {
  // Must match the glob keys, which are file paths relative to this folder: `pages/auth/login`
  // gives `./pages/auth/login.vue`. A page file therefore has to sit exactly where its route says.
  const key = `./${route}.vue`
  // For a tab page `??` stops at the left side, so the other loaders are not fetched. Otherwise
  // `??=` stores the promise before the `await` gives up control, and a second call made meanwhile
  // waits for the same one.
  const load = tabModules[key] ?? (await (otherModules ??= loadOtherModules()))[key]
  // A loader is a function that imports the page when called. A route with no matching file, or
  // one inside a `child` folder, has no loader and shows the placeholder; an import that fails
  // still rejects.
  return load ? (await load()).default : Placeholder
}

/**
 * The tab list must agree with the routes flagged `tab: true` in `OPTIONS`: the same four paths,
 * written without a leading slash, though `entry` has one. A new tab needs its row in `ROUTES`,
 * its flag, its item here and a match in the `tabModules` glob. Without the glob match it would
 * still open, but would pull in the other pages' loaders first.
 */
export const registry: Registry = {
  appName: 'Tovaro同城',
  entry: '/pages/tabbar/home',
  routes,
  tabBar: {
    color: 'var(--text-3)',
    selectedColor: 'var(--accent)',
    list: [
      { path: 'pages/tabbar/home', text: '首页', icon: 'static/tabbar/home.png', activeIcon: 'static/tabbar/home-active.png' },
      { path: 'pages/tabbar/nearby', text: '附近', icon: 'static/tabbar/nearby.png', activeIcon: 'static/tabbar/nearby-active.png' },
      { path: 'pages/order/list', text: '订单', icon: 'static/tabbar/order.png', activeIcon: 'static/tabbar/order-active.png' },
      { path: 'pages/tabbar/user', text: '我的', icon: 'static/tabbar/user.png', activeIcon: 'static/tabbar/user-active.png' },
    ],
  },
  preload: { 'pages/tabbar/home': ['pagesA'] },
  loadPage,
}
