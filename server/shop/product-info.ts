// The product page's record of one product: the product with its specifications, pictures and
// description, the store's promotions, and what the page needs of the store.
import { INTRO } from '../data/stores'
import type { State } from '../state'
import { findProduct } from './goods'
import { promotionsOf, workState } from './store-info'
import { findStore } from './stores'

export interface ProductInfo {
  id: number
  store_id: number
  title: string
  price: number
  marketprice: number
  has_sold_out: number
  promotion_info_list: Array<{ tag: string; desc: string }>
  /** the description, HTML */
  content: string
  /** JSON text of the picture addresses */
  images: string
  sku: Array<{ id: number; sp_value: string; price: number }>
  work_status: number
  is_yy: number
  /** the store's industry as text; "19" is hotels */
  store_cate_id: string
  store_name: string
  store_detail_address: string
  store_mobile: string
}

const esc = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The product of that id with its store's part, or null for an unknown one. */
export function productInfoOf(state: State, productId: number): ProductInfo | null {
  const product = findProduct(state, productId)
  const store = product && findStore(state, product.store_id)
  if (!product || !store) return null
  const pictures = [1, 2, 3].map((n) => `demo/goods/${product.id}${n === 1 ? '' : `-${n}`}.svg`)
  const specs = product.attr_list.map((a) => `${esc(a.sp_value)} ￥${a.price}`).join('，')
  const content = [
    `<p>${esc(product.title)}，${esc(store.name)}出品。${esc(INTRO[store.cate_id] ?? '')}</p>`,
    `<img src="${pictures[1]}" alt="">`,
    `<h3>规格与价格</h3><p>${specs}</p>`,
    `<img src="${pictures[2]}" alt="">`,
    '<p>图片仅供参考，请以实物为准。</p>',
  ].join('')
  return {
    id: product.id,
    store_id: store.id,
    title: product.title,
    price: product.price,
    marketprice: product.marketprice,
    has_sold_out: product.has_sold_out,
    promotion_info_list: promotionsOf(store).map((p) => ({ tag: p.title, desc: p.desc })),
    content,
    images: JSON.stringify(pictures),
    sku: product.attr_list.map(({ id, sp_value, price }) => ({ id, sp_value, price })),
    ...workState(store.id),
    store_cate_id: String(store.cate_id),
    store_name: store.name,
    store_detail_address: store.detail_address,
    store_mobile: store.mobile,
  }
}
