// Sending a post form. A failed check or a refusal shows its message and frees the form's button for
// another try; once the server has taken the form the button stays busy, so a second tap cannot send
// it again before the form has gone.
import type { ComponentPublicInstance } from 'vue'
import type { Fields } from '@/common/types'

interface Button {
  stop(): void
}

/** True once the server has taken `fields` at `path`; `failed` is the first failed check's message, or null. */
export async function sendPost(form: ComponentPublicInstance, failed: string | null, path: string, fields: Fields): Promise<boolean> {
  const free = () => (form.$refs.publishBtn as Button | undefined)?.stop()
  if (failed) {
    form.$api.msg(failed)
    free()
    return false
  }
  const res = await form.$api.tryPost(path, fields)
  if (res?.status !== 1) {
    if (res) form.$api.msg(res.msg)
    free()
    return false
  }
  return true
}
