// Endpoints "AppAddress/...": the signed-in user's address book.
import type { Actions } from '../http/api'
import { deleteAddress, listAddresses, readAddressForm, saveAddress } from '../users/addresses'

export const actions: Actions = {
  /** A new entry, or a change of one of the user's own (with its `id`); answers the saved entry. */
  addAddress(ctx) {
    const user = ctx.requireUser()
    const id = ctx.int('id', { default: 0, min: 0 })
    return ctx.ok(saveAddress(ctx.state, user.id, id, readAddressForm(ctx)), '保存成功')
  },
  delAddress(ctx) {
    const user = ctx.requireUser()
    deleteAddress(ctx.state, user.id, ctx.int('id', { min: 1 }))
    return ctx.ok(null, '删除成功')
  },
  /** The user's entries, newest first; `keyword` narrows them. */
  getAddress(ctx) {
    const user = ctx.requireUser()
    return ctx.ok(listAddresses(ctx.state, user.id, ctx.text('keyword', { default: '', max: 50 })), '获取成功')
  },
}
