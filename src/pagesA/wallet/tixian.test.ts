/*
 * Covers the withdrawal form: the amount field with its limit and fee, and the filing of a request
 * behind the pay-password keypad. A filing needs an account picked first, then an amount of at
 * least the minimum; only then does the button open the keypad, and the sixth digit sends the
 * request. Success leads back to the wallet after a second, while a refusal leaves the form filled
 * in.
 */
import { describe, expect, it } from 'vitest'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import type { UserRecord } from '@/common/types'
// loaded ahead, so that a tap opens them at once
import './account.vue'
import './tixian.vue'

const ACCOUNT = { id: 5, type: 3, bankname: '中国工商银行', card: '6222****0123' }

/**
 * tx_xiane is the smallest amount accepted and tx_free the fee in percent. Fields given by a case
 * replace these defaults.
 */
function withdrawal(user: Partial<UserRecord> = {}, replies: Record<string, Reply> = {}) {
  return openApp({
    route: 'pagesA/wallet/tixian',
    signedIn: { money: '800.50', tx_xiane: 10, tx_free: 0.6, ...user },
    replies: { '/AppUser/getBankList': ok([ACCOUNT]), '/AppUser/ATmInsert': ok(null, '您的提现申请已提交'), ...replies },
  })
}

/**
 * The account is chosen on another page, so this opens the list and taps its first row, which
 * returns to the form.
 */
async function pickAccount(h: PageHarness) {
  await h.tap('.tixian__account')
  await h.tap('.accounts__row')
}

const amount = (h: PageHarness) => h.find<HTMLInputElement>('.amount-field__input')!
const fee = (h: PageHarness) => h.find('.tixian__fee')?.textContent?.trim()
const keypadShown = (h: PageHarness) => h.find('.mix-popup--show') !== null

async function typePassword(h: PageHarness, digits: string) {
  // Finds each key by its label and looks the keys up afresh for every digit, so it relies on
  // neither their order nor earlier elements.
  for (const d of digits) await h.tap(h.findAll('.pwd-sheet__key').find((k) => k.textContent?.trim() === d)!)
}

describe('the withdrawal amount', () => {
  it('clamps to the balance, also after an earlier clamp', async () => {
    const h = await withdrawal()
    await h.type(amount(h), '1000')
    expect(amount(h).value).toBe('800.5')
    // A clamped amount is held as the number 800.5, whereas a typed one stays text, as '300'
    // below.
    expect(h.page.price).toBe(800.5)
    // The held value is 800.5 before and after this input, so it does not change; the field must
    // be rewritten all the same, or it would go on showing 9000.
    await h.type(amount(h), '9000')
    expect(amount(h).value).toBe('800.5')
    await h.type(amount(h), '300')
    expect(amount(h).value).toBe('300')
    expect(h.page.price).toBe('300')
  })

  // The fee is amount × percent / 100 and is not rounded to cents: 333 × 0.6 / 100 = 1.998. With
  // no rate or no amount the line is empty rather than 0.
  it.each([
    [0.6, '100', '手续费：0.6'],
    [0.6, '333', '手续费：1.998'],
    ['0.6', '0.1', '手续费：0.0006'],
    [1, '800.5', '手续费：8.005'],
    [0, '100', ''],
    ['', '100', ''],
    [0.6, '', ''],
    [0.6, '0', ''],
  ])('at a fee of %j %% shows for %j: %j', async (txFree, typed, shown) => {
    const h = await withdrawal({ tx_free: txFree })
    await h.type(amount(h), typed)
    expect(fee(h)).toBe(shown)
  })
})

describe('filing a withdrawal', () => {
  // The account is checked before the amount, so 500 without an account still asks for one. The
  // minimum itself is accepted: 10 passes, 9.99 does not.
  it.each([
    [false, '', '请选择提现账户'],
    [false, '500', '请选择提现账户'],
    [true, '', '单笔最低提现10元'],
    [true, '9.99', '单笔最低提现10元'],
    [true, '10', undefined],
  ])('with an account %s and the amount %j: %s', async (account, typed, toast) => {
    const h = await withdrawal()
    if (account) await pickAccount(h)
    await h.type(amount(h), typed)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe(toast)
    expect(keypadShown(h)).toBe(toast === undefined)
    expect(h.sent('/AppUser/ATmInsert')).toHaveLength(0)
  })

  it('opens the keypad once for two taps within two seconds', async () => {
    const h = await withdrawal()
    await pickAccount(h)
    await h.type(amount(h), '100')
    await h.tap('.mix-btn')
    expect(keypadShown(h)).toBe(true)
    await h.tap('[aria-label="取消"]')
    await h.advance(500)
    // This tap comes 500 ms after the first and is ignored. The waits add up to 500 + 400 + 1100 =
    // 2000 ms, after which the button works again.
    await h.tap('.mix-btn')
    await h.advance(400)
    expect(keypadShown(h)).toBe(false)
    await h.advance(1100)
    await h.tap('.mix-btn')
    expect(keypadShown(h)).toBe(true)
  })

  it('files the amount as typed with the pay password and returns to the reloaded wallet', async () => {
    const h = await openApp({
      route: 'pagesA/wallet/index',
      signedIn: { money: '800.50', tx_xiane: 10, tx_free: 0.6 },
      replies: { '/AppUser/getBankList': ok([ACCOUNT]), '/AppUser/ATmInsert': ok(null, '提交成功'), '/AppUser/getMoneyListData': ok([]) },
    })
    await h.tapText('申请提现', true)
    await pickAccount(h)
    await h.type(amount(h), '100.5')
    await h.tap('.mix-btn')
    // Changed only now, after the form has opened with the old balance, so ￥700.00 can reach the
    // wallet only through a fresh request.
    h.reply('AppUser/getUserInfo', ok({ money: '700.00', tx_xiane: 10, tx_free: 0.6 }))
    const asked = h.sent('AppUser/getUserInfo').length
    await typePassword(h, '135790')
    expect(h.last('/AppUser/ATmInsert')?.fields).toEqual({ type: '1', bank_id: '5', money: '100.5', password: '135790' })
    // The page shows its own wording, not the server's '提交成功'.
    expect(h.lastToast).toBe('您的提现申请已提交')
    expect(keypadShown(h)).toBe(false)
    expect(h.sent('AppUser/getUserInfo')).toHaveLength(asked + 1)
    // The return comes exactly 1000 ms after success: at 999 ms the form is still there.
    await h.advance(999)
    expect(h.route).toBe('pagesA/wallet/tixian')
    await h.advance(1)
    expect(h.route).toBe('pagesA/wallet/index')
    // One request from opening the wallet and one from returning to it.
    expect(h.sent('/AppUser/getMoneyListData')).toHaveLength(2)
    expect(h.has('￥700.00')).toBe(true)
  })

  it('on a refusal shows it, clears and closes the keypad, and keeps the form', async () => {
    const h = await withdrawal({}, { '/AppUser/ATmInsert': refused('支付密码错误') })
    await pickAccount(h)
    await h.type(amount(h), '100')
    await h.tap('.mix-btn')
    await typePassword(h, '000000')
    expect(h.lastToast).toBe('支付密码错误')
    expect(keypadShown(h)).toBe(false)
    expect(h.findAll('.pwd-sheet__dot')).toHaveLength(0)
    // Twice the delay after a success, to show that a refusal starts no return to the wallet.
    await h.advance(2000)
    expect(h.route).toBe('pagesA/wallet/tixian')
    expect(amount(h).value).toBe('100')
    expect(h.has('中国工商银行(6222****0123)')).toBe(true)
  })
})
