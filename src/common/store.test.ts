/*
 * Drives the session store through its sign-in, profile, push and logout actions with the network
 * and the clock both replaced. A fake transport records the requests in `sent` and answers the
 * user request from `userReply`, so a test can check what was posted and what the store did with
 * the answer. Each test starts on a fresh Pinia, with fake time that moves only when the test
 * advances it, which lets the delays be checked just before and at their end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setTransport, type HttpRequest } from '@/kit/http'
import { dialogState } from '@/kit/dialogs'
import { md5 } from '@/kit/md5'
import { storedToken } from './session'
import { sessionStore } from './store'
import { signSalt } from './config'
import { PHONE_ZONES, townTime, usePhoneZone } from '@test/town-time'

const sent: HttpRequest[] = []
/**
 * Not reset between tests, so a test that replaces this reply puts it back as its last step.
 */
let userReply: unknown = { status: 1, data: { nickname: '甲' } }

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  sent.length = 0
  dialogState.toasts.splice(0)
  setActivePinia(createPinia())
  setTransport({
    request: async (req) => {
      sent.push(req)
      return { statusCode: 200, data: req.url.endsWith('getUserInfo') ? userReply : { status: 1 } }
    },
    upload: async () => ({ statusCode: 200, data: '' }),
  })
  // Vitest runs a function returned from beforeEach as the cleanup after each test.
  return () => {
    setTransport(null)
    vi.useRealTimers()
  }
})

const paths = () => sent.map((r) => r.url.split('?s=')[1])

describe('session store', () => {
  it('sets several members with one setStateAttr', () => {
    const store = sessionStore()
    store.setStateAttr([
      { key: 'location', val: { lng: 120.1, lat: 30.2 } },
      { key: 'locationReady', val: true },
    ])
    expect(store.location).toEqual({ lng: 120.1, lat: 30.2 })
    expect(store.locationReady).toBe(true)
  })

  it('refreshToken stores the token, loads the user at once and registers the push id 3 s later', async () => {
    const store = sessionStore()
    store.refreshToken('t'.repeat(64))
    expect(store.hasLogin).toBe(true)
    expect(storedToken()).toBe('t'.repeat(64))
    // Advancing by 0 ms lets the pending reply settle without reaching the push timer at 3000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(store.userInfo).toEqual({ nickname: '甲' })
    expect(paths()).toEqual(['AppUser/getUserInfo'])
    vi.advanceTimersByTime(1000)
    // Starts a second timer at 1000 ms, due at 4000 ms. The first still fires at 3000 ms: a new
    // sign-in does not cancel an earlier registration.
    store.refreshToken('u'.repeat(64))
    await vi.advanceTimersByTimeAsync(2000)
    expect(paths().filter((p) => p === 'AppPublic/updatePush')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(paths().filter((p) => p === 'AppPublic/updatePush')).toHaveLength(2)
  })

  it('keeps the user record when getUserInfo is refused, with its own toast', async () => {
    userReply = { status: 0, msg: '服务器说不行' }
    const store = sessionStore()
    store.login({ data: { nickname: '乙' } })
    await store.getUserInfo()
    expect(store.userInfo).toEqual({ nickname: '乙' })
    expect(dialogState.toasts).toEqual(['获取用户信息失败'])
    userReply = { status: 1, data: { nickname: '甲' } }
  })

  // Stays synchronous on purpose of the assertions: the user reply started by refreshToken needs a
  // promise turn, so it cannot overwrite 乙 here.
  it('logout drops the token at once and the user 1100 ms later', () => {
    const store = sessionStore()
    store.refreshToken('t'.repeat(64))
    store.login({ data: { nickname: '乙' } })
    store.logout()
    expect(store.token).toBe('')
    expect(storedToken()).toBe('')
    expect(store.userInfo).toEqual({ nickname: '乙' })
    vi.advanceTimersByTime(1100)
    expect(store.userInfo).toEqual({})
  })

  it('a sign-in within the logout delay keeps the new user', () => {
    const store = sessionStore()
    store.logout()
    store.refreshToken('t'.repeat(64))
    store.login({ data: { nickname: '丙' } })
    vi.advanceTimersByTime(1100)
    expect(store.userInfo).toEqual({ nickname: '丙' })
  })

  describe.each(PHONE_ZONES)('on a phone in %s', (zone) => {
    usePhoneZone(zone)

    it('key signs the current minute of the town\'s clock with the salt', async () => {
      const store = sessionStore()
      vi.setSystemTime(townTime(2027, 1, 1, 9, 7, 58))
      // Holds the promise, not the text: the minute is fixed when `key` is read, however late it
      // is awaited.
      const a = store.key
      vi.setSystemTime(townTime(2027, 1, 1, 9, 7, 59))
      expect(await store.key).toBe(await a)
      expect(await a).toBe(await md5('2027-01-01 09:07' + signSalt))
      vi.setSystemTime(townTime(2027, 1, 1, 9, 8, 0))
      expect(await store.key).not.toBe(await a)
      expect(await store.key).toMatch(/^[0-9a-f]{32}$/)
    })
  })
})
