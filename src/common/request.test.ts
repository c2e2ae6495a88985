/*
 * Runs the request client against an in-memory transport that records each request in `sent` and
 * answers with the current `status` and `replyBody`, which a test sets before it calls. Setup
 * restores these defaults, empties storage and toasts, and fakes the clock, so cache lifetimes,
 * the age of the referral mark and the closing of the loading dialog are driven by advancing
 * timers. The dialog tests install their own transport, which holds replies back until the test
 * releases them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setTransport, type HttpRequest } from '@/kit/http'
import { dialogState } from '@/kit/dialogs'
import { setStorageSync, getStorageSync } from '@/kit/storage'
import { get as cached } from '@/kit/cache'
import { post, postList, tryPost } from './request'
import { _config } from './config'
import { setToken } from './session'

const sent: HttpRequest[] = []
let status = 200
let replyBody: unknown = { status: 1, msg: 'ok', data: 7 }

/**
 * Parsing undoes the percent-encoding and gives every value back as text, so a number sent as 3 is
 * compared with '3'.
 */
function fields(req: HttpRequest) {
  return Object.fromEntries(new URLSearchParams(req.body))
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  sent.length = 0
  status = 200
  replyBody = { status: 1, msg: 'ok', data: 7 }
  dialogState.toasts.splice(0)
  setTransport({
    request: async (req) => {
      sent.push(req)
      return { statusCode: status, data: replyBody }
    },
    upload: async () => ({ statusCode: 200, data: '' }),
  })
  // Vitest runs the function returned from the hook after each test, so neither the fake transport
  // nor the fake clock outlives it.
  return () => {
    setTransport(null)
    vi.useRealTimers()
  }
})

