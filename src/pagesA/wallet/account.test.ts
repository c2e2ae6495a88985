/*
 * Covers the withdrawal accounts: the list, and the bank card, Alipay and WeChat forms that add to
 * it. app opens a signed-in page with default answers, and form walks from the list through the
 * page of account kinds to one form, so the route stack is the one the return depends on. A
 * successful form sends /AppUser/addbank, announces the new account, has the list reload and goes
 * back two pages 1000 ms later. The tests follow that path by counting list requests and reading
 * the route on both sides of the delay.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import type { WithdrawalAccount } from '@/common/records/withdrawal-account'
// loaded ahead, so that a tap opens them at once
import './addAccount.vue'
import './addAlipay.vue'
import './addBank.vue'
import './addWxPay.vue'

/**
 * The second account has id 2 and sits at row index 1; the picking and deleting tests rely on that
 * pairing.
 */
const ACCOUNTS: WithdrawalAccount[] = [
  { id: 1, type: 3, bankname: '中国工商银行', card: '6222****0123' },
  { id: 2, type: 2, bankname: '支付宝', card: '139****5678' },
]

/**
 * Values that pass every check of the form, so a test can replace a single field and know that the
 * toast it gets belongs to that field.
 */
const BANK = { truename: '张小明', idcard: '11010519491231002X', cardnum: '6222021234567890123', mobile: '13912345678', zh_name: '中国工商银行杭州西湖支行' }
/**
 * Keyed by the fields of BANK, so a field added there without its placeholder fails type checking.
 * The inputs are found by these texts, which therefore have to match the page exactly.
 */
const PLACEHOLDERS: Record<keyof typeof BANK, string> = {
  truename: '请输入持卡人姓名',
  idcard: '请输入持卡人身份证号',
  cardnum: '请输入银行卡号码',
  mobile: '请输入银行卡预留手机号码',
  zh_name: '请输入银行卡开户支行',
}

/**
 * The caller's replies are spread last and so override a default for the same endpoint.
 */
function app(route: string, replies: Record<string, Reply> = {}) {
  return openApp({ route, signedIn: true, replies: { '/AppUser/getBankList': ok(ACCOUNTS), '/AppUser/addbank': ok({ id: 3 }, '添加成功'), ...replies } })
}

/** The account list opened from the wallet, then the add-account page and the form of that row. */
async function form(kind: '银行卡' | '支付宝' | '微信', replies: Record<string, Reply> = {}) {
  const h = await app('pagesA/wallet/account', replies)
  await h.tapText('添加新账户', true)
  await h.tapText(kind, true)
  return h
}

/**
 * Types just the fields it is given, in the order of the object; the others stay as they are in
 * the form.
 */
async function fillBank(h: PageHarness, values: Partial<typeof BANK>) {
  for (const [field, value] of Object.entries(values)) await h.type(`input[placeholder="${PLACEHOLDERS[field as keyof typeof BANK]}"]`, value)
}

const submit = (h: PageHarness) => h.tap('.mix-btn')
const names = (h: PageHarness) => h.findAll('.accounts__name').map((e) => e.textContent)

describe('the account list', () => {
  it('lists the accounts, and the empty state when there are none', async () => {
    const h = await app('pagesA/wallet/account')
    expect(h.has('提现账户')).toBe(true)
    expect(names(h)).toEqual(['中国工商银行', '支付宝'])
    expect(h.findAll('.accounts__card').map((e) => e.textContent)).toEqual(['6222****0123', '139****5678'])
    expect(h.find('.mix-empty')).toBeNull()
    const empty = await app('pagesA/wallet/account', { '/AppUser/getBankList': ok([]) })
    expect(empty.has('提现账户')).toBe(false)
    expect(empty.find('.mix-empty')).not.toBeNull()
  })

  it('does nothing on a row tap when it was not opened to pick', async () => {
    const h = await app('pagesA/wallet/account')
    await h.tap(h.findAll('.accounts__row')[0])
    expect(h.route).toBe('pagesA/wallet/account')
    expect(h.find('.accounts__check')).toBeNull()
  })

  it('hands the tapped account back to the withdrawal page and marks the one it holds', async () => {
    const h = await app('pagesA/wallet/tixian')
    expect(h.has('请选择提现账户')).toBe(true)
    await h.tap('.tixian__account')
    // Nothing is chosen yet, so the id goes out empty and no row carries a check. After the pick
    // below, the same tap sends id '2' and the second row alone is marked.
    expect(h.query).toEqual({ type: 'checkBank', id: '' })
    expect(h.find('.accounts__check')).toBeNull()
    await h.tap(h.findAll('.accounts__row')[1])
    expect(h.route).toBe('pagesA/wallet/tixian')
    expect(h.has('支付宝(139****5678)')).toBe(true)
    await h.tap('.tixian__account')
    expect(h.query).toEqual({ type: 'checkBank', id: '2' })
    const rows = h.findAll('.accounts__row')
    expect(rows.map((r) => r.querySelector('.accounts__check') !== null)).toEqual([false, true])
  })

  it('deletes an account after the question and reloads; a cancel sends nothing', async () => {
    const h = await app('pagesA/wallet/account', { '/AppUser/delBank': ok(null, '删除成功') })
    await h.tap(h.findAll('[aria-label="删除"]')[1])
    expect(h.modal?.content).toBe('确定删除该账户吗？')
    await h.cancelModal()
    expect(h.sent('/AppUser/delBank')).toHaveLength(0)
    // The shorter list has to be in place before the deletion is confirmed, because the reload
    // follows at once and would otherwise be answered with both accounts.
    h.reply('/AppUser/getBankList', ok(ACCOUNTS.slice(0, 1)))
    await h.tap(h.findAll('[aria-label="删除"]')[1])
    await h.confirmModal()
    expect(h.last('/AppUser/delBank')?.fields).toEqual({ id: '2' })
    expect(names(h)).toEqual(['中国工商银行'])
    expect(h.route).toBe('pagesA/wallet/account')
  })

  it('shows the refusal of a deletion and keeps the list', async () => {
    const h = await app('pagesA/wallet/account', { '/AppUser/delBank': refused('账户不存在') })
    await h.tap(h.findAll('[aria-label="删除"]')[0])
    await h.confirmModal()
    expect(h.lastToast).toBe('账户不存在')
    // The one request is the list's first load: a refused deletion asks for no reload.
    expect(h.sent('/AppUser/getBankList')).toHaveLength(1)
  })
})

