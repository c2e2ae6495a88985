// The home and nearby tabs' demo content: banners, the service grid and the nearby advertisements.

export interface BannerSeed {
  id: number
  /** size of the picture, px */
  w: number
  h: number
  /** the route a tap opens, "" for none */
  url: string
  title: string
  subtitle: string
  color: string
  /** the glyph drawn on it */
  motif: string
}

/** Banners by picture key: the home tab's two swipers, the entry pages' banners and the nearby tab's advertisements. */
export const BANNERS: Record<string, BannerSeed> = {
  'home-1': { id: 1, w: 702, h: 300, url: '/pages/huodong/index', title: '本地活动 限时特惠', subtitle: '拼团、秒杀、砍价，天天有惊喜', color: '#e62d3c', motif: 'gift' },
  'home-2': { id: 2, w: 702, h: 300, url: '/pages/kuaidi/index?is_login=1', title: '同城快递 30分钟上门', subtitle: '小件急送，全城直达', color: '#2d8cf0', motif: 'box' },
  'home-3': { id: 3, w: 702, h: 300, url: '/pages/shangcheng/index?cate_id=1', title: '美食节 满30减8', subtitle: '附近好店，热乎送到家', color: '#f26b3a', motif: 'bowl' },
  'home-4': { id: 4, w: 702, h: 180, url: '/pages/fabu/index', title: '分类信息 免费发布', subtitle: '招聘、租房、二手，一站搞定', color: '#2f9e6f', motif: 'doc' },
  'home-5': { id: 5, w: 702, h: 180, url: '/pages/banjia/index?is_login=1', title: '搬家服务 一口价', subtitle: '专业师傅，省心搬家', color: '#7b5cd6', motif: 'truck' },
  promotion: { id: 21, w: 750, h: 340, url: '', title: '邀请好友 赚取奖励', subtitle: '邀请越多 奖励越多', color: '#f56c2d', motif: 'gift' },
  'fabu-1': { id: 29, w: 750, h: 300, url: '', title: '分类信息 便民发布', subtitle: '房屋、招聘、二手、服务，身边好信息', color: '#2f9e6f', motif: 'doc' },
  'fabu-2': { id: 30, w: 750, h: 300, url: '', title: '闲置好物 互通有无', subtitle: '当面交易，安全放心', color: '#2d8cf0', motif: 'basket' },
  'huodong-1': { id: 31, w: 702, h: 300, url: '', title: '拼团 好友一起更便宜', subtitle: '人满发货，不成团自动退款', color: '#e62d3c', motif: 'gift' },
  'huodong-2': { id: 32, w: 702, h: 300, url: '', title: '限时秒杀 每日上新', subtitle: '手慢无，附近好店低价抢', color: '#f5513f', motif: 'bolt' },
  'mall-1': { id: 41, w: 702, h: 260, url: '', title: '美食外卖 满30减3', subtitle: '附近好店，热乎送到家', color: '#f26b3a', motif: 'bowl' },
  'mall-2': { id: 42, w: 702, h: 260, url: '', title: '超市便利 30分钟达', subtitle: '日用百货，一键下单', color: '#27a35a', motif: 'basket' },
  'mall-3': { id: 43, w: 702, h: 260, url: '', title: '鲜果时令 产地直供', subtitle: '水果生鲜 当日到家', color: '#e04f5f', motif: 'apple' },
  'mall-4': { id: 44, w: 702, h: 260, url: '', title: '酒店住宿 周末特惠', subtitle: '湖景房 含双早', color: '#4a67d6', motif: 'bed' },
  'ad-1': { id: 11, w: 702, h: 280, url: '', title: '附近好店 新客立减', subtitle: '10公里内优选商家', color: '#f5513f', motif: 'ticket' },
  'ad-2': { id: 12, w: 702, h: 280, url: '', title: '鲜果时令 当日达', subtitle: '水果生鲜 产地直供', color: '#e04f5f', motif: 'apple' },
  'ad-3': { id: 13, w: 702, h: 280, url: '', title: '下午茶 第二杯半价', subtitle: '甜点饮品 附近速达', color: '#b2793f', motif: 'cup' },
  'kuaidi-1': { id: 21, w: 750, h: 300, url: '', title: '同城急送 一小时达', subtitle: '两轮车起步10元，货车整车可约', color: '#2d8cf0', motif: 'box' },
  'kuaidi-2': { id: 22, w: 750, h: 300, url: '', title: '多点配送 一单送四家', subtitle: '最多4个收件地址，顺路更省钱', color: '#3b9fb5', motif: 'truck' },
  'banjia-1': { id: 23, w: 750, h: 300, url: '', title: '搬家服务 明码标价', subtitle: '小面包车98元起，楼层大件透明计费', color: '#7b5cd6', motif: 'truck' },
  'banjia-2': { id: 24, w: 750, h: 300, url: '', title: '专业师傅 轻搬轻放', subtitle: '家具拆装、家电搬运一站搞定', color: '#5a6fd6', motif: 'box' },
  'paotui-1': { id: 25, w: 750, h: 300, url: '', title: '帮我买 帮我送', subtitle: '跑腿8元起，骑手垫付送上门', color: '#f5a623', motif: 'bolt' },
  'paotui-2': { id: 26, w: 750, h: 300, url: '', title: '取送件 同城即时达', subtitle: '文件钥匙、鲜花蛋糕，随叫随到', color: '#f26b3a', motif: 'gift' },
  'chawuliu-1': { id: 27, w: 750, h: 300, url: '', title: '查物流 找专线', subtitle: '城关区直达各区县，就近配送站发货', color: '#3b9fb5', motif: 'search' },
  'chawuliu-2': { id: 28, w: 750, h: 300, url: '', title: '大件托运 整车零担', subtitle: '选好起点终点，一键找到物流公司', color: '#2f9e6f', motif: 'truck' },
}

