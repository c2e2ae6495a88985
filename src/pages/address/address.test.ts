/*
 * Runs the address book page in a test app with scripted server replies, on top of a stub page
 * that stands for whoever opened it. The route's query steers what is checked: `type` picks the
 * sections shown, and `setAddressKey` names the opener's method that receives a tapped entry. Each
 * case opens a book of its own through `openBook`, acts on the drawn rows, then checks the
 * requests sent, the opener's recorded calls or the current route.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/common/records/address'
import { dialogState } from '@/kit/dialogs'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import { openerPage } from '@test/opener'

const OPENER = 'pages/kuaidi/index'

/**
 * The id runs through every text field, so a row can be traced to its record: id 3 gives tel
 * 13800000003, 地点3 and x 120.153. A one-digit id keeps the number at eleven digits.
 */
const entry = (id: number, type: number, name: string): AddressRecord => ({
  id, type, name, tel: `1380000000${id}`, is_default: 1, address: `${id}号楼`, address_name: `地点${id}`,
  detail_address: `人民路${id}号`, x: 120.15 + id / 1000, y: 30.27,
})

/**
 * The kinds are interleaved on purpose of the checks: a page that merely kept the server's order
 * would list 收件乙 before 寄件丙 and fail. Type 3 is neither sender nor receiver.
 */
const BOOK = [entry(1, 1, '寄件甲'), entry(2, 2, '收件乙'), entry(3, 1, '寄件丙'), entry(4, 3, '怪类丁')]

/**
 * `query` carries its own "?". A test's replies are spread after the default list, so they can
 * replace it.
 */
async function openBook(query = '', replies: Record<string, Reply> = {}) {
  const opener = openerPage()
  const h = await openApp({
    route: OPENER,
    signedIn: true,
    pages: { [OPENER]: opener.component },
    replies: { '/AppAddress/getAddress': ok(BOOK), ...replies },
  })
  // The opener is already on the stack here, so the book has a page to call back and to return to.
  await h.open('/pages/address/address' + query)
  return { h, opener: opener.state }
}

const headings = (h: PageHarness) => h.findAll('.addr-book__heading').map((el) => el.textContent?.trim())
const names = (h: PageHarness) => h.findAll('.addr-item__name').map((el) => el.textContent?.trim())
/**
 * Searches the row's whole text, so the name must occur in one row only.
 */
const row = (h: PageHarness, name: string) => h.findAll('.addr-item').find((el) => el.textContent?.includes(name))!

