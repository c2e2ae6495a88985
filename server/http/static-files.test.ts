// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { precompressDir } from '../../scripts/precompress.mjs'
import { buildServer } from './app'

/**
 * Writes a small built app, an uploads directory and a file outside both into a temporary root,
 * then asks a server over them for pages without opening a port. The requests share that one
 * server and only read, so their order does not matter; the case of an app that is not built
 * starts a second server. The checks cover status, caching, compression and the headers that
 * expectSecurityHeaders looks for in the replies.
 */
let root: string
let app: FastifyInstance
const bigScript = `console.log(${JSON.stringify('x'.repeat(5000))})\n`
const bigStyle = `.a{color:red}\n`.repeat(400)

beforeAll(async () => {
  // A fresh directory for each run, so runs side by side do not meet and the clean-up can remove
  // the whole tree.
  root = mkdtempSync(join(tmpdir(), 'tovaro-static-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static', 'tabbar'), { recursive: true })
  mkdirSync(join(root, 'uploads'))
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tovaro同城</title><script type="module" src="./assets/index-abc.js"></script>')
  writeFileSync(join(dist, 'assets', 'index-abc.js'), bigScript)
  writeFileSync(join(dist, 'assets', 'style-abc.css'), bigStyle)
  // as the build leaves them: the compressed forms beside the script only
  await precompressDir(join(dist, 'assets'))
  // precompressDir has just made these two. Without them the stylesheet has to be compressed on
  // request, while the script keeps its stored forms. rmSync throws on a missing file, so setup
  // fails if they were not made.
  rmSync(join(dist, 'assets', 'style-abc.css.br'))
  rmSync(join(dist, 'assets', 'style-abc.css.gz'))
  writeFileSync(join(dist, 'static', 'tabbar', 'home.png'), 'png')
  writeFileSync(join(root, 'uploads', 'a.png'), 'png')
  // One level above both served directories, where a path that climbs out with ".." would land.
  writeFileSync(join(root, 'secret.txt'), 'secret')
  // Built after the files are in place, because the static routes are chosen once, at
  // registration, by whether there is an app.
  app = await buildServer({ staticDir: dist, uploadsDir: join(root, 'uploads'), testHooks: true })
})
afterAll(async () => {
  await app.close()
  rmSync(root, { recursive: true, force: true })
})

/**
 * Takes the script rule from script-src, or from default-src when there is none, as a browser
 * does. The uploads policy needs that second step: it names no script-src, so its default-src
 * 'none' is what gets checked.
 */
function expectSecurityHeaders(headers: Record<string, unknown>) {
  expect(headers['x-content-type-options']).toBe('nosniff')
  expect(headers['x-frame-options']).toBe('DENY')
  expect(headers['referrer-policy']).toBeTruthy()
  const csp = String(headers['content-security-policy'])
  expect(csp).toContain("frame-ancestors 'none'")
  expect(csp).toContain("object-src 'none'")
  const scriptSrc = /script-src ([^;]*)/.exec(csp)?.[1] ?? /default-src ([^;]*)/.exec(csp)?.[1]
  expect(scriptSrc).toBeDefined()
  expect(scriptSrc).not.toContain('unsafe-inline')
  expect(scriptSrc).not.toContain('unsafe-eval')
}

describe('serving the app', () => {
  it('serves index.html at / with the security headers, a CSP without inline script, and no caching', async () => {
    const res = await app.inject({ url: '/' })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    expect(res.body).toContain('Tovaro同城')
    expectSecurityHeaders(res.headers)
    expect(res.headers['content-security-policy']).toContain("script-src 'self'")
    // The browser may keep the page but must ask again before using it, so a new build's hashed
    // script names are picked up.
    expect(res.headers['cache-control']).toBe('no-cache')
  })

  // The first row accepts both encodings and expects brotli, which pins the preference; the second
  // leaves gzip as the only choice.
  it.each([
    ['br, gzip', 'br', '.br', brotliDecompressSync],
    ['gzip', 'gzip', '.gz', gunzipSync],
  ])('sends the compressed form the build made for %s, cached for good', async (accept, encoding, ext, decompress) => {
    const res = await app.inject({ url: '/assets/index-abc.js', headers: { 'accept-encoding': accept } })
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(encoding)
    expect(res.headers['content-type']).toMatch(/javascript/)
    // Equality with the file on disk shows that the stored form was sent as it is; a form
    // compressed on request could decompress to the same text and still differ here.
    expect(res.rawPayload.equals(readFileSync(join(root, 'dist', 'assets', 'index-abc.js' + ext)))).toBe(true)
    expect(decompress(res.rawPayload).toString()).toBe(bigScript)
    expect(res.headers['cache-control']).toContain('immutable')
    expectSecurityHeaders(res.headers)
  })

  it('compresses on the way a file the build left without its compressed forms, and sends plain text to who asks none', async () => {
    const res = await app.inject({ url: '/assets/style-abc.css', headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(res.rawPayload).toString()).toBe(bigStyle)
    // The script has compressed forms beside it, so this shows they are passed over when the
    // client accepts only plain text.
    const plain = await app.inject({ url: '/assets/index-abc.js', headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body).toBe(bigScript)
  })

  it('serves /static/ and /uploads/, uploads with a sandboxing policy', async () => {
    const pic = await app.inject({ url: '/static/tabbar/home.png' })
    expect(pic.statusCode).toBe(200)
    expect(pic.headers['content-type']).toBe('image/png')
    const upload = await app.inject({ url: '/uploads/a.png' })
    expect(upload.statusCode).toBe(200)
    expectSecurityHeaders(upload.headers)
    expect(upload.headers['content-security-policy']).toContain('sandbox')
  })

  // Two plain misses, then climbs out of the served directories, with the dots written literally
  // and percent-encoded.
  it.each(['/nothing.js', '/uploads/none.png', '/uploads/../secret.txt', '/%2e%2e/secret.txt', '/uploads/%2e%2e/secret.txt'])(
    'answers 404 for %s, with the headers',
    async (url) => {
      const res = await app.inject({ url })
      expect(res.statusCode).toBe(404)
      // The word is in the file's name as well as its content, so an error body that repeated the
      // path would fail too.
      expect(res.body).not.toContain('secret')
      expectSecurityHeaders(res.headers)
    },
  )

  it('puts the security headers on API replies too', async () => {
    const res = await app.inject({ method: 'POST', url: '/appservice.php?s=AppUser/nope' })
    expectSecurityHeaders(res.headers)
  })

  it('tells to build the app when dist/ is missing', async () => {
    // Needs a server of its own, over a directory that was never created, since whether there is
    // an app is fixed per server.
    const bare = await buildServer({ staticDir: join(root, 'none'), uploadsDir: join(root, 'uploads') })
    try {
      const res = await bare.inject({ url: '/' })
      expect(res.statusCode).toBe(503)
      expect(res.headers['content-type']).toMatch(/^text\/plain/)
      expect(res.body).toContain('npm run build')
      expectSecurityHeaders(res.headers)
      expect(bare.standIn.hasApp).toBe(false)
    } finally {
      await bare.close()
    }
  })
})
