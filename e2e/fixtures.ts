// The browser tests' `test` and `expect`: every test starts from the stand-in's demo data.
//
//   import { test, expect } from './fixtures'
//   test('...', async ({ page, standIn }) => {
//     const token = await standIn.signIn()          // a live token of the demo account
//     ...
//   })
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'

export interface StandInHooks {
  /** puts the demo data back (done before every test) */
  reset(): Promise<void>
  /** a live token for a demo user (by mobile number; the demo account by default) */
  signIn(mobile?: string): Promise<string>
}

async function hook(request: APIRequestContext, path: string, form: Record<string, string> = {}) {
  const res = await request.post(path, { form })
  if (!res.ok()) throw new Error(`${path}: HTTP ${res.status()}`)
  const body = (await res.json()) as { status: number; msg: string; data: unknown }
  if (body.status !== 1) throw new Error(`${path}: ${body.msg}`)
  return body.data
}

export const test = base.extend<{ standIn: StandInHooks }>({
  standIn: [
    async ({ request }, use) => {
      await hook(request, '/__test__/reset')
      await use({
        reset: async () => void (await hook(request, '/__test__/reset')),
        signIn: async (mobile) => String(await hook(request, '/__test__/sign-in', mobile ? { mobile } : {})),
      })
    },
    { auto: true },
  ],
})

export { expect }

/** The route of the page in the address bar ("pages/set/about" for "#/pages/set/about?x=1"). */
export function routeOf(url: string): string {
  const hash = new URL(url).hash.replace(/^#\/?/, '')
  return hash.split('?')[0]
}

/** Opens the app at a route (`#/...`) signed in with the token, past the first-run consent. */
export async function openSignedIn(page: Page, token: string, hash: string): Promise<void> {
  await page.addInitScript((t) => {
    localStorage.setItem('kv:token', JSON.stringify(t))
    localStorage.setItem('kv:isAgreement', '1')
  }, token)
  await page.goto('/' + hash)
}