describe('address book list', () => {
  it.each([
    ['no type (the user tab)', '', ['寄件地址', '收件地址'], ['寄件甲', '寄件丙', '收件乙', '怪类丁']],
    ['type 1', '?type=1', ['寄件地址'], ['寄件甲', '寄件丙']],
    ['type 2', '?type=2', ['收件地址'], ['收件乙', '怪类丁']],
    ['another type', '?type=5', ['收件地址'], ['收件乙', '怪类丁']],
  ])('with %s shows its sections, an odd type among the receivers', async (_case, query, shown, listed) => {
    const { h } = await openBook(query)
    expect(h.title).toBe('我的地址簿')
    expect(h.last('/AppAddress/getAddress')?.fields).toEqual({ keyword: '' })
    expect(headings(h)).toEqual(shown)
    expect(names(h)).toEqual(listed)
    expect(h.has('收件乙')).toBe(listed.includes('收件乙'))
    // Rows print the place name followed by a dash, so `地点1-` ties the first row to its own
    // record.
    expect(row(h, listed[0]).textContent).toContain(`地点${BOOK.find((a) => a.name === listed[0])!.id}-`)
  })

  it('shows no heading for a kind without entries, and the empty state when nothing is visible', async () => {
    // The server does answer an entry, but of the other kind, so the empty state must follow what
    // is visible, not the size of the reply.
    const { h } = await openBook('?type=1', { '/AppAddress/getAddress': ok([entry(2, 2, '收件乙')]) })
    expect(headings(h)).toEqual([])
    expect(h.find('.mix-empty')).not.toBeNull()
  })

  // Only a usable callback turns the book into a picker without "删除". With an unusable key it
  // behaves as if none were given.
  it.each([
    ['no key', '', true],
    ['a callback the opener has', '?setAddressKey=setSendAddress', false],
    ['a method that is no address callback', '?setAddressKey=clearAll', true],
    ['a callback the opener lacks', '?setAddressKey=setNothing', true],
  ])('with %s, "删除" shows: %s; "编辑" always', async (_case, query, deletable) => {
    const { h } = await openBook(query)
    expect(row(h, '寄件甲').textContent).toContain('编辑')
    expect(row(h, '寄件甲').textContent?.includes('删除')).toBe(deletable)
  })

  // Only a strict `false` keeps the book open; the 0 row catches a check that is loosened to any
  // falsy answer.
  it.each([
    ['nothing', undefined, true],
    ['false', false, false],
    ['another falsy value', 0, true],
  ])('hands the tapped entry and setParams to the opener, which answering %s closes the book: %s', async (_case, answer, closes) => {
    const { h, opener } = await openBook('?type=2&setAddressKey=setReceiptAddress&setParams=2')
    opener.answer = answer
    await h.tap(row(h, '收件乙'))
    // The opener gets the whole record, and `setParams` as the text '2', since query values are
    // strings.
    expect(opener.calls).toEqual([{ method: 'setReceiptAddress', args: [BOOK[1], '2'] }])
    expect(h.route).toBe(closes ? OPENER : 'pages/address/address')
    expect(h.toasts).toEqual([])
  })

  it.each([
    ['no key', ''],
    ['a method that is no address callback', '?setAddressKey=clearAll'],
  ])('with %s a tap on an entry does nothing', async (_case, query) => {
    const { h, opener } = await openBook(query)
    await h.tap(row(h, '寄件甲'))
    expect(opener.calls).toEqual([])
    expect(h.route).toBe('pages/address/address')
  })

  it('searches with the keyword, shows the empty state for no match, and clearing brings all back', async () => {
    // The reply depends on the keyword, so the four rows can return only if clearing really sends
    // a new, empty search.
    const { h } = await openBook('', {
      '/AppAddress/getAddress': (req) => ok(req.fields.keyword ? [] : BOOK),
    })
    await h.type('.addr-book__input', '没有')
    await h.tap('.addr-book__btn')
    expect(h.last('/AppAddress/getAddress')?.fields).toEqual({ keyword: '没有' })
    expect(names(h)).toEqual([])
    expect(h.find('.mix-empty')).not.toBeNull()
    await h.tap('.addr-book__clear')
    expect(h.last('/AppAddress/getAddress')?.fields).toEqual({ keyword: '' })
    expect(names(h)).toHaveLength(4)
    expect(h.find('.mix-empty')).toBeNull()
  })

  it('deletes after the dialog, then reloads without the loading dialog', async () => {
    // Samples the loading dialog at the moment each list request is answered: the first opening,
    // then the reload after the delete.
    const loadingAtReload: boolean[] = []
    const { h } = await openBook('', {
      '/AppAddress/delAddress': ok(null, '删除成功'),
      '/AppAddress/getAddress': () => {
        loadingAtReload.push(dialogState.loading !== null)
        return ok(BOOK)
      },
    })
    // With no callback key "删除" is drawn, and it is the first action in the row.
    await h.tap(row(h, '寄件丙').querySelector('.addr-item__action')!)
    expect(h.modal).toMatchObject({ content: '确定要删除该地址吗？', confirmText: '删除' })
    await h.cancelModal()
    expect(h.sent('/AppAddress/delAddress')).toHaveLength(0)

    await h.tap(row(h, '寄件丙').querySelector('.addr-item__action')!)
    await h.confirmModal()
    expect(h.last('/AppAddress/delAddress')?.fields).toEqual({ id: '3' })
    expect(h.lastToast).toBe('地址已删除')
    // One request from opening the book and one from the reload; the cancelled dialog before added
    // none.
    expect(h.sent('/AppAddress/getAddress')).toHaveLength(2)
    expect(loadingAtReload).toEqual([true, false])
  })

  it('keeps the rows and shows the server\'s text when a delete is refused', async () => {
    const { h } = await openBook('', { '/AppAddress/delAddress': refused('地址不存在或已删除') })
    await h.tap(row(h, '寄件甲').querySelector('.addr-item__action')!)
    await h.confirmModal()
    expect(h.lastToast).toBe('地址不存在或已删除')
    // Still only the opening request: a refusal must not trigger a reload.
    expect(h.sent('/AppAddress/getAddress')).toHaveLength(1)
    expect(names(h)).toHaveLength(4)
  })

  it.each([
    ['', '0'],
    ['?type=1', '2'],
    ['?type=2', '1'],
  ])('opened with "%s", "添加新地址" opens the form with type %s and no callback', async (query, type) => {
    const { h } = await openBook(query)
    await h.tap('.addr-book__foot .mix-btn')
    expect(h.route).toBe('pages/address/edit')
    // Exact equality also proves that no callback key is passed on to the form.
    expect(h.query).toEqual({ type })
  })

  it('"编辑" opens the form for the entry with the opposite type, so its own kind cannot change', async () => {
    const { h } = await openBook('?setAddressKey=setSendAddress')
    // The same selector now hits "编辑", because the callback key has removed "删除" from the row.
    await h.tap(row(h, '寄件甲').querySelector('.addr-item__action')!)
    expect(h.route).toBe('pages/address/edit')
    // The entry is of type 1 and the form gets 2, which leaves 寄件地址 as its only choice below.
    expect(h.query.type).toBe('2')
    expect(JSON.parse(h.query.addressData)).toEqual(BOOK[0])
    // the form's code loads with its first opening
    await vi.waitFor(() => expect(h.find('.addr-form')).not.toBeNull())
    expect(h.findAll('.addr-type').map((el) => el.textContent?.trim())).toEqual(['寄件地址'])
  })
})
