// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { injectPost } from '../testing'

/**
 * Kept at file level so that afterEach can still close a server when datesAt throws before its own
 * close. datesAt sets it back to null, so no server is closed twice.
 */
let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

interface Dated {
  notices: number[]
  posts: number[]
  reviews: number[]
  offer: { start_time_str: string; end_time_str: string }
}

/** The demo times a server started at `start` shows, in epoch seconds. */
async function datesAt(start: number): Promise<Dated> {
  // The clock is fixed in milliseconds, while the times read back below are in seconds.
  app = await buildServer({ now: () => start, staticDir: '/nonexistent' })
  const notices: number[] = []
  for (const type of [1, 2]) {
    // The list serves for its ids alone; the time comes from each notice's detail.
    for (const n of (await injectPost<Array<{ id: number }>>(app, 'AppPublic/getNoticeList', { type })).data) {
      notices.push(Number((await injectPost<{ w_time: string }>(app, 'AppPublic/getNoticeDetail', { id: n.id })).data.w_time))
    }
  }
  const posts = (await injectPost<Array<{ w_time: string }>>(app, 'AppInfo/getInfoList', { page_num: 0 })).data.map((p) => Number(p.w_time))
  const reviews = (await injectPost<{ comment: Array<{ w_time: string }> }>(app, 'AppUserShop/getShopComment', { store_id: 1 })).data.comment.map((c) => Number(c.w_time))
  const [offer] = (await injectPost<Dated['offer'][]>(app, 'AppUserShop/getNewUserPromotion', { store_id: 1 })).data
  await app.close()
  app = null
  return { notices, posts, reviews, offer }
}

const DAY = 86400

describe('demo times', () => {
  it.each([
    ['a start in June', Date.UTC(2026, 5, 10, 18, 30)],
    ['a start two years on', Date.UTC(2028, 11, 31, 23, 0)],
  ])('lie in the weeks before %s, the newest of the day before', async (_, start) => {
    const s = Math.floor(start / 1000)
    const { notices, posts, reviews, offer } = await datesAt(start)
    for (const [name, times] of Object.entries({ notices, posts, reviews })) {
      expect(times.length, name).toBeGreaterThan(2)
      expect(Math.max(...times), name).toBeLessThan(s)
      // Two days, not one, because the day before is a calendar day in the town: 18:30 UTC on 10
      // June is 02:30 on the 11th there, so the day before began 26.5 hours earlier.
      expect(Math.max(...times), name).toBeGreaterThan(s - 2 * DAY)
      expect(Math.min(...times), name).toBeGreaterThan(s - 60 * DAY)
    }
    // Shifting by eight hours before formatting in UTC gives the town's date: 23:00 UTC on 31
    // December 2028 becomes 2029.01.01. Zero-padded texts with the year first compare in date
    // order.
    const today = new Date(start + 8 * 3600_000).toISOString().slice(0, 10).replaceAll('-', '.')
    expect(offer.start_time_str < today && today < offer.end_time_str).toBe(true)
  })

  it('are the same for the same start', async () => {
    const start = Date.UTC(2026, 5, 10, 18, 30)
    expect(await datesAt(start)).toEqual(await datesAt(start))
  })
})
