// Endpoints "AppAddress/...": the signed-in user's address book.
import type { Actions } from '../http/api'
import { deleteAddress, listAddresses, saveAddress } from '../users/addresses'

export const actions: Actions = {
  /** A new entry, or a change of one of the user's own (with its `id`); answers the saved entry. */
  addAddress(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(saveAddress(ctx, user.id), '保存成功')
  },
  delAddress(ctx) {
    const user = ctx.requireUser()
    deleteAddress(ctx, user.id, ctx.int('id', { min: 1 }))
    return ctx.ok(null, '删除成功')
  },
  /** The user's entries, newest first; `keyword` narrows them. */
  getAddress(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(listAddresses(ctx, user.id, ctx.text('keyword', { default: '', max: 50 })), '获取成功')
  },
}
