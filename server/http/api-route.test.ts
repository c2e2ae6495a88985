// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { raw } from './api'
import { parsePath } from './api-route'
import { buildServer } from './app'
import { snapshotState } from '../state'
import { injectPost, signInAs } from '../testing'

/**
 * The default headers of `call`. Headers given to `call` replace these instead of adding to them,
 * so a signed-in form request has to spread FORM beside its token.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' }
/**
 * One server serves the whole file, so its tables and the controllers' `actions` objects are
 * shared by all the tests.
 */
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())
// This covers the server's state alone. A handler that a test puts into an `actions` object stays
// there until the test takes it out, hence the try/finally blocks below.
beforeEach(() => app.standIn.resetState())

/**
 * `path` goes into the address as it stands, without escaping, and `url` overrides it where a test
 * needs the exact query. The cast is there because `method` is a plain string, wider than what
 * inject accepts.
 */
async function call(options: { url?: string; path?: string; method?: string; headers?: Record<string, string>; payload?: string | Buffer }) {
  const res = await app.inject({
    method: (options.method ?? 'POST') as 'POST',
    url: options.url ?? `/appservice.php?s=${options.path}`,
    headers: options.headers ?? FORM,
    payload: options.payload,
  })
  return res
}

describe('routing', () => {
  it.each([
    ['without a leading slash', 'AppUser/getUserInfo'],
    ['with a leading slash', '/AppUser/getUserInfo'],
    ['with doubled slashes', '//AppUser//getUserInfo'],
  ])('reaches the action %s', async (_, path) => {
    const token = signInAs(app)
    const res = await call({ path, headers: { ...FORM, token } })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toMatchObject({ status: 1, data: { mobile: '13800138000' } })
  })

  // After the first two segments the rest is read in pairs, so product_id/5/timestamp/123 gives
  // two params. A key left without a partner gets an empty text. Fewer than two segments, or a
  // name with a hyphen, gives null instead of a partial result.
  it('hands the key/value pairs after Controller/action to the handler as params', () => {
    expect(parsePath('Index/getSharinfo/product_id/5/timestamp/123')).toEqual({
      controller: 'Index', action: 'getSharinfo', params: { product_id: '5', timestamp: '123' },
    })
    expect(parsePath('/A/b/lonely')?.params).toEqual({ lonely: '' })
    expect(parsePath('A')).toBeNull()
    expect(parsePath('A/b-c')).toBeNull()
  })

  // The prototype names matter because `constructor` and `hasOwnProperty` are found on any
  // ordinary object: a lookup that did not check for own properties would take them for handlers.
  // A repeated `s` is usually parsed into an array, not a text, and %E0%A4%A is a cut-off escape
  // on which decodeURIComponent throws.
  it.each([
    ['an unknown action', '/appservice.php?s=AppUser/nope'],
    ['an unknown controller', '/appservice.php?s=Nope/getUserInfo'],
    ['a path of one segment', '/appservice.php?s=AppUser'],
    ['an empty path', '/appservice.php?s='],
    ['no path at all', '/appservice.php'],
    ['a repeated path', '/appservice.php?s=AppUser/getUserInfo&s=AppUser/getUserInfo'],
    ['a prototype name as action', '/appservice.php?s=AppUser/constructor'],
    ['a prototype name as controller', '/appservice.php?s=__proto__/toString'],
    ['hasOwnProperty', '/appservice.php?s=AppUser/hasOwnProperty'],
    ['a bad percent escape', '/appservice.php?s=%E0%A4%A'],
    ['an odd name', '/appservice.php?s=App-User/get.UserInfo'],
  ])('answers 接口不存在 for %s', async (_, url) => {
    const res = await call({ url })
    // A refusal travels inside the envelope as status 0, while the HTTP status stays 200.
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^application\/json/)
    expect(res.json()).toEqual({ status: 0, msg: '接口不存在', data: null })
  })

  it.each(['DELETE', 'GET', 'HEAD'])('refuses %s on an action a phone does not load by address', async (method) => {
    const res = await call({ method, url: '/appservice.php?s=AppPublic/getStoreCateList&type=1' })
    expect(res.statusCode).toBe(200)
    // A response to HEAD has no body, so there is no envelope to parse.
    if (method !== 'HEAD') expect(res.json()).toEqual({ status: 0, msg: '请使用 POST 请求', data: null })
  })

  it('answers GET for the share-card picture, with the query as its fields', async () => {
    const { actions } = await import('../controllers/IndexController')
    // The server is already running at this point, so the test relies on handlers being looked up
    // at request time in the same `actions` object that the import returns. The expected 52 is the
    // 5 from the path's params followed by the 2 from the query's `w`.
    actions.getSharinfo = (ctx) => raw('image/svg+xml', `<svg data-id="${ctx.params.product_id}${ctx.fields.w}"/>`)
    try {
      const res = await call({ method: 'GET', url: '/appservice.php?s=Index/getSharinfo/product_id/5&w=2' })
      expect(res.headers['content-type']).toContain('image/svg+xml')
      expect(res.body).toBe('<svg data-id="52"/>')
    } finally {
      delete actions.getSharinfo
    }
  })

  // The four cases end at different stages: in the handler, at the sign-in check, at the routing
  // and while the body is read. The header must therefore be set on early exits too, not only
  // after a handler has run.
  it.each([
    ['an answer', { path: 'AppPublic/getStoreCateList' }],
    ['a refusal', { path: 'AppUser/getUserInfo' }],
    ['an unknown path', { path: 'AppNope/x' }],
    ['a body too large', { path: 'AppUser/getUserInfo', payload: `a=${'x'.repeat(2 * 1024 * 1024)}` }],
  ])('keeps %s out of every cache', async (_, options) => {
    expect((await call(options)).headers['cache-control']).toBe('no-store')
  })
})

