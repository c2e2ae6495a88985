/*
 * Covers the search inside one store, from the keyword box through the result rows to the product
 * page, the specification popup and the cart's checkout. Opening the page loads the store and its
 * cart, while products are requested only by a search, so a test calls openSearch and then search
 * before it looks at rows. Replies are canned, and a test replaces those it needs to differ, such
 * as a refusal or an empty answer.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'

const GOODS = '/AppUserShop/getProductListV3'
const SHOP = '/AppUserShop/getShopInfo'

/**
 * The specification id is derived from the product's: 101 gives 101 × 10 + 1 = 1011, the
 * product_attr_id that the add test expects.
 */
function product(id: number, title: string, extra: Record<string, unknown> = {}) {
  return {
    id, cate_id: 101, title, picture: `demo/goods/${id}.svg`, price: 19.9, marketprice: 28, xiaoliang: 12, has_sold_out: 0, promotion_info: '',
    attr_list: [{ id: id * 10 + 1, sp_value: '大碗', price: 19.9 }], ...extra,
  }
}

/**
 * cate_id decides which checkout the cart leads to: 1 goes to the ordinary one, 19 to the hotel's.
 */
const SHOP_INFO = { id: 1, name: '老街面馆', work_status: 1, is_yy: 0, cate_id: '1' }

async function openSearch(replies: Record<string, Reply> = {}, signedIn = false): Promise<PageHarness> {
  return openApp({
    route: 'pages/shangcheng/search?storeId=1',
    signedIn,
    replies: { [SHOP]: ok(SHOP_INFO), '/AppUserCart/getList': ok([]), [GOODS]: ok([product(101, '招牌红烧牛肉面')]), ...replies },
  })
}

async function search(h: PageHarness, keyword: string) {
  await h.type('.search-bar__input', keyword)
  await h.tap('.search-bar__btn')
}

describe('in-store search', () => {
  it('loads the store and its cart on every show, and searches the store by the keyword', async () => {
    const h = await openSearch()
    expect(h.title).toBe('搜索')
    expect(h.last(SHOP)?.fields).toEqual({ id: '1' })
    expect(h.last('/AppUserCart/getList')?.fields).toEqual({ store_id: '1' })
    expect(h.findAll('.goods-row')).toHaveLength(0)
    // Before the first search an empty list must not read as a failed one, so the notice depends
    // on having searched and not on the row count alone.
    expect(h.has('没有搜索结果~')).toBe(false)
    await search(h, '牛肉')
    expect(h.last(GOODS)?.fields).toEqual({ store_id: '1', keyword: '牛肉' })
    expect(h.has('招牌红烧牛肉面')).toBe(true)
    expect(h.find('.search-bar__input')?.getAttribute('maxlength')).toBe('15')
  })

  it('refuses an empty keyword and keeps what it found; clearing the box keeps it too', async () => {
    const h = await openSearch()
    await search(h, '牛肉')
    await h.tap('.search-bar__clear')
    expect((h.find('.search-bar__input') as HTMLInputElement).value).toBe('')
    // Clearing only empties the box. On the mall's category page the same button reloads the list.
    expect(h.findAll('.goods-row')).toHaveLength(1)
    await h.tap('.search-bar__btn')
    expect(h.lastToast).toBe('请输入搜索关键字')
    // Still the one request from the first search: the empty keyword is stopped before anything is
    // sent.
    expect(h.sent(GOODS)).toHaveLength(1)
    expect(h.findAll('.goods-row')).toHaveLength(1)
  })

  it('says so when nothing matches', async () => {
    // The server may answer null instead of an empty list, and the page has to show the notice for
    // that too.
    const h = await openSearch({ [GOODS]: ok(null) })
    await search(h, '火锅')
    expect(h.has('没有搜索结果~')).toBe(true)
  })

  it('drops the answer to a keyword that a newer search replaced', async () => {
    const h = await openSearch()
    const answers: Array<(v: ReturnType<typeof ok>) => void> = []
    h.reply(GOODS, () => new Promise((resolve) => answers.push(resolve)))
    await search(h, '面')
    await search(h, '汤')
    // The newer search is answered first. When the older answer arrives afterwards it must be
    // dropped, or the rows for 面 would stand under the keyword 汤.
    answers[1](ok([product(103, '酸辣汤')]))
    await h.settle()
    answers[0](ok([product(102, '番茄鸡蛋面')]))
    await h.settle()
    expect(h.has('酸辣汤')).toBe(true)
    expect(h.has('番茄鸡蛋面')).toBe(false)
  })

  it.each([
    ['a product on sale', 0, 1],
    ['a sold-out product', 1, 0],
  ])('%s opens its page in this store; its "+" shows only when it can be bought', async (_name, soldOut, adds) => {
    // adds is the number of "+" buttons expected for the single row: 1 on sale, 0 when sold out.
    // The row itself opens the product in both cases.
    const h = await openSearch({ [GOODS]: ok([product(101, '招牌红烧牛肉面', { has_sold_out: soldOut })]) })
    await search(h, '面')
    expect(h.findAll('.goods-row__add')).toHaveLength(adds)
    await h.tap('.goods-row')
    expect(h.route).toBe('pages/shangcheng/productDetail')
    expect(h.query).toEqual({ id: '101', storeId: '1' })
  })

  it('opens the specification popup from "+" without asking for sign-in; the server refuses the add', async () => {
    const h = await openSearch({ '/AppUserCart/add': refused('请先登录') })
    await search(h, '面')
    await h.tap('.goods-row__add')
    // Still on the search page, so the "+" neither went to the sign-in nor opened the product
    // through the row around it.
    expect(h.route).toBe('pages/shangcheng/search')
    await h.tapText('加入购物车', true)
    expect(h.last('/AppUserCart/add')?.fields).toEqual({ product_attr_id: '1011', number: '1' })
    expect(h.lastToast).toBe('请先登录')
  })

  it.each([
    ['a store', '1', 'pages/shangcheng/createOrder'],
    ['a hotel', '19', 'pages/shangcheng/hotelCreateOrder'],
  ])('checks the cart of %s out with the store and the cart lines only', async (_name, cateId, route) => {
    // The line's own id 7 becomes cartId, not the product_attr_id 1011, and the exact match below
    // allows nothing beyond it and the store id.
    const lines = [{ id: 7, product_attr_id: 1011, product_title: '面', product_attr_name: '大碗', price: 19.9, quantity: 1, limit_number: 1, limit_message: '' }]
    const h = await openSearch({ [SHOP]: ok({ ...SHOP_INFO, cate_id: cateId }), '/AppUserCart/getList': ok(lines) }, true)
    await h.tap('.cart-bar__checkout')
    expect(h.route).toBe(route)
    expect(h.query).toEqual({ storeId: '1', cartId: '7' })
  })

  it('tells a store that does not load and closes a second later', async () => {
    // Starts on another page so that closing the search has somewhere to return to. The refusal
    // carries an empty message, which brings up the page's own text.
    const h = await openApp({ route: 'pages/tabbar/nearby', replies: { [SHOP]: refused('') } })
    await h.open('pages/shangcheng/search?storeId=1')
    expect(h.lastToast).toBe('获取商家信息失败')
    await h.advance(1000)
    expect(h.route).toBe('pages/tabbar/nearby')
  })
})
