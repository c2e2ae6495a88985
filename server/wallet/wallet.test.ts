// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../http/app'
import { mintProfile } from '../auth/wechat'
import { hashPassword } from '../auth/passwords'
import { snapshotState } from '../state'
import { formBody, injectPost, signInAs } from '../testing'
import { findUser } from '../users/users'
import { moneyLogs, scoreLogs } from './logs'
import { withdrawals } from './withdrawals'

// 10:00 in the town (UTC+8)
const T0 = Date.UTC(2026, 5, 1, 2, 0, 0)
const HOUR = 3600_000
/**
 * Read by the server through the closure given to buildServer; the test of the daily limit moves
 * it forward.
 */
let clock = T0
let app: FastifyInstance
let token: string

beforeAll(async () => {
  app = await buildServer({ now: () => clock })
})
afterAll(() => app.close())
// The state is reset before the sign-in, so the new token belongs to the fresh state and to the
// reset clock.
beforeEach(() => {
  clock = T0
  app.standIn.resetState()
  token = signInAs(app)
})

/**
 * The default for `as` is evaluated at each call and so picks up the token of the current test.
 * Pass null to send no token; undefined would bring the default back.
 */
const post = <T = unknown>(action: string, fields: Record<string, string | number> = {}, as: string | null = token) =>
  injectPost<T>(app, `AppUser/${action}`, fields, as ? { token: as } : {})

/**
 * User 1 is the one signInAs signs in when no mobile number is given. The row is the live one, so
 * tests may also write to it.
 */
const demo = () => findUser(app.standIn.state, 1)!
/** every table as text (Maps spelled out) */
const dump = () => JSON.stringify([...snapshotState(app.standIn.state)], (_k, v: unknown) => (v instanceof Map ? [...v] : v))

interface Entry {
  id: number
  action: string
  is_zhichu: number
  money: string
  desc: string
  w_time: string
}
interface Account {
  id: number
  type: number
  bankname: string
  card: string
}

const BANK = { type: 3, truename: '张小明', idcard: '11010519491231002X', cardnum: '6222021234567890123', mobile: '13912345678', zh_name: '中国工商银行杭州西湖支行' }
const ALIPAY = { type: 2, truename: '张小明', cardnum: 'zhang.xm@example.com' }

/**
 * Asserts success itself, so a broken set-up fails here and not as a puzzling mismatch later in
 * the test. `as` lets another user own the account.
 */
async function addBank(fields: Record<string, string | number> = BANK, as = token): Promise<number> {
  const reply = await post<{ id: number }>('addbank', fields, as)
  expect(reply).toMatchObject({ status: 1 })
  return reply.data.id
}

/**
 * Writes the hash straight into the state, which spares the wallet tests the SMS code that the
 * endpoint asks for.
 */
function setPayPassword(password = '135790') {
  demo().pay_password_hash = hashPassword(password)
}

describe('the wallet endpoints', () => {
  it.each([
    ['getMoneyListData', {}],
    ['getScoreListData', {}],
    ['getMoneyLogdetail', { id: 1, type: 'money' }],
    ['getBankList', {}],
    ['addbank', BANK],
    ['delBank', { id: 1 }],
    ['ATmInsert', { bank_id: 1, money: 20, password: '135790' }],
    ['chongzhi', { money: 50 }],
  ])('%s needs a sign-in', async (action, fields) => {
    expect(await post(action, fields, null)).toMatchObject({ status: 0, msg: '请先登录' })
  })
})