describe('the bank card form', () => {
  it('checks the fields in order, ending at the branch, and sends nothing', async () => {
    const h = await form('银行卡')
    const order: string[] = []
    // Each round submits before it fills its own field, so the toast names the first field still
    // missing. In the third round, for example, truename and idcard are filled and the card number
    // is asked for. The fifth round fills the branch after its submit, which is why nothing has
    // been sent when the loop ends.
    for (const field of ['truename', 'idcard', 'cardnum', 'mobile', 'zh_name'] as const) {
      await submit(h)
      order.push(h.lastToast ?? '')
      expect(h.find('.mix-btn--loading')).toBeNull()
      await fillBank(h, { [field]: BANK[field] })
      // past the button's tap guard
      await h.advance(300)
    }
    expect(order).toEqual(['请输入持卡人姓名', '请填写身份证号码', '请填写银行卡号码', '请填写手机号码', '请输入开户支行'])
    expect(h.sent('/AppUser/addbank')).toHaveLength(0)
  })

  // The edges of each format. An ID number has 15 or 18 characters, the last of 18 may be X, and
  // 16 is refused; runs of ones pass, so the shape is tested and not the check digit. A card
  // number has 13 to 19 digits and may not start with 0. A mobile of 11 digits is still refused
  // when it starts with 12.
  it.each([
    ['idcard', '1'.repeat(15), '银行卡添加成功'],
    ['idcard', '1'.repeat(18), '银行卡添加成功'],
    ['idcard', '1'.repeat(17) + 'X', '银行卡添加成功'],
    ['idcard', '1'.repeat(16), '身份证号码格式不正确'],
    ['cardnum', '0' + '1'.repeat(15), '银行卡号码格式不正确'],
    ['cardnum', '6'.repeat(12), '银行卡号码格式不正确'],
    ['cardnum', '6'.repeat(13), '银行卡添加成功'],
    ['cardnum', '6'.repeat(19), '银行卡添加成功'],
    ['mobile', '12912345678', '手机号码格式不正确'],
    ['mobile', '1391234567', '手机号码格式不正确'],
  ] as const)('takes %s %s: %s', async (field, value, toast) => {
    const h = await form('银行卡')
    await fillBank(h, { ...BANK, [field]: value })
    await submit(h)
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppUser/addbank')).toHaveLength(toast === '银行卡添加成功' ? 1 : 0)
  })

  it('sends the card, announces it and goes back exactly two pages to the reloaded list', async () => {
    const h = await form('银行卡')
    expect(h.routes.slice(-3)).toEqual(['pagesA/wallet/account', 'pagesA/wallet/addAccount', 'pagesA/wallet/addBank'])
    await fillBank(h, BANK)
    // Set before the submit, since submitAccount emits refreshAccountList as soon as the server
    // accepts, a second before the form closes. The list is thus already reloaded when it is shown
    // again.
    h.reply('/AppUser/getBankList', ok([...ACCOUNTS, { id: 3, type: 3, bankname: '中国工商银行', card: '6222****0123' }]))
    await submit(h)
    expect(h.last('/AppUser/addbank')?.fields).toEqual({ ...BANK, type: '3' })
    expect(h.lastToast).toBe('银行卡添加成功')
    await h.advance(999)
    expect(h.route).toBe('pagesA/wallet/addBank')
    await h.advance(1)
    expect(h.routes.slice(-1)).toEqual(['pagesA/wallet/account'])
    // One request from opening the list and one from the refresh event; returning to the page adds
    // none.
    expect(h.sent('/AppUser/getBankList')).toHaveLength(2)
    expect(names(h)).toHaveLength(3)
  })

  it('keeps the form as typed on a refusal', async () => {
    const h = await form('银行卡', { '/AppUser/addbank': refused('银行卡号码格式不正确') })
    await fillBank(h, BANK)
    await submit(h)
    expect(h.lastToast).toBe('银行卡号码格式不正确')
    // Twice the delay before a successful form closes, to show that a refusal schedules no way
    // back.
    await h.advance(2000)
    expect(h.route).toBe('pagesA/wallet/addBank')
    expect(h.find<HTMLInputElement>(`input[placeholder="${PLACEHOLDERS.cardnum}"]`)?.value).toBe(BANK.cardnum)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })
})

