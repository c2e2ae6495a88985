// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildServer } from '../http/app'
import { injectPost, signInAs } from '../testing'
import { complaints } from './complaints'

/**
 * One server and one uploads directory serve all the tests here. The tests share no rows because
 * the state is reset and the token renewed before each of them.
 */
let app: FastifyInstance
let token: string
let uploadsDir: string

beforeAll(async () => {
  // The directory has to exist before the server is built, since its path is handed to
  // buildServer.
  uploadsDir = mkdtempSync(join(tmpdir(), 'complaints-'))
  app = await buildServer({ orderPace: 0, uploadsDir })
})
afterAll(async () => {
  await app.close()
  rmSync(uploadsDir, { recursive: true, force: true })
})
beforeEach(() => {
  // The reset comes before the sign-in, so the token belongs to the state the test then runs on.
  app.standIn.resetState()
  token = signInAs(app)
})

type Fields = Record<string, string | number>
/**
 * The defaults make an acceptable complaint about order 9, and `fields` is spread last so a test
 * overrides just what it names. The default for `as` is evaluated at each call, so it picks up the
 * current test's token.
 */
const complain = (fields: Fields, as: string = token) =>
  injectPost(app, 'AppUserComplaint/complaint', { order_id: 9, complaint_item_id: 1, content: '送错楼了', ...fields }, { token: as })
const PICTURE = `uploads/${'a'.repeat(32)}.jpg`
const OTHER = `uploads/${'b'.repeat(32)}.png`

/** Pictures as the upload endpoint keeps them. */
function uploaded(...paths: string[]) {
  // The stored path loses its "uploads/" prefix, because uploadsDir already stands for that
  // directory: "uploads/aaa.jpg" is written as "aaa.jpg" inside it.
  for (const path of paths) writeFileSync(join(app.standIn.uploadsDir, path.slice('uploads/'.length)), 'x')
}

describe('complaints', () => {
  it('offers the kinds of complaint in order, to anyone', async () => {
    const { data } = await injectPost<Array<{ id: number; name: string }>>(app, 'AppUserComplaint/getComplaintItemList', {})
    expect(data.map((c) => c.id)).toEqual([1, 2, 3, 4, 5])
    expect(data[0].name).toBe('配送超时')
  })

  it('files one about a delivered order, with its pictures', async () => {
    uploaded(PICTURE, OTHER)
    expect(await complain({ images: `${PICTURE}|${OTHER}` })).toMatchObject({ status: 1 })
    // Reads the table itself, as the reply is only checked for its status. The "|"-joined field
    // must have become an array in the order given.
    expect(complaints.read(app.standIn.state)).toEqual([
      expect.objectContaining({ user_id: 1, order_id: 9, complaint_item_id: 1, content: '送错楼了', images: [PICTURE, OTHER] }),
    ])
  })

  // Each row spoils one field of the acceptable defaults, so the refusal can be put down to that
  // field. fileComplaint compares the text with "" and sets no length limit, so the blank and the
  // 101-character cases depend on checks made before it is called.
  it.each<[string, Fields, string | null]>([
    ['an order not yet delivered', { order_id: 8 }, null],
    ['another user\'s order', { order_id: 7 }, null],
    ['an unknown kind', { complaint_item_id: 9 }, null],
    ['no description', { content: '' }, null],
    ['a description of blanks', { content: '   ' }, null],
    ['a description over 100 characters', { content: '长'.repeat(101) }, null],
    ['a picture from elsewhere', { images: 'https://elsewhere.test/a.jpg' }, null],
    ['an upload that is not kept', { images: `uploads/${'c'.repeat(32)}.jpg` }, null],
    ['five pictures', { images: Array(5).fill(PICTURE).join('|') }, null],
  ])('refuses %s, keeping nothing', async (_case, fields) => {
    // PICTURE has to be on disk for the five-picture case: each path then passes, and only the
    // count, 5 against a maximum of 4, can refuse it.
    uploaded(PICTURE)
    expect((await complain(fields)).status).toBe(0)
    expect(complaints.read(app.standIn.state)).toEqual([])
  })

  it('takes one complaint an order', async () => {
    await complain({})
    // The second text differs on purpose: the duplicate check looks at order_id alone.
    expect(await complain({ content: '再说一次' })).toMatchObject({ status: 0, msg: '您已投诉过该订单，请等待客服处理' })
    expect(complaints.read(app.standIn.state)).toHaveLength(1)
  })
})
