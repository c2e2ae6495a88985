// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './http/security-headers'
import { loadEnv, readSettings, settings, settingsWarnings } from './settings'

describe('settings', () => {
  it('takes the salt from .env, the same file the app\'s build reads, and a demo salt is there', () => {
    // The empty environment keeps the process's own variables out, so this salt can come only from
    // the files at the project root.
    expect(loadEnv(undefined, {}).VITE_SIGN_SALT).toMatch(/^[A-Za-z0-9]{8}$/)
    expect(settings.signSalt).toBe(loadEnv().VITE_SIGN_SALT)
    expect(settingsWarnings()).toEqual([])
  })

  it('lets the environment win over the files', () => {
    expect(loadEnv(undefined, { VITE_SIGN_SALT: 'zzzz9999' }).VITE_SIGN_SALT).toBe('zzzz9999')
  })

  it('warns about a salt that is not eight letters or digits', () => {
    expect(settingsWarnings(readSettings({ VITE_SIGN_SALT: 'short' }))).toHaveLength(1)
  })

  it('lets the app connect to the origins of its absolute address settings', () => {
    // Only a VITE_ key ending in _URL counts, so VITE_OTHER is passed over. The relative address
    // does not parse as a URL and adds no origin, and the path /x is dropped from the absolute
    // one.
    const s = readSettings({ VITE_BASE_URL: 'https://api.example.test/x', VITE_QMAP_URL: '/relative', VITE_OTHER: 'https://no.test' })
    expect(s.connectOrigins).toEqual(['https://api.example.test'])
  })

  it('lets the app show pictures from the origin of a tile address of its own', () => {
    const s = readSettings({ VITE_MAP_TILE_URL: 'http://tiles.example.test:8000/{z}/{x}/{y}.png' })
    expect(s.imageOrigins).toEqual(['http://tiles.example.test:8000'])
    expect(contentSecurityPolicy(s)).toContain("img-src 'self' data: blob: https: http://tiles.example.test:8000;")
    expect(readSettings({}).imageOrigins).toEqual([])
  })

  // Columns are the case name, the setting's text, the pace in ms and the number of warnings. 7200
  // is a number but exceeds the limit of 3600 seconds, so it falls back to 5000 just as "fast"
  // does.
  it.each([
    ['unset', undefined, 5000, 0],
    ['off', '0', 0, 0],
    ['a number of seconds', '1.5', 1500, 0],
    ['no number', 'fast', 5000, 1],
    ['too slow', '7200', 5000, 1],
  ])('moves the demo orders at the pace set: %s', (_case, pace, ms, warnings) => {
    const env = pace === undefined ? {} : { STANDIN_ORDER_PACE: pace }
    expect(readSettings(env).orderPace).toBe(ms)
    // The raw environment goes in as well, because the settings already hold the fallback pace and
    // no longer show that the text was malformed.
    expect(settingsWarnings(readSettings(env), env)).toHaveLength(warnings)
  })
})
