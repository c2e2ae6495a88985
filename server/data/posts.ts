// The classified-information board's demo data: its two-level category tree and the town's posts.
// Deterministic: fixed rows, times in the days before the server's start, places around the demo centre.
import type { CommentRow, InfoCategory, InfoSubCategory, PostRow } from '../content/types'
import { DEMO_CENTER } from './stores'
import { townDate, townMoment } from '../town-time'

/**
 * Sub-category ids come from a name's place in `subs`, and the seeds below refer to them by
 * number. Append new names at the end: inserting one in the middle shifts the later ids and moves
 * existing posts to another sub-category.
 */
const CATEGORY_TREE: Array<{ id: number; name: string; subs: string[] }> = [
  { id: 1, name: '房屋租售', subs: ['出租', '出售', '求租'] },
  { id: 2, name: '招聘求职', subs: ['全职招聘', '兼职招聘', '求职'] },
  { id: 3, name: '二手闲置', subs: ['数码家电', '家具家居', '母婴用品'] },
  { id: 4, name: '生活服务', subs: ['家政保洁', '维修安装', '搬家拉货'] },
  { id: 5, name: '车辆买卖', subs: ['二手车', '电动车'] },
  { id: 6, name: '寻人寻物', subs: [] },
]

export const infoCategories: InfoCategory[] = CATEGORY_TREE.map(({ id, name }) => ({
  id,
  name,
  image_url: `demo/post/cate-${id}.svg`,
}))

/**
 * The id is the parent id times 100 plus the 1-based place, so 出售, second under category 1,
 * becomes 102. `seedPosts` divides by 100 to get the parent back, which holds while a category has
 * at most 99 subs. Category 6 has an empty list and adds no rows.
 */
export const infoSubCategories: InfoSubCategory[] = CATEGORY_TREE.flatMap((c) =>
  c.subs.map((name, i) => ({ id: c.id * 100 + i + 1, cate_id: c.id, name, image_url: `demo/post/cate-${c.id * 100 + i + 1}.svg` })),
)

const POSTERS: Array<{ user_id: number; username: string; mobile: string }> = [
  { user_id: 1, username: '演示用户', mobile: '13800138000' },
  { user_id: 2, username: '王站长', mobile: '13800138001' },
  { user_id: 101, username: '李阿姨', mobile: '13900001101' },
  { user_id: 102, username: '张师傅', mobile: '13900001102' },
  { user_id: 103, username: '小陈', mobile: '13900001103' },
  { user_id: 104, username: '刘老板', mobile: '13900001104' },
]

interface PostSeed {
  /**
   * 1-based place in `POSTERS`, not a user id: 3 means the third entry, whose `user_id` is 101.
   */
  poster: number
  /**
   * Sub-category id, or '' for a post filed directly under a top-level category.
   */
  er: number | ''
  /**
   * Read only when `er` is ''; otherwise the category is worked out from `er`.
   */
  cate?: number
  text: string
  pics: number
  place: string
  /**
   * Overrides for the defaults `seedPosts` sets; a flag left out stays 0, and `status` stays 1.
   */
  flags?: Partial<Pick<PostRow, 'is_jing' | 'is_huo' | 'is_ding' | 'is_tg' | 'status'>>
}

/**
 * A row's place is its post id, starting at 1. The id drives the posting time, map position,
 * validity and image names, and `COMMENTS` points to it, so reordering rows changes all of these.
 */
const SEEDS: PostSeed[] = [
  { poster: 2, er: 101, text: '人民路阳光小区两室一厅出租，家电齐全，拎包入住，月租1500元。', pics: 3, place: '人民路阳光小区', flags: { is_ding: 1, is_jing: 1 } },
  { poster: 3, er: 201, text: '老街面馆招聘服务员2名，包吃住，月薪4000元起，欢迎来电。', pics: 0, place: '解放街老街面馆', flags: { is_huo: 1 } },
  { poster: 4, er: 302, text: '九成新实木餐桌转让，一桌四椅，搬家带不走，300元自提。', pics: 2, place: '文化路桂花苑', flags: {} },
  { poster: 5, er: 401, text: '专业家庭保洁，擦玻璃、深度清洁、开荒保洁，价格实惠。', pics: 1, place: '建设大道服务中心', flags: { is_tg: 1 } },
  { poster: 6, er: 501, text: '自用小轿车出售，2019年上牌，行驶4万公里，无事故。', pics: 4, place: '滨江路汽车城', flags: { is_jing: 1 } },
  { poster: 3, er: '', cate: 6, text: '本周六在中山路公园附近丢失一只橘猫，戴红色项圈，有重谢。', pics: 1, place: '中山路公园', flags: { is_huo: 1 } },
  { poster: 1, er: 301, text: '闲置平板电脑出售，屏幕无划痕，配原装充电器，800元。', pics: 2, place: '新华街', flags: {} },
  { poster: 4, er: 202, text: '周末超市理货兼职，每天150元，日结，限本镇居民。', pics: 0, place: '惠民超市', flags: {} },
  { poster: 5, er: 402, text: '上门维修空调、洗衣机、热水器，30分钟内到达。', pics: 1, place: '学府路', flags: { is_ding: 1 } },
  { poster: 6, er: 102, text: '朝阳路临街商铺出售，面积80平米，适合餐饮。', pics: 2, place: '朝阳路', flags: { is_tg: 1 } },
  { poster: 2, er: 403, text: '小货车搬家拉货，同城起步价120元，师傅可帮忙搬运。', pics: 1, place: '桂花巷', flags: {} },
  { poster: 3, er: 303, text: '宝宝长大了，婴儿推车和安全座椅便宜出，八成新。', pics: 3, place: '人民路', flags: {} },
  { poster: 4, er: 502, text: '电动车转让，续航60公里，买了半年，送头盔。', pics: 1, place: '解放街', flags: {} },
  { poster: 5, er: 203, text: '本人有驾照，求一份送货司机的工作，可立即上岗。', pics: 0, place: '建设大道', flags: {} },
  { poster: 6, er: 103, text: '求租学府路附近一室户，预算1000元以内，拎包可住。', pics: 0, place: '学府路', flags: {} },
  { poster: 1, er: 201, text: '奶茶店招店员一名，会做饮品优先，有意者联系。', pics: 1, place: '文化路', flags: { status: 0 } },
  { poster: 1, er: 302, text: '旧沙发免费送，需自己上门搬走。', pics: 1, place: '新华街', flags: { status: 2 } },
  { poster: 2, er: 401, text: '家电清洗套餐：油烟机加空调清洗只要199元，本月有效。', pics: 2, place: '滨江路', flags: { is_huo: 1, is_tg: 1 } },
]

