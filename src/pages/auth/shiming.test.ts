/*
 * Checks the real-name form: its inputs and limits, the order in which empty fields are reported,
 * the request it sends and what follows a success or a refusal. The open helper fixes the server's
 * reply before the page is shown and puts the about page beneath it, so leaving the form can be
 * seen in the route. Inputs are found by placeholder, so FIELDS and VALUES must keep the same
 * order.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, refused, type PageHarness } from '@test/harness'

const FIELDS = ['请输入真实姓名', '请输入本人二代身份证号码', '请输入本人银行卡号码', '请输入银行卡预留手机号码']
const VALUES = ['张小明', '11010519491231002X', '6222021234567890123', '13912345678']

async function fill(h: PageHarness, values: string[]) {
  // An empty value is skipped, leaving that input untouched.
  for (const [i, v] of values.entries()) if (v) await h.type(`input[placeholder="${FIELDS[i]}"]`, v)
}

/**
 * The text given to ok is what the success test expects as the toast.
 */
const open = (reply = ok(null, '认证成功')) =>
  openApp({ route: 'pages/set/about', signedIn: true, replies: { 'AppUser/cerificate': reply } }).then(async (h) => {
    await h.open('/pages/auth/shiming')
    return h
  })

describe('real-name verification', () => {
  it('shows its note and the four fields with their limits', async () => {
    const h = await open()
    expect(h.has('请确认是您本人，验证完成后不可修改')).toBe(true)
    expect(h.findAll<HTMLInputElement>('input').map((i) => [i.placeholder, i.maxLength])).toEqual([
      [FIELDS[0], 5], [FIELDS[1], 18], [FIELDS[2], 20], [FIELDS[3], 11],
    ])
  })

  // Fields are checked from top to bottom and the first empty one ends the check: with the mobile
  // alone filled in, the name is reported although three fields are missing.
  it.each([
    ['all empty', ['', '', '', ''], '请输入真实姓名'],
    ['only the name', [VALUES[0], '', '', ''], '请输入证件号码'],
    ['no bank card, the mobile given', [VALUES[0], VALUES[1], '', VALUES[3]], '请输入银行卡号'],
    ['no mobile', [VALUES[0], VALUES[1], VALUES[2], ''], '请输入联系方式'],
    ['only the mobile', ['', '', '', VALUES[3]], '请输入真实姓名'],
  ])('with %s reports the first empty field, sends nothing and frees the button', async (_case, values, toast) => {
    const h = await open()
    await fill(h, values)
    await h.tapText('确认并提交')
    expect(h.toasts).toEqual([toast])
    expect(h.sent('AppUser/cerificate')).toHaveLength(0)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })

  it('sends the four values and goes back 500 ms after a success', async () => {
    const h = await open()
    await fill(h, VALUES)
    await h.tapText('确认并提交')
    expect(h.last('AppUser/cerificate')?.fields).toEqual({ truename: VALUES[0], idcard: VALUES[1], cardnum: VALUES[2], mobile: VALUES[3] })
    expect(h.lastToast).toBe('认证成功')
    // Checked on both sides of the delay: still here at 400 ms, gone at 400 + 100 = 500.
    await h.advance(400)
    expect(h.route).toBe('pages/auth/shiming')
    await h.advance(100)
    expect(h.route).not.toBe('pages/auth/shiming')
  })

  it('stays with the entries and the server\'s text on a refusal', async () => {
    const h = await open(refused('身份证号码不正确'))
    await fill(h, VALUES)
    await h.tapText('确认并提交')
    expect(h.lastToast).toBe('身份证号码不正确')
    // Twice the delay of a success, so a return scheduled by mistake would have happened by now.
    await h.advance(1000)
    expect(h.route).toBe('pages/auth/shiming')
    expect(h.find<HTMLInputElement>(`input[placeholder="${FIELDS[1]}"]`)?.value).toBe(VALUES[1])
    expect(h.find('.mix-btn--loading')).toBeNull()
  })
})
