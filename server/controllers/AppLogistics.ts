// Endpoints "AppLogistics/...": the logistics line search and its stations.
import type { Actions } from '../http/api'
import { positionOf } from '../http/fields'
import { findStation, searchLine, stationAddress } from '../services/logistics'

export const actions: Actions = {
  getDetail(ctx) {
    const station = findStation(ctx.int('id', { min: 1 }))
    return station ? ctx.ok(station) : ctx.fail('配送站不存在')
  },

  /** The station as the user's address to send from (`type` 1) or to (`type` 2). */
  insAddress(ctx) {
    const user = ctx.requireUser()
    const type = ctx.int('type', { min: 1, max: 2 }) as 1 | 2
    return ctx.ok(stationAddress(ctx.state, user.id, ctx.int('id', { min: 1 }), type))
  },

  /** The stations serving the line between two districts (by name), nearest first. */
  serachList(ctx) {
    const start = ctx.text('start_addr', { max: 40 })
    const end = ctx.text('end_addr', { max: 40 })
    return ctx.ok(searchLine(start, end, positionOf(ctx)))
  },
}
