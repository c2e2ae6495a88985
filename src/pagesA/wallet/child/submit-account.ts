// Sends a new withdrawal account; after a success the form and the kind page close together, so the
// account list (which reloads on the event) is shown again.
import { post } from '@/common/request'
import type { Fields } from '@/common/types'
import { msg } from '@/common/utils'
import { emit } from '@/kit/events'
import { navigateBack } from '@/kit/router'
import { later } from '@/kit/timers'

const BACK_AFTER_MS = 1000

export async function submitAccount(form: { stop(): void }, fields: Fields, success: string): Promise<void> {
  const res = await post('/AppUser/addbank', fields)
  form.stop()
  if (res.status !== 1) {
    msg(res.msg)
    return
  }
  msg(success)
  emit('refreshAccountList')
  later(() => navigateBack(2), BACK_AFTER_MS)
}
