// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost } from '../testing'
import { RATIO_PER_STAR, riderEvaluations } from './riders'

/**
 * Posts to the rider ratings endpoint of one server, built once for all cases, and holds the
 * replies against the rows in `riderEvaluations`. The cases only read, so they share the state
 * without a reset between them.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer({ orderPace: 0 })
})
afterAll(() => app.close())

type Ratings = { eva: Record<string, string>; list: Array<{ ratio: number; w_time: string; user_name: string; portrait: string }> }
const ratings = (riderId: number | string) => injectPost<Ratings>(app, 'AppPublic/getRiderIdCommentData', { rider_id: riderId })

describe('a rider\'s ratings', () => {
  it('sums up the evaluations and lights 28 units of the star bar per star, newest first', async () => {
    const { status, data } = await ratings(1)
    // These stars stay in table order, while `riderRatings` sorts by time and then id, newest
    // first. The seeded rows of rider 1 must therefore already give the same sequence of stars for
    // the ratio check to pass.
    const stars = riderEvaluations.read(app.standIn.state).filter((e) => e.rider_id === 1).map((e) => e.stars)
    expect(status).toBe(1)
    expect(data.eva).toEqual({ comment_point: (stars.reduce((a, b) => a + b, 0) / stars.length).toFixed(1), avg_spend_time: '28分钟', on_time_rate: '98.6%' })
    expect(data.list.map((e) => e.ratio)).toEqual(stars.map((s) => s * RATIO_PER_STAR))
    const times = data.list.map((e) => e.w_time)
    expect(times.every((t) => /^\d{10}$/.test(t))).toBe(true)
    // Sorting as text equals sorting by time only because each value has ten digits, as checked
    // just before.
    expect([...times].sort().reverse()).toEqual(times)
  })

  it('gives a new rider empty figures and no evaluations', async () => {
    // Rider 3 exists but has no evaluations: the score of 0 becomes an empty text, not "0.0".
    expect((await ratings(3)).data).toEqual({ eva: { comment_point: '', avg_spend_time: '', on_time_rate: '' }, list: [] })
  })

  it.each([['an unknown rider', 9], ['no rider', '']])('answers nothing for %s', async (_case, id) => {
    expect(await ratings(id)).toMatchObject({ status: 0, data: null })
  })
})
