/*
 * Drives `loadPaged` through a fake transport that parks each request in `queue` and logs its page
 * in `sentPages`, so a test decides when and in which order replies arrive. A test starts a load,
 * flushes until the request is parked, answers it, then awaits the load. Both arrays are shared by
 * the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setTransport } from '@/kit/http'
import { loadPaged, type PagingHolder } from './paging'

type Answer = { statusCode: number; rows?: number[] }
const queue: Array<(a: Answer) => void> = []
const sentPages: string[] = []

beforeEach(() => {
  queue.length = 0
  sentPages.length = 0
  setTransport({
    request: (req) =>
      new Promise((resolve) => {
        sentPages.push(new URLSearchParams(req.body).get('page') ?? '')
        queue.push((a) => resolve({ statusCode: a.statusCode, data: { status: 1, data: a.rows } }))
      }),
    upload: async () => ({ statusCode: 200, data: '' }),
  })
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the fake
  // transport does not outlive it.
  return () => setTransport(null)
})

function list() {
  const holder: PagingHolder & { rows: number[] } = { loaded: false, page: 0, loadingType: 0, rows: [] }
  const opts = { path: 'A/list', pageSize: 20, rows: () => holder.rows, setRows: (r: number[]) => (holder.rows = r) }
  return { holder, load: (kind: 'add' | 'refresh' = 'add') => loadPaged(holder, kind, opts) }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
/**
 * A zero timeout fires after the pending promise callbacks, which lets a load reach the transport
 * before the test touches `queue`.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('loadPaged', () => {
  it('keeps going after a full page and stops after a short one', async () => {
    const { holder, load } = list()
    const first = load()
    await flush()
    queue.shift()!({ statusCode: 200, rows: rows(20) })
    await first
    expect(holder).toMatchObject({ page: 1, loadingType: 0, loaded: true })
    const second = load()
    await flush()
    // 7 rows are fewer than the page size of 20, so `loadingType` becomes 2 and the third load
    // returns before sending anything.
    queue.shift()!({ statusCode: 200, rows: rows(7, 20) })
    await second
    expect(holder.rows).toHaveLength(27)
    expect(holder.loadingType).toBe(2)
    await load()
    expect(sentPages).toEqual(['1', '2'])
  })

  it('ignores the reply of a refresh that a newer refresh replaced', async () => {
    const { holder, load } = list()
    const older = load('refresh')
    const newer = load('refresh')
    await flush()
    // Indexing instead of shifting keeps both requests in place, so the newer can be answered
    // first. The older reply then fails its ticket check, and its 20 rows are dropped.
    queue[1]({ statusCode: 200, rows: [9] })
    await newer
    queue[0]({ statusCode: 200, rows: rows(20) })
    await older
    expect(holder.rows).toEqual([9])
    expect(holder.loadingType).toBe(2)
  })

  it('after a failed refresh the next scroll asks for page 1 again and replaces the rows left on screen', async () => {
    const { holder, load } = list()
    const first = load()
    await flush()
    queue.shift()!({ statusCode: 200, rows: rows(20) })
    await first
    // `isPullDown` leaves the old rows in place. The failure takes `page` from 1 back to 0, so the
    // next scroll asks for page 1, whose rows replace the list instead of being appended.
    const refresh = loadPaged(holder, 'refresh', { path: 'A/list', pageSize: 20, isPullDown: true, rows: () => holder.rows, setRows: (r: number[]) => (holder.rows = r) })
    await flush()
    queue.shift()!({ statusCode: 502 })
    await refresh
    expect(holder.rows).toHaveLength(20)
    const scroll = load()
    await flush()
    queue.shift()!({ statusCode: 200, rows: rows(20, 100) })
    await scroll
    expect(sentPages).toEqual(['1', '1', '1'])
    expect(holder.rows).toEqual(rows(20, 100))
    expect(holder.page).toBe(1)
  })

  it('asks one page at a time, and a refresh drops the page still on its way', async () => {
    const { holder, load } = list()
    const first = load()
    // `loadingType` is already 1 here, so this call returns false without sending a request.
    void load()
    await flush()
    expect(sentPages).toEqual(['1'])
    queue.shift()!({ statusCode: 200, rows: rows(20) })
    await first
    const second = load()
    // A refresh does not wait for the running load: it resets `page` to 1 and takes a newer
    // ticket, which makes the page 2 reply at `queue[0]` stale.
    const refresh = load('refresh')
    await flush()
    queue[1]({ statusCode: 200, rows: [7] })
    await refresh
    queue[0]({ statusCode: 200, rows: rows(20, 20) })
    await second
    expect(sentPages).toEqual(['1', '2', '1'])
    expect(holder.rows).toEqual([7])
    expect(holder).toMatchObject({ page: 1, loadingType: 2 })
  })

  it('stops the footer when the exchange fails', async () => {
    const { holder, load } = list()
    const call = load()
    await flush()
    queue.shift()!({ statusCode: 502 })
    await call
    expect(holder.loadingType).toBe(0)
    expect(holder.page).toBe(0)
  })
})