/** The banners each service entry shows, by the entry's id ("navId"): the grid's, the home banners' that
 * open the entry, and 88, which the logistics station opens the express entry with. */
export const ENTRY_ADS: Record<number, string[]> = {
  101: ['kuaidi-1', 'kuaidi-2'],
  88: ['kuaidi-1', 'kuaidi-2'],
  2: ['kuaidi-1', 'kuaidi-2'],
  102: ['paotui-1', 'paotui-2'],
  103: ['banjia-1', 'banjia-2'],
  5: ['banjia-1', 'banjia-2'],
  104: ['chawuliu-1', 'chawuliu-2'],
  105: ['fabu-1', 'fabu-2'],
  106: ['huodong-1', 'huodong-2'],
  107: ['mall-1', 'home-3'],
  108: ['mall-2'],
  109: ['mall-3'],
  110: ['mall-4'],
}

/** The hot words of the mall category pages, by the entry's id (nav_id); the hotels have none. */
export const HOT_WORDS: Record<number, string[]> = {
  107: ['牛肉面', '馄饨', '烤肉', '酸辣粉'],
  108: ['矿泉水', '纸巾', '零食'],
  109: ['西瓜', '鸡蛋', '苹果'],
}

/** Service-grid icons by key: motif and colour. */
export const NAV_ICONS: Record<string, { motif: string; color: string }> = {
  kuaidi: { motif: 'box', color: '#2d8cf0' },
  paotui: { motif: 'bolt', color: '#f5a623' },
  banjia: { motif: 'truck', color: '#7b5cd6' },
  chawuliu: { motif: 'search', color: '#3b9fb5' },
  fabu: { motif: 'doc', color: '#2f9e6f' },
  huodong: { motif: 'gift', color: '#e62d3c' },
  meishi: { motif: 'bowl', color: '#f26b3a' },
  chaoshi: { motif: 'basket', color: '#27a35a' },
  shengxian: { motif: 'apple', color: '#e04f5f' },
  jiudian: { motif: 'bed', color: '#4a67d6' },
}

/** The service grid: [id, icon key, name, route] */
export const NAV: Array<[number, string, string, string]> = [
  [101, 'kuaidi', '同城快递', '/pages/kuaidi/index?is_login=1'],
  [102, 'paotui', '同城跑腿', '/pages/paotui/index?is_login=1'],
  [103, 'banjia', '搬家服务', '/pages/banjia/index?is_login=1'],
  [104, 'chawuliu', '查物流', '/pages/chawuliu/index'],
  [105, 'fabu', '分类信息', '/pages/fabu/index'],
  [106, 'huodong', '本地活动', '/pages/huodong/index'],
  [107, 'meishi', '美食外卖', '/pages/shangcheng/index?cate_id=1'],
  [108, 'chaoshi', '超市便利', '/pages/shangcheng/index?cate_id=2'],
  [109, 'shengxian', '水果生鲜', '/pages/shangcheng/index?cate_id=3'],
  [110, 'jiudian', '酒店住宿', '/pages/shangcheng/index?cate_id=19'],
]