describe('the Alipay form', () => {
  // The account must be an 11-digit mobile or an e-mail address: ten digits fail, and so does an
  // address whose domain has no dot.
  it.each([
    ['', '13912345678', '请输入账户持有人姓名'],
    ['张小明', '', '请输入支付宝账号'],
    ['张小明', 'zhangxm', '支付宝账号格式不正确'],
    ['张小明', '1391234567', '支付宝账号格式不正确'],
    ['张小明', 'zhang@example', '支付宝账号格式不正确'],
  ])('refuses %j with %j: %s', async (truename, cardnum, toast) => {
    const h = await form('支付宝')
    await h.type('input[placeholder="请输入账户持有人姓名"]', truename)
    await h.type('input[placeholder="请输入支付宝账号"]', cardnum)
    await submit(h)
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppUser/addbank')).toHaveLength(0)
  })

  it.each(['13912345678', 'zhang.xm@example.com'])('binds %s and goes back to the list', async (cardnum) => {
    const h = await form('支付宝')
    await h.type('input[placeholder="请输入账户持有人姓名"]', '张小明')
    await h.type('input[placeholder="请输入支付宝账号"]', cardnum)
    await submit(h)
    expect(h.last('/AppUser/addbank')?.fields).toEqual({ truename: '张小明', cardnum, type: '2' })
    expect(h.lastToast).toBe('支付宝绑定成功')
    await h.advance(1000)
    expect(h.routes.slice(-1)).toEqual(['pagesA/wallet/account'])
    expect(h.sent('/AppUser/getBankList')).toHaveLength(2)
  })
})

describe('the WeChat form', () => {
  const PROFILE = { openId: 'o123abc', nickName: '微信用户3abc', gender: 0 }

  async function wechatForm() {
    // Stubbed before the app opens, and in force until vi.unstubAllEnvs, which the tests using
    // this helper call as their last step.
    vi.stubEnv('VITE_DEMO_WECHAT', '1')
    const h = await form('微信', { '/standin/wechat/authorize': ok(PROFILE) })
    await h.type('input[placeholder="请输入当前微信号持有人姓名"]', '张小明')
    return h
  }

  it('signs in with WeChat once for two taps and binds the profile\'s openId', async () => {
    const h = await wechatForm()
    expect(h.has('未授权')).toBe(true)
    await h.tap('.wx-auth')
    // The second tap comes while the first sign-in is still waiting for its answer, and must not
    // start another: a single authorize request is expected below.
    await h.tap('.wx-auth')
    expect(h.standIn?.title).toBe('微信授权登录')
    await h.chooseStandIn('ok')
    expect(h.sent('/standin/wechat/authorize')).toHaveLength(1)
    expect(h.has('已授权')).toBe(true)
    await submit(h)
    // The WeChat account has no number to type, so the openId of the profile travels in cardnum.
    expect(h.last('/AppUser/addbank')?.fields).toEqual({ truename: '张小明', cardnum: 'o123abc', type: '1' })
    expect(h.lastToast).toBe('微信绑定成功')
    await h.advance(1000)
    expect(h.routes.slice(-1)).toEqual(['pagesA/wallet/account'])
    vi.unstubAllEnvs()
  })

  it.each(['cancel', 'fail'])('stays unauthorised when WeChat answers %s, and asks for it on submit', async (choice) => {
    const h = await wechatForm()
    await h.tap('.wx-auth')
    await h.chooseStandIn(choice)
    expect(h.has('未授权')).toBe(true)
    await submit(h)
    expect(h.lastToast).toBe('请授权绑定微信账户')
    expect(h.sent('/AppUser/addbank')).toHaveLength(0)
    vi.unstubAllEnvs()
  })

  // Both the holder and the authorisation are missing here, so the toast shows which of the two is
  // checked first.
  it('asks for the holder first', async () => {
    const h = await wechatForm()
    await h.type('input[placeholder="请输入当前微信号持有人姓名"]', '')
    await submit(h)
    expect(h.lastToast).toBe('请输入微信号持有人姓名')
    vi.unstubAllEnvs()
  })
})