describe('post', () => {
  it('writes the path after ?s= exactly as given', async () => {
    await post('AppUser/getUserInfo')
    await post('/AppPublic/getNoticeList')
    expect(sent.map((r) => r.url)).toEqual([
      `${_config.baseUrl}/appservice.php?s=AppUser/getUserInfo`,
      `${_config.baseUrl}/appservice.php?s=/AppPublic/getNoticeList`,
    ])
  })

  it('sends the fields form-encoded with the content type', async () => {
    await post('A/b', { name: 'a&b=c', n: 3 })
    expect(sent[0].headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    expect(fields(sent[0])).toEqual({ name: 'a&b=c', n: '3' })
  })

  it.each([
    ['stored token only', 'stored', undefined, 'stored'],
    ['option token wins', 'stored', 'option', 'option'],
    ['option token without a stored one', '', 'option', 'option'],
    ['neither', '', undefined, undefined],
  ])('token header: %s', async (_name, stored, option, header) => {
    // An empty stored token is not written at all; storage was just cleared, so those rows start
    // signed out.
    if (stored) setToken(stored)
    await post('A/b', {}, { token: option })
    expect(sent[0].headers.token).toBe(header)
  })

  it.each([
    ['59 minutes old', 59, '13900000000'],
    ['61 minutes old', 61, undefined],
  ])('referral mark %s', async (_name, minutes, expected) => {
    setStorageSync('tjrMobile', '13900000000')
    setStorageSync('tjrMobileTime', Date.now() - minutes * 60000)
    setStorageSync('is_sm', 1)
    // Two calls, because reading the mark must neither use up a live one nor leave an expired one
    // for the next request.
    await post('A/b')
    await post('A/b')
    expect(fields(sent[0]).temp_user_tjr).toBe(expected)
    expect(fields(sent[0]).is_sm).toBe(expected ? '1' : undefined)
    expect(fields(sent[1]).temp_user_tjr).toBe(expected)
    if (!expected) expect(getStorageSync('tjrMobile')).toBe('')
  })

  // A mark without a time counts as still valid, while `is_sm` travels only beside a mark.
  it('sends a mark without a time, and no is_sm without a mark', async () => {
    setStorageSync('tjrMobile', '13900000000')
    await post('A/b')
    expect(fields(sent[0])).toEqual({ temp_user_tjr: '13900000000' })
    localStorage.clear()
    setStorageSync('is_sm', 1)
    await post('A/b')
    expect(fields(sent[1])).toEqual({})
  })

  it('answers from the path-keyed cache until it expires, whatever the status', async () => {
    replyBody = { status: 0, msg: 'no', data: null }
    const first = await post('A/b', { page: 1 }, { cache: true, cacheTime: 60 })
    vi.advanceTimersByTime(30000)
    setStorageSync('tjrMobile', 'x')
    setStorageSync('tjrMobileTime', 1)
    // The key is the path alone, so page 2 gets the stored page 1 reply, status 0 included. A hit
    // returns before the referral fields are read, which is why the long expired mark is still in
    // storage below.
    const second = await post('A/b', { page: 2 }, { cache: true, cacheTime: 60 })
    expect(second).toEqual(first)
    expect(sent).toHaveLength(1)
    expect(getStorageSync('tjrMobile')).toBe('x')
    expect(dialogState.loading).toBeNull()
    // 30 s and 31 s make 61 s, just past the 60 s lifetime.
    vi.advanceTimersByTime(31000)
    await post('A/b', {}, { cache: true, cacheTime: 60 })
    expect(sent).toHaveLength(2)
  })

  it('on HTTP 500 shows the toast, caches nothing and never completes', async () => {
    status = 500
    let after = false
    // Not awaited: after a failed exchange `post` stays pending, and awaiting it would hang the
    // test.
    void post('A/b', {}, { cache: true, cacheTime: 60 }).then(() => (after = true))
    await vi.advanceTimersByTimeAsync(100)
    expect(after).toBe(false)
    expect(dialogState.toasts).toEqual(['网络繁忙 500'])
    expect(cached('A/b')).toBe(false)
  })
})

describe('tryPost and postList', () => {
  it.each([
    ['null', null],
    ['a number', 5],
    ['a list', [{ status: 1 }]],
    ['a cut-off text', '{"status":1,"data":{"fl'],
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
  ])('answers a body of %s as an envelope without status or data, and caches nothing', async (_name, body) => {
    replyBody = body
    // With HTTP 200 an unusable body becomes an empty object, not null, so `post` settles here
    // just as `tryPost` does and no toast appears.
    for (const call of [post, tryPost]) expect(await call('A/b', {}, { cache: true })).toEqual({})
    expect(cached('A/b')).toBe(false)
    expect(dialogState.toasts).toEqual([])
  })

  it('tryPost answers null after the toast where post would never settle', async () => {
    status = 502
    expect(await tryPost('A/b')).toBeNull()
    expect(dialogState.toasts).toEqual(['网络繁忙 502'])
  })

  // Only the shape of `data` decides: a refusing status still yields its rows, and an object with
  // numeric keys is no list.
  it.each([
    ['a list', { status: 1, data: [1, 2] }, [1, 2]],
    ['a list with a refusing status', { status: 0, data: [3] }, [3]],
    ['null', { status: 1, data: null }, []],
    ['an object', { status: 1, data: { 0: 'x' } }, []],
    ['no data at all', { status: 1 }, []],
  ])('postList reads %s as its rows', async (_name, body, rows) => {
    replyBody = body
    expect(await postList('A/list')).toEqual(rows)
  })
})

describe('the shared loading dialog', () => {
  it('closes with the first reply of two overlapping requests', async () => {
    const release: Array<() => void> = []
    setTransport({
      request: () => new Promise((resolve) => release.push(() => resolve({ statusCode: 200, data: { status: 1 } }))),
      upload: async () => ({ statusCode: 200, data: '' }),
    })
    const a = post('A/a')
    vi.advanceTimersByTime(1000)
    const b = post('A/b', {}, { loadingText: '提交中' })
    expect(dialogState.loading?.title).toBe('提交中')
    // Opening the second dialog closed the first and replaced the one shared handle, so the reply
    // to A/a closes the dialog that A/b opened.
    release[0]()
    await a
    expect(dialogState.loading).toBeNull()
    release[1]()
    await b
  })

  it('closes after 10 s while the request still runs, and the reply still completes', async () => {
    let release = () => {}
    setTransport({
      request: () => new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: { status: 1, data: 'late' } }))),
      upload: async () => ({ statusCode: 200, data: '' }),
    })
    const call = post('A/a')
    vi.advanceTimersByTime(10000)
    expect(dialogState.loading).toBeNull()
    // The reply arrives at 15 s, after the dialog's own 10 s limit, which does not cancel the
    // exchange.
    vi.advanceTimersByTime(5000)
    release()
    expect((await call).data).toBe('late')
  })
})
