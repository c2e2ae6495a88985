// The errands' records, and what both errand forms share: the user's default address they start from.
import { post } from '@/common/request'
import { isSaved, type AddressRecord } from '@/common/records/address'

/** The default address of "/AppErrands/getAddrInfo", or null when the user has none. */
export async function loadDefaultAddress(): Promise<AddressRecord | null> {
  const res = await post<AddressRecord | null>('/AppErrands/getAddrInfo', { type: 1 }, { showLoading: false })
  return res.status === 1 && res.data && isSaved(res.data) ? res.data : null
}

/** A purchase keyword of "/AppErrands/getKeywordList". */
export interface ErrandKeyword {
  id: number | string
  name: string
  image_url: string
}

/** A tag a purchase keyword suggests ("/AppErrands/getKeywordErList"). */
export interface ErrandTag {
  name: string
}