describe('the logs', () => {
  // The seeded balances are kept apart from the seeded logs, so nothing but this test ties them
  // together. Changing a demo user's money or score, or a seeded line, means adjusting the other
  // side.
  it('add up to the balance and the points of every demo user', () => {
    for (const [table, field] of [[moneyLogs, 'money'], [scoreLogs, 'score']] as const) {
      const rows = table.read(app.standIn.state)
      for (const id of [1, 2, 3]) {
        // Sums whole cents to avoid float drift, with expenses counted as negative. A balance of
        // 520.5, for instance, must come out as 52050 before the division. A user without rows
        // sums to 0.
        const cents = rows.filter((r) => r.user_id === id).reduce((sum, r) => sum + Math.round(r.amount * 100) * (r.is_zhichu ? -1 : 1), 0)
        expect(cents / 100, `${field} of user ${id}`).toBe(findUser(app.standIn.state, id)![field])
        // Amounts carry no sign; the direction is in is_zhichu alone. A negative amount would
        // reverse the sum above and show a doubled minus in the detail.
        expect(rows.filter((r) => r.user_id === id).every((r) => r.amount > 0)).toBe(true)
      }
    }
  })

  it('come newest first, paged by page and page_num', async () => {
    const first = (await post<Entry[]>('getMoneyListData', { page: 1, page_num: 20, type: 'money' })).data
    const second = (await post<Entry[]>('getMoneyListData', { page: 2, page_num: 20, type: 'money' })).data
    // Together these checks need between 21 and 39 seeded money lines for the demo user: one full
    // page of 20 and a shorter second one.
    expect(first).toHaveLength(20)
    expect(second.length).toBeGreaterThan(0)
    expect(second.length).toBeLessThan(20)
    const times = [...first, ...second].map((e) => e.w_time)
    // The times are written year first with fixed widths, so sorting them as text sorts them by
    // time.
    expect(times).toEqual([...times].sort().reverse())
    // An id on both pages would mean that the order is not stable between requests; newestFirst
    // settles equal times by id.
    expect(new Set([...first, ...second].map((e) => e.id)).size).toBe(first.length + second.length)
    expect(first[0]).toEqual({ id: expect.any(Number), action: expect.any(String), is_zhichu: expect.any(Number), money: expect.stringMatching(/^\d+(\.\d{1,2})?$/), desc: expect.any(String), w_time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    // A page past the end is an empty list, not an error.
    expect((await post<Entry[]>('getMoneyListData', { page: 9 })).data).toEqual([])
    expect((await post<Entry[]>('getMoneyListData', { page: 1, page_num: 5 })).data).toHaveLength(5)
  })

  it('keep every user to their own rows and modes', async () => {
    // The demo user has fewer than 40 lines, so a page of 50 holds the whole log.
    const own = (await post<Entry[]>('getMoneyListData', { page_num: 50 })).data.map((e) => e.id)
    const stranger = signInAs(app, '13800138001')
    const theirs = (await post<Entry[]>('getMoneyListData', { page_num: 50 }, stranger)).data.map((e) => e.id)
    expect(own.filter((id) => theirs.includes(id))).toEqual([])
    // logDetail matches id and owner together, so a real id of somebody else gets the same answer
    // as an id that does not exist.
    expect(await post('getMoneyLogdetail', { id: own[0], type: 'money' }, stranger)).toMatchObject({ status: 0, msg: '记录不存在' })
    expect((await post<Entry[]>('getMoneyListData', {}, signInAs(app, '13800138002'))).data).toEqual([])
    const points = (await post<Entry[]>('getScoreListData', { type: 'score' })).data
    expect(points.length).toBeGreaterThan(0)
    // Points are whole numbers, so unlike the money log no decimals may appear.
    expect(points.every((e) => /^\d+$/.test(e.money))).toBe(true)
  })

  it('detail an entry with its signed amount as msg', async () => {
    const entries = (await post<Entry[]>('getMoneyListData', { page_num: 50 })).data
    const expense = entries.find((e) => e.is_zhichu === 1)!
    const income = entries.find((e) => e.is_zhichu === 0)!
    const reply = await post<Array<{ title: string; value: string }>>('getMoneyLogdetail', { id: expense.id, type: 'money' })
    // The signed amount travels in `msg`: an expense gets a minus, an income below gets no sign at
    // all.
    expect(reply).toMatchObject({ status: 1, msg: '-' + expense.money })
    expect(reply.data).toContainEqual({ title: '交易类型', value: expense.action })
    // logMode takes any type other than "score" as the money log, so 'other' still finds this
    // entry.
    expect((await post('getMoneyLogdetail', { id: income.id, type: 'other' })).msg).toBe(income.money)
  })
})

describe('the withdrawal accounts', () => {
  it('keep each kind with its title and only a masked number', async () => {
    // The profile has to be minted in the state before its openId can be used as a cardnum, since
    // addbank looks it up there.
    const { openId, nickName } = mintProfile(app.standIn.state, clock)
    await addBank()
    // This branch name contains no "银行", so bankOfBranch keeps it whole. In the BANK form that
    // word starts at index 4, and the first six characters become the bank's name.
    await addBank({ ...BANK, zh_name: '城西信用社' })
    await addBank(ALIPAY)
    await addBank({ type: 2, truename: '张小明', cardnum: '13912345678' })
    await addBank({ type: 1, truename: '张小明', cardnum: openId })
    const list = (await post<Account[]>('getBankList')).data
    // Accounts are listed in the order they were added. The e-mail keeps two characters before the
    // stars and everything from the "@" on; the mobile keeps three digits and four. A WeChat
    // account shows the nickname instead of a number.
    expect(list.map(({ type, bankname, card }) => [type, bankname, card])).toEqual([
      [3, '中国工商银行', '6222****0123'],
      [3, '城西信用社', '6222****0123'],
      [2, '支付宝', 'zh***@example.com'],
      [2, '支付宝', '139****5678'],
      [1, '微信', nickName],
    ])
    const kept = dump()
    // Looks through every table, not just the accounts, so a full number kept elsewhere by the
    // same request would be found too.
    for (const secret of [BANK.cardnum, BANK.idcard, ALIPAY.cardnum]) expect(kept).not.toContain(secret)
  })

  it.each([
    ['an unknown kind', { ...BANK, type: 4 }, '请选择账户类型'],
    ['a card without a holder', { ...BANK, truename: '' }, '请输入持卡人姓名'],
    ['a 16-digit identity number', { ...BANK, idcard: '1'.repeat(16) }, '身份证号码格式不正确'],
    ['a card beginning with 0', { ...BANK, cardnum: '0222021234567890' }, '银行卡号码格式不正确'],
    ['a 12-digit card', { ...BANK, cardnum: '622202123456' }, '银行卡号码格式不正确'],
    ['a malformed mobile', { ...BANK, mobile: '12912345678' }, '手机号码格式不正确'],
    ['a card without a branch', { ...BANK, zh_name: '' }, '请输入开户支行'],
    ['an Alipay account that is neither mobile nor e-mail', { ...ALIPAY, cardnum: 'zhangxm' }, '支付宝账号格式不正确'],
    ['a WeChat account without authorisation', { type: 1, truename: '张小明', cardnum: '' }, '请授权绑定微信账户'],
    ['a WeChat openId that our WeChat never minted', { type: 1, truename: '张小明', cardnum: 'o' + 'f'.repeat(28) }, '微信授权已失效，请重新授权'],
  ])('refuses %s and keeps nothing', async (_case, fields, msg) => {
    expect(await post('addbank', fields)).toMatchObject({ status: 0, msg })
    // addAccount builds the row, with all the checks, before it pushes, so a failed check leaves
    // no half-filled account behind.
    expect((await post<Account[]>('getBankList')).data).toEqual([])
  })

  it('keeps at most 20 accounts of a user', async () => {
    // The same form is sent twenty times: duplicates are accepted and each counts towards the cap.
    for (let i = 0; i < 20; i++) await addBank(ALIPAY)
    expect(await post('addbank', ALIPAY)).toMatchObject({ status: 0, msg: '最多可添加20个提现账户' })
    // The cap counts one user's rows, not the table's, so a second user can still add an account.
    expect(await post('addbank', ALIPAY, signInAs(app, '13800138001'))).toMatchObject({ status: 1 })
  })

  it('deletes only an account of the user', async () => {
    const id = await addBank()
    const stranger = signInAs(app, '13800138001')
    expect((await post<Account[]>('getBankList', {}, stranger)).data).toEqual([])
    // The id is real, but deleteAccount also compares the owner, so the stranger is told there is
    // no such account and the owner can still delete it afterwards.
    expect(await post('delBank', { id }, stranger)).toMatchObject({ status: 0, msg: '账户不存在' })
    expect(await post('delBank', { id })).toMatchObject({ status: 1 })
    expect((await post<Account[]>('getBankList')).data).toEqual([])
  })
})

describe('a withdrawal', () => {
  it('takes the amount off the balance, notes the fee and logs it', async () => {
    setPayPassword()
    // A rate that does not give whole cents: 0.6% of 33300 cents is 199.8, rounded to 200. The fee
    // is therefore 2 yuan and 331 of the 333 arrive.
    demo().tx_free = 0.6
    const bankId = await addBank()
    expect(await post('ATmInsert', { type: 1, bank_id: bankId, money: '333', password: '135790' })).toMatchObject({ status: 1 })
    // 520.5 − 333 = 187.5: the fee comes out of the amount withdrawn and is not charged to the
    // balance on top.
    expect((await post<{ money: number }>('getUserInfo')).data.money).toBe(187.5)
    const [newest] = (await post<Entry[]>('getMoneyListData')).data
    // The clock stands at 02:00 UTC, which the log shows as 10:00 town time.
    expect(newest).toMatchObject({ action: '提现', is_zhichu: 1, money: '333', desc: '提现至中国工商银行(6222****0123)', w_time: '2026-06-01 10:00' })
    const detail = await post<Array<{ title: string; value: string }>>('getMoneyLogdetail', { id: newest.id, type: 'money' })
    expect(detail.msg).toBe('-333')
    // arrayContaining ignores the order and any further rows, so the common rows of a detail need
    // not be repeated here.
    expect(detail.data).toEqual(expect.arrayContaining([{ title: '手续费', value: '2' }, { title: '实际到账', value: '331' }, { title: '交易后余额', value: '187.5' }]))
  })

  it.each([
    ['a stranger\'s account', 'stranger', '20', '135790', '请选择提现账户'],
    ['no amount', 'own', '', '135790', '请输入正确的提现金额'],
    ['a zero amount', 'own', '0', '135790', '请输入正确的提现金额'],
    ['three decimals', 'own', '20.005', '135790', '请输入正确的提现金额'],
    ['a negative amount', 'own', '-20', '135790', '请输入正确的提现金额'],
    ['less than the least', 'own', '9.99', '135790', '单笔最低提现10元'],
    ['more than the balance', 'own', '520.51', '135790', '可提现余额不足'],
  ])('refuses %s and changes nothing', async (_case, whose, money, password, msg) => {
    setPayPassword()
    // Both users get a valid account, so the first row can fail only because the account belongs
    // to somebody else.
    const own = await addBank()
    const theirs = await addBank(BANK, signInAs(app, '13800138001'))
    // seeded now, so that only a change can tell the two dumps apart
    for (const table of [moneyLogs, withdrawals]) table.read(app.standIn.state)
    const before = dump()
    const reply = await post('ATmInsert', { type: 1, bank_id: whose === 'own' ? own : theirs, money, password })
    expect(reply).toMatchObject({ status: 0, msg })
    // Comparing the full dumps covers balance, log and withdrawals at once, along with any other
    // table a refused request might touch.
    expect(dump()).toBe(before)
  })

  it('takes the whole balance, and asks for a pay password first when none is set', async () => {
    const bankId = await addBank()
    // Without a stored hash there is nothing to compare, so the user is told to set a pay password
    // instead of being told that it is wrong.
    expect(await post('ATmInsert', { bank_id: bankId, money: '520.5', password: '' })).toMatchObject({ status: 0, msg: '请先设置支付密码' })
    setPayPassword()
    // Exactly the balance is allowed, while 520.51 in the table above, one cent more, is not.
    expect(await post('ATmInsert', { bank_id: bankId, money: '520.5', password: '135790' })).toMatchObject({ status: 1 })
    expect(demo().money).toBe(0)
  })

  it('is allowed three times a town day', async () => {
    setPayPassword()
    const bankId = await addBank()
    // 10 yuan is the demo user's least amount, so only the number of withdrawals can stop the
    // fourth one.
    const once = () => post('ATmInsert', { bank_id: bankId, money: '10', password: '135790' })
    for (let i = 0; i < 3; i++) expect(await once()).toMatchObject({ status: 1 })
    // 23:59 in the town is still the same day
    clock = T0 + 13 * HOUR + 59 * 60_000
    expect(await once()).toMatchObject({ status: 0, msg: '单日最多可提现3次' })
    // T0 is 10:00 in the town, so 14 hours later it is midnight there. The limit follows the
    // town's calendar day, not a span of 24 hours since the first withdrawal.
    clock = T0 + 14 * HOUR
    expect(await once()).toMatchObject({ status: 1 })
    // Four withdrawals of 10 went through, 520.5 − 40 = 480.5; the refused one took nothing.
    expect(demo().money).toBe(480.5)
  })
})

describe('a wrong pay password', () => {
  it('files nothing and counts with the payments\' tries, up to the lock', async () => {
    setPayPassword()
    const bankId = await addBank()
    const once = (password: string) => post('ATmInsert', { bank_id: bankId, money: '20', password })
    // Five tries in all: the first wrong one leaves four.
    expect(await once('000000')).toMatchObject({ status: 0, msg: '支付密码错误，还可尝试4次' })
    // a wrong one for a balance payment of demo order 1 counts too
    const payByBalance = await injectPost(app, 'AppPayOrder/initiatePayment', { order_id: 1, pay_type: 3, password: '000000' }, { token })
    // Balance payments and withdrawals share one counter, so switching between the endpoints gives
    // no extra tries.
    expect(payByBalance).toMatchObject({ status: 0, msg: '支付密码错误，还可尝试3次' })
    expect(await once('000000')).toMatchObject({ status: 0, msg: '支付密码错误，还可尝试2次' })
    await once('000000')
    // The fifth wrong password, counting the one for the order payment, sets the lock.
    expect(await once('000000')).toMatchObject({ status: 0, msg: '支付密码错误次数过多，请30分钟后再试' })
    // While the lock holds, even the right password is refused, and with the same message.
    expect(await once('135790')).toMatchObject({ status: 0, msg: '支付密码错误次数过多，请30分钟后再试' })
    expect(demo().money).toBe(520.5)
    expect((await post<Entry[]>('getMoneyListData')).data[0].action).not.toBe('提现')
  })
})

describe('a recharge', () => {
  const pay = <T = unknown>(fields: Record<string, string | number>) => injectPost<T>(app, 'AppPayOrder/initiatePayment', fields, { token })
  // Reports a payment as the provider would: a form post to its own address without a user token,
  // which is why it bypasses injectPost.
  async function notify(prepayId: string) {
    const res = await app.inject({ method: 'POST', url: '/standin/pay/notify', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: formBody({ prepay_id: prepayId }) })
    return res.json() as { status: number; msg: string }
  }

  it.each([
    ['', '请输入正确的充值金额'],
    ['0', '请输入正确的充值金额'],
    ['0.001', '请输入正确的充值金额'],
    ['abc', '请输入正确的充值金额'],
    ['50000.01', '单次充值不能超过50000元'],
  ])('refuses the amount %j', async (money, msg) => {
    // '0' has the form of an amount, but amountCents gives null for zero; '0.001' fails on its
    // three decimals. 50000.01 is 5000001 cents, one over the cap.
    expect(await post('chongzhi', { type: 1, money })).toMatchObject({ status: 0, msg })
  })

  it('orders an unpaid top-up that the payment endpoint takes by Alipay only, credited once with a log line', async () => {
    setPayPassword()
    const order = await post<{ order_id: number; pay_money: number; type: string }>('chongzhi', { type: 1, money: '50.5' })
    expect(order).toMatchObject({ status: 1, data: { pay_money: 50.5, type: 'chongzhi', is_df: 0 } })
    const request = { ...order.data, order_type: 'chongzhi', navType: 'back', delta: 2, type: 2 }
    // The pay password is set and correct here, so the refusal is about the method: a top-up
    // cannot be paid from the balance it fills.
    expect(await pay({ ...request, pay_type: 3, password: '135790' })).toMatchObject({ status: 0, msg: '充值请使用微信或支付宝支付' })
    expect(await pay({ ...request, pay_type: 4 })).toMatchObject({ status: 0 })
    // the amount is the order's own, whatever the request says
    const started = await pay<{ option: string }>({ ...request, pay_money: 0.01, pay_type: 2 })
    const alipay = new URLSearchParams(started.data.option)
    expect(alipay.get('total_amount')).toBe('50.50')
    // Starting the payment credits nothing; the balance moves only with the notification that
    // follows.
    expect(demo().money).toBe(520.5)
    expect(await notify(alipay.get('trade_no')!)).toMatchObject({ status: 1 })
    // A repeated notification is refused, so the same payment cannot be credited a second time.
    expect(await notify(alipay.get('trade_no')!)).toMatchObject({ status: 0, msg: '该支付单已付款' })
    expect(await pay({ ...request, pay_type: 2 })).toMatchObject({ status: 0, msg: '订单已支付' })
    // 520.5 + 50.5 = 571, the effect of a single credit in spite of the two notifications.
    expect(demo().money).toBe(571)
    const [newest, before] = (await post<Entry[]>('getMoneyListData')).data
    expect(newest).toMatchObject({ action: '充值', is_zhichu: 0, money: '50.5', desc: '支付宝充值' })
    // The line before the newest is not a top-up, so exactly one was logged.
    expect(before.action).not.toBe('充值')
  })

  it('is not paid by another user', async () => {
    const order = await post<{ order_id: number }>('chongzhi', { money: '20' })
    const stranger = signInAs(app, '13800138001')
    // Another user's order is answered as if it did not exist, before any payment is started.
    expect(await injectPost(app, 'AppPayOrder/initiatePayment', { order_id: order.data.order_id, pay_type: 2 }, { token: stranger })).toMatchObject({ status: 0, msg: '订单不存在' })
  })
})
