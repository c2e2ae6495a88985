// The store's record, as the store page and the store information page load it.
import type { Api } from '@/common/api'
import { navigateBack } from '@/kit/router'
import { later } from '@/kit/timers'
import type { ShopInfo } from './types'

/** The store, or null after telling the person and leaving the page a second later. */
export async function fetchShopInfo(api: Api, id: string): Promise<ShopInfo | null> {
  const res = await api.post<ShopInfo | null>('/AppUserShop/getShopInfoV2', { id }, { showLoading: false })
  if (res.status === 1 && res.data) return res.data
  api.msg('获取商家信息失败')
  later(() => navigateBack(), 1000)
  return null
}
