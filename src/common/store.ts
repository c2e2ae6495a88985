// The session store: the sign-in token, the signed-in user, the device position and the tick flag.
import { defineStore } from 'pinia'
import { md5 } from '@/kit/md5'
import { getPushId } from '@/kit/push'
import { later, now } from '@/kit/timers'
import { toast } from '@/kit/dialogs'
import { signSalt } from './config'
import { date } from './dates'
import { removeRiderDraft } from './records/rider-draft'
import { post } from './request'
import { clearToken, setToken } from './session'
import type { UserRecord } from './types'

export interface SessionState {
  userInfo: Partial<UserRecord>
  token: string
  locationReady: boolean
  location: { lng: number | string; lat: number | string }
  timerIdent: boolean
}

type StateKey = keyof SessionState

export interface StatePair<K extends StateKey = StateKey> {
  key: K
  val: SessionState[K]
}

const PUSH_DELAY_MS = 3000
const LOGOUT_CLEAR_MS = 1100

/** The SMS-code request's signature: changes every minute, and is the minute of the moment it is read. */
export function signature(): Promise<string> {
  return md5(date('Y-m-d H:i', now()) + signSalt)
}

export const useSessionStore = defineStore('session', {
  state: (): SessionState => ({
    userInfo: {},
    // empty until the stored sign-in is renewed; the request header carries the stored token meanwhile
    token: '',
    locationReady: false,
    location: { lng: '', lat: '' },
    timerIdent: false,
  }),
  getters: {
    hasLogin: (state): boolean => state.token !== '',
  },
  actions: {
    setStateAttr(payload: StatePair | StatePair[]) {
      for (const { key, val } of Array.isArray(payload) ? payload : [payload]) {
        ;(this.$state as unknown as Record<string, unknown>)[key] = val
      }
    },
    setUserInfo({ key, data }: { key: keyof UserRecord; data: unknown }) {
      ;(this.userInfo as Record<string, unknown>)[key] = data
    },
    refreshToken(token: string) {
      this.token = token
      setToken(token)
      void this.getUserInfo()
      this.refreshPushId()
    },
    login({ data }: { data: Partial<UserRecord> }) {
      this.userInfo = data
    },
    logout() {
      clearToken()
      // the rider form's draft holds an identity number: it leaves with its account
      removeRiderDraft()
      this.token = ''
      // a sign-in within the delay keeps the new user's record
      later(() => {
        if (this.token === '') this.userInfo = {}
      }, LOGOUT_CLEAR_MS)
    },
    async getUserInfo() {
      const res = await post<UserRecord>('AppUser/getUserInfo', {}, { showLoading: false })
      if (res.status === 1) this.login({ data: res.data })
      else toast({ title: '获取用户信息失败' })
    },
    refreshPushId() {
      later(() => {
        void post('AppPublic/updatePush', { push_id: getPushId() }, { showLoading: false })
      }, PUSH_DELAY_MS)
    },
  },
})

export type SessionStore = ReturnType<typeof useSessionStore> & { readonly key: Promise<string> }

/** The store as pages see it: with `key`, worked out anew on every read (the digest comes as a promise). */
export function sessionStore(): SessionStore {
  const store = useSessionStore()
  if (!Object.getOwnPropertyDescriptor(store, 'key')) {
    Object.defineProperty(store, 'key', { get: signature, enumerable: false })
  }
  return store as SessionStore
}