/**
 * `post` is a 1-based place in `SEEDS`, while `by` is a real `user_id`, unlike `poster` in the
 * seeds.
 */
const COMMENTS: Array<{ post: number; by: number; text: string }> = [
  { post: 1, by: 101, text: '请问可以养宠物吗？' },
  { post: 1, by: 2, text: '可以的，欢迎来看房。' },
  { post: 3, by: 104, text: '桌子还在吗？明天想去看看。' },
  { post: 5, by: 102, text: '价格还能商量吗？' },
  { post: 6, by: 1, text: '帮转，希望早日找到。' },
  { post: 9, by: 103, text: '师傅周末上门吗？' },
]

const VALIDITY_DAYS = [7, 15, 30, 60, 90]

/** Post `id` was posted a few hours after post id - 1; the newest yesterday at 20:00 (epoch seconds). */
function postedAt(start: number, id: number): number {
  // Posts lie five hours apart, counted back from the last one. With 18 seeds, post 18 gets
  // yesterday 20:00 and post 1 a time 85 hours earlier; adding a seed pushes the existing ones
  // further back.
  return townMoment(start, -1, 20) - (SEEDS.length - id) * 5 * 3600
}

/** The posts of the days before the server's start (`start`, ms). */
export function seedPosts(start: number): PostRow[] {
  return SEEDS.map((s, i) => {
    const id = i + 1
    const poster = POSTERS[s.poster - 1]
    // 302 gives 3; the lost-cat post has '' and takes its `cate`, 6.
    const cateId = s.er === '' ? (s.cate ?? 0) : Math.floor(s.er / 100)
    const wTime = postedAt(start, id)
    // Turning 137.5 degrees per id spreads the posts around the centre instead of lining them up.
    const angle = (id * 137.5 * Math.PI) / 180
    // Distance in degrees, from 0.004 to 0.034; post 1 gets 0.004 + 7 * 0.003 = 0.025.
    const r = 0.004 + ((id * 7) % 11) * 0.003
    // Days of validity, cycling by id: post 1 gets 15, post 5 wraps round to 7.
    const num = VALIDITY_DAYS[id % VALIDITY_DAYS.length]
    // `s.flags` is spread last so that it wins over the defaults. `hf_num` is counted from
    // `COMMENTS`, so it matches the rows `seedComments` returns.
    return {
      id,
      user_id: poster.user_id,
      username: poster.username,
      portrait: `demo/post/u${poster.user_id}.svg`,
      mobile: poster.mobile,
      cate_id: cateId,
      er_cate_id: s.er,
      content: s.text,
      images: JSON.stringify(Array.from({ length: s.pics }, (_, n) => `demo/post/p${id}-${n + 1}.svg`)),
      address_detail: s.place,
      x: Math.round((DEMO_CENTER.lng + r * Math.cos(angle)) * 1e6) / 1e6,
      y: Math.round((DEMO_CENTER.lat + r * Math.sin(angle)) * 1e6) / 1e6,
      yx_time: townDate(wTime + num * 86400),
      num,
      w_time: wTime,
      detail: 40 + ((id * 53) % 400),
      hf_num: COMMENTS.filter((c) => c.post === id).length,
      is_jing: 0,
      is_huo: 0,
      is_ding: 0,
      is_tg: 0,
      status: 1,
      audit_at: null,
      ...s.flags,
    }
  })
}

/** A few comments on the demo posts, each an hour or more after its post. */
export function seedComments(start: number): CommentRow[] {
  return COMMENTS.map((c, i) => {
    // A `by` missing from `POSTERS` falls back to the first poster.
    const poster = POSTERS.find((p) => p.user_id === c.by) ?? POSTERS[0]
    // The delay grows with the place in the whole list, not per post: the third comment comes
    // three hours after post 3.
    return {
      id: i + 1,
      info_id: c.post,
      user_id: poster.user_id,
      nickname: poster.username,
      portrait: `demo/post/u${poster.user_id}.svg`,
      content: c.text,
      w_time: postedAt(start, c.post) + 3600 * (i + 1),
    }
  })
}
