// Partner applications: the state the server reports for the user's rider, store or delivery-merchant
// application, and what the status screen shows for it.
import { post } from '../request'

/** 0 no application (the form is shown), 1 passed, 2 under review, 3 refused (the user may apply again) */
export type EnrolmentStatus = 0 | 1 | 2 | 3

export type EnrolmentStatusPath = '/AppRider/getRiderStatus' | '/AppShop/getStatus' | '/AppShop/getPeiSongStatus'

/** What the status screen shows: its title, its button and what the button does. */
export interface StatusScreen {
  title: string
  button: string
  /** back: go back one page; again: close the screen and show the form */
  effect: 'back' | 'again'
}

const REFUSED_AGAIN: StatusScreen = { title: '审核被拒绝', button: '重新提交', effect: 'again' }

const SCREENS: Record<number, StatusScreen> = {
  1: { title: '申请通过', button: '确定', effect: 'back' },
  2: { title: '审核中', button: '确定', effect: 'back' },
  3: REFUSED_AGAIN,
}

/** The screen of a state; none at 0 (the form); a state this app does not know counts as refused for good. */
export function statusScreen(status: number): StatusScreen | null {
  if (status === 0) return null
  return SCREENS[status] ?? { title: '审核被拒绝', button: '确定', effect: 'back' }
}

/** The state and its explanation; a reply without a numeric status shows as refused for good. */
export async function loadEnrolmentStatus(path: EnrolmentStatusPath): Promise<{ status: number; errmsg: string }> {
  const res = await post(path)
  const status = Number(res.status)
  return { status: Number.isFinite(status) ? status : -1, errmsg: typeof res.msg === 'string' ? res.msg : '' }
}
