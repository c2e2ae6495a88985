// The store's record, as the store page and the store information page load it.
import { post } from '@/common/request'
import { msg } from '@/common/utils'
import { navigateBack } from '@/kit/router'
import { later } from '@/kit/timers'
import type { ShopInfo } from './types'

/** The store, or null after telling the person and leaving the page a second later. */
export async function fetchShopInfo(id: string): Promise<ShopInfo | null> {
  const res = await post<ShopInfo | null>('/AppUserShop/getShopInfoV2', { id }, { showLoading: false })
  if (res.status === 1 && res.data) return res.data
  msg('获取商家信息失败')
  later(() => navigateBack(), 1000)
  return null
}
