// Endpoints "AppInfo/..." of the public content: the information-board agreement.
import type { Actions } from '../http/api'
import { INFO_AGREEMENT } from '../data/articles'

export const actions: Actions = {
  getinfoxieyi(ctx) {
    ctx.int('type', { min: 0, max: 99, default: 1 })
    return ctx.ok(INFO_AGREEMENT)
  },
}