describe('bodies', () => {
  it('reads a form body into a flat record of texts ("+" is a space, the last repeated key wins)', async () => {
    const { actions } = await import('../controllers/AppPublic')
    actions.__echo = (ctx) => ctx.ok({ fields: ctx.fields, proto: Object.getPrototypeOf(ctx.fields) })
    try {
      // In b, "+" has to become a space before %2B is decoded, or the decoded plus would be lost
      // as well: x+y%2Bz must give "x y+z". The last pair has an empty key and is dropped, while c
      // keeps its empty value.
      const res = await call({ path: 'AppPublic/__echo', payload: 'a=1&a=2&b=x+y%2Bz&c=&__proto__=p&toString=t&=e' })
      // The computed key makes `__proto__` an own property of the expected object; written plainly
      // in a literal it would address the prototype instead. The null `proto` shows that the
      // record inherits nothing, so a field named toString is just a field.
      expect(res.json().data).toEqual({ fields: { a: '2', b: 'x y+z', c: '', ['__proto__']: 'p', toString: 't' }, proto: null })
    } finally {
      delete actions.__echo
    }
  })

  it.each([
    ['a JSON body', { 'content-type': 'application/json' }, '{"push_id":"x"}'],
    ['a broken JSON body', { 'content-type': 'application/json' }, '{"push_id":'],
    ['a text body', { 'content-type': 'text/plain' }, 'push_id=x'],
    ['a body without content type', {}, 'push_id=x'],
    ['an XML body', { 'content-type': 'application/xml' }, '<a/>'],
  ])('refuses %s with 参数错误 and changes nothing', async (_, headers, payload) => {
    // Signing in first means that the refusal can only come from the body's format, not from a
    // missing user.
    const token = signInAs(app)
    const before = snapshotState(app.standIn.state)
    const res = await call({ path: 'AppPublic/updatePush', headers: { ...headers, token } as Record<string, string>, payload })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 0, msg: '参数错误：请以表单格式提交', data: null })
    expect(app.standIn.state.tables).toEqual(before)
  })

  it('refuses a huge body with an envelope', async () => {
    const res = await call({ path: 'AppUser/getUserInfo', payload: `a=${'x'.repeat(2 * 1024 * 1024)}` })
    expect(res.statusCode).toBe(200)
    expect(res.json()).toEqual({ status: 0, msg: '提交的内容过大', data: null })
  })

  // Two forms of empty are covered: a form content type with an empty text, and no content type
  // with no payload at all.
  it('takes an empty body as no fields', async () => {
    const token = signInAs(app)
    expect((await call({ path: 'AppUser/getUserInfo', headers: { ...FORM, token }, payload: '' })).json().status).toBe(1)
    expect((await call({ path: 'AppUser/getUserInfo', headers: { token } })).json().status).toBe(1)
  })

  it('refuses a multipart body on every action but the upload, and a broken upload gives an envelope', async () => {
    const token = signInAs(app)
    const boundary = 'xYz'
    // This body is well formed, with a blank line between a part's headers and its value and a
    // closing boundary ending in "--", so the refusal depends on the action and not on broken
    // syntax.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="push_id"\r\n\r\nmp1\r\n--${boundary}--\r\n`
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}`, token }
    const refused = await call({ path: 'AppPublic/updatePush', headers, payload })
    expect(refused.json()).toEqual({ status: 0, msg: '参数错误：请以表单格式提交', data: null })
    // The seeded user 1 has an empty push_id; mp1 here would mean that the refused body had been
    // applied.
    expect(app.standIn.state.tables.get('users')).toEqual(expect.arrayContaining([expect.objectContaining({ id: 1, push_id: '' })]))

    // The first text contains no boundary at all; the second opens a part that is never closed, so
    // a parser waiting for the end must not leave the request hanging.
    for (const broken of ['garbage', `--${boundary}\r\nContent-Disposition: form-data; name="a"\r\n\r\nunterminated`]) {
      const res = await call({ path: 'AppPublic/upLoadImages', headers, payload: broken })
      expect(res.statusCode).toBe(200)
      expect(res.json().status).toBe(0)
    }
    const noBoundary = await call({ path: 'AppPublic/upLoadImages', headers: { 'content-type': 'multipart/form-data', token }, payload: 'x' })
    expect(noBoundary.json().status).toBe(0)
    // An unknown path with a multipart body, and the server still answers afterwards.
    expect((await call({ path: 'AppNope/x', headers, payload })).json().msg).toBe('接口不存在')
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status).toBe(1)
  })
})

describe('handlers', () => {
  it('gives the upload action the file and the fields of its multipart body', async () => {
    const { actions } = await import('../controllers/AppPublic')
    // Unlike the handlers invented for other tests, this one exists already, so it is kept and put
    // back instead of deleted.
    const upload = actions.upLoadImages
    let seen: unknown = null
    actions.upLoadImages = (ctx) => {
      // The bytes are turned into text to compare them with PNGDATA. The `ctx.file &&` guard lets
      // a missing file show up in the comparison below instead of throwing inside the handler.
      seen = { file: ctx.file && { ...ctx.file, data: ctx.file.data.toString() }, fields: { ...ctx.fields }, params: { ...ctx.params } }
      return ctx.ok(null)
    }
    try {
      const boundary = 'b0undary'
      // Multipart lines end in CRLF. The empty entries after the headers separate them from the
      // value, and the last one ends the closing boundary's line.
      const payload = [
        `--${boundary}`, 'Content-Disposition: form-data; name="thumb_mode"', '', '1',
        `--${boundary}`, 'Content-Disposition: form-data; name="fileAddPic"; filename="a.png"', 'Content-Type: image/png', '', 'PNGDATA',
        `--${boundary}--`, '',
      ].join('\r\n')
      const res = await call({ path: '/AppPublic/upLoadImages/k/v', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, payload })
      expect(res.json().status).toBe(1)
      expect(seen).toEqual({
        file: { fieldname: 'fileAddPic', filename: 'a.png', mimetype: 'image/png', data: 'PNGDATA' },
        fields: { thumb_mode: '1' },
        params: { k: 'v' },
      })
    } finally {
      actions.upLoadImages = upload
    }
  })

  it('undoes every change of a handler that throws, and answers without a stack trace', async () => {
    const { actions } = await import('../controllers/AppPublic')
    // Replacing console.error keeps the expected error out of the test output, and the spy also
    // proves that the error is logged although the client gets only a general message.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The user's row is changed before the throw, so the test fails if the change outlives the
    // error.
    actions.__boom = (ctx) => {
      ctx.requireUser().money = 1e9
      throw new Error('kaput at line 12')
    }
    // Here the handler stops in ctx.text, which refuses the absent field, so neither branch is
    // reached. An ordinary refusal halfway through has to undo the new balance just as a crash
    // does.
    actions.__refuse = (ctx) => {
      ctx.requireUser().money = 1e9
      return ctx.text('missing') ? ctx.ok(null) : ctx.fail('never')
    }
    try {
      const token = signInAs(app)
      // Taken after the sign-in, so that anything signing in writes is on both sides of the
      // comparison.
      const before = snapshotState(app.standIn.state)
      const boom = await call({ path: 'AppPublic/__boom', headers: { ...FORM, token } })
      expect(boom.statusCode).toBe(200)
      expect(boom.json()).toEqual({ status: 0, msg: '服务器繁忙，请稍后再试', data: null })
      expect(boom.body).not.toContain('kaput')
      expect(errors).toHaveBeenCalled()
      const refuse = await call({ path: 'AppPublic/__refuse', headers: { ...FORM, token } })
      expect(refuse.json()).toEqual({ status: 0, msg: '参数错误：缺少 missing', data: null })
      expect(app.standIn.state.tables).toEqual(before)
    } finally {
      delete actions.__boom
      delete actions.__refuse
      errors.mockRestore()
    }
  })

  it('reads fields with the context helpers', async () => {
    const { actions } = await import('../controllers/AppPublic')
    // The options differ in effect: `max` limits the length of a text but the value of a number,
    // and `default` makes `page` optional while `name` and `x` stay required.
    actions.__fields = (ctx) =>
      ctx.ok({
        name: ctx.text('name', { max: 5 }),
        page: ctx.int('page', { min: 1, default: 1 }),
        x: ctx.num('x', { min: -180, max: 180 }),
      })
    const post = (fields: Record<string, string>) => injectPost(app, 'AppPublic/__fields', fields)
    try {
      // The text is trimmed, and the absent page becomes 1.
      expect((await post({ name: ' ab ', x: '113.5' })).data).toEqual({ name: 'ab', page: 1, x: 113.5 })
      expect((await post({ name: 'ab', x: '1', page: '3' })).data).toEqual({ name: 'ab', page: 3, x: 1 })
      // Each case spoils one field, and the message names it. A name of spaces counts as missing
      // once trimmed, while abcdef, six characters against five, is present but wrong. The default
      // stands in for an absent page only: a page of 0 is refused, not replaced by 1.
      const cases: [Record<string, string>, string][] = [
        [{ x: '1' }, '参数错误：缺少 name'],
        [{ name: '   ', x: '1' }, '参数错误：缺少 name'],
        [{ name: 'abcdef', x: '1' }, '参数错误：name'],
        [{ name: 'a', x: '1', page: '0' }, '参数错误：page'],
        [{ name: 'a', x: '1', page: '1.5' }, '参数错误：page'],
        [{ name: 'a', x: '1e3' }, '参数错误：x'],
        [{ name: 'a', x: '200' }, '参数错误：x'],
        [{ name: 'a', x: 'NaN' }, '参数错误：x'],
      ]
      for (const [fields, msg] of cases) expect(await post(fields)).toEqual({ status: 0, msg, data: null })
    } finally {
      delete actions.__fields
    }
  })
})
