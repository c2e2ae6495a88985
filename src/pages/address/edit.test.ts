/*
 * Drives the address form in a test app and checks what it shows, what it posts and how it closes.
 * The form opens above a stub page that records the calls made to it, so a saved entry can be
 * followed from the typed fields through the request into the opener's callback. The query decides
 * the type boxes, the entry to edit and the callback's name. Time is advanced by hand, which makes
 * the pause before closing exact. The last suite replaces the stub with the real address book.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/common/records/address'
import { dialogState } from '@/kit/dialogs'
import { buildUrl } from '@/kit/url'
import { ok, openApp, refused, type PageHarness, type Reply } from '@test/harness'
import { openerPage } from '@test/opener'

const OPENER = 'pages/kuaidi/index'

const PLACE = { x: 120.1586, y: 30.2763, address_name: '市民中心', detail_address: '人民路363号' }
const SAVED: AddressRecord = { id: 41, name: '赵小姐', tel: '13611112222', type: 2, is_default: 1, address: '2号楼301', ...PLACE }

/**
 * The opener must lie below the form, which calls back into it and returns to it. The caller's
 * replies are spread last, so a test can replace the default success of the save.
 */
async function openForm(query: Record<string, string> = {}, replies: Record<string, Reply> = {}) {
  const opener = openerPage()
  const h = await openApp({
    route: OPENER,
    signedIn: true,
    pages: { [OPENER]: opener.component },
    replies: { '/AppAddress/addAddress': ok(SAVED, '保存成功'), ...replies },
  })
  await h.open(buildUrl('/pages/address/edit', query))
  return { h, opener: opener.state }
}

/**
 * Reads the data of whichever page is on top, so call it while the form is the current page.
 */
const form = (h: PageHarness) => (h.page.$data as { addressData: AddressRecord }).addressData
const boxes = (h: PageHarness) =>
  h.findAll('.addr-type').map((el) => `${el.textContent?.trim()}${el.getAttribute('aria-checked') === 'true' ? '✓' : ''}`)

/** Fills what the person types and what the map picker writes back. */
async function fill(h: PageHarness, fields: Partial<AddressRecord>) {
  if (fields.name !== undefined) await h.type('input[placeholder="联系人姓名"]', String(fields.name))
  if (fields.tel !== undefined) await h.type('input[placeholder="联系人手机号码或座机号码"]', String(fields.tel))
  // Name and phone have already gone through their inputs. Leaving them out of rest keeps the
  // assignment from overwriting what the input handling stored, such as a name cut to 8
  // characters.
  const { name: _n, tel: _t, ...rest } = fields
  Object.assign(form(h), rest)
  await h.settle()
}

describe('address form', () => {
  // The query and the entry number the sides differently: a receiver is type 1 in the query but
  // type 2 in the entry. A missing type acts like 0 and offers both boxes with the sender ticked.
  it.each([
    ['no type', {}, ['寄件地址✓', '收件地址']],
    ['type 0', { type: '0' }, ['寄件地址✓', '收件地址']],
    ['type 1 (a receiver)', { type: '1' }, ['收件地址✓']],
    ['type 2 (a sender)', { type: '2' }, ['寄件地址✓']],
  ])('with %s shows the type boxes %j', async (_case, query, shown) => {
    const { h } = await openForm(query)
    expect(h.title).toBe('地址簿')
    expect(boxes(h)).toEqual(shown)
  })

  it('changes the type with a tap when both boxes show', async () => {
    const { h } = await openForm()
    await h.tap(h.findAll('.addr-type')[1])
    expect(boxes(h)).toEqual(['寄件地址', '收件地址✓'])
    expect(form(h).type).toBe(2)
  })

  it('shows the entry handed in as JSON, its own type included, with characters that would break a query', async () => {
    // Query type 1 by itself gives a form of type 2, so finding type 1 afterwards proves that the
    // entry's own value wins.
    const entry = { ...SAVED, address_name: 'A&B=C#广场', type: 1 }
    const { h } = await openForm({ type: '1', addressData: JSON.stringify(entry) })
    expect(form(h)).toEqual(entry)
    expect(h.has('A&B=C#广场')).toBe(true)
    expect(h.find<HTMLInputElement>('input[placeholder="联系人姓名"]')?.value).toBe('赵小姐')
  })

  // The first text fails to parse; the others are valid JSON but an array, null and a string. The
  // blank form still gets type 2 from the query's type 1.
  it.each(['{"name":', '[1,2]', 'null', '"赵小姐"'])('takes addressData %s that is no entry as an empty form', async (text) => {
    const { h } = await openForm({ type: '1', addressData: text })
    expect(form(h)).toMatchObject({ name: '', tel: '', address: '', address_name: '', x: '', y: '', type: 2, is_default: 1 })
    expect(h.has('在地图选择')).toBe(true)
    expect(h.has('街道、楼号、门牌')).toBe(true)
  })

  it('loads the entry of an id from the server', async () => {
    const { h } = await openForm({ id: '41' }, { 'AppUser/getAddressDetail': ok(SAVED) })
    expect(h.last('AppUser/getAddressDetail')?.fields).toEqual({ id: '41' })
    expect(form(h)).toEqual(SAVED)
  })

  it('keeps the contact name to 8 characters', async () => {
    const { h } = await openForm()
    await h.type('input[placeholder="联系人姓名"]', '一二三四五六七八九十')
    expect(form(h).name).toBe('一二三四五六七八')
    expect(h.find<HTMLInputElement>('input[placeholder="联系人姓名"]')?.maxLength).toBe(8)
  })

  // The checks run in the order name, phone, map position, house number, so a row gets past the
  // earlier ones by filling them in. One coordinate without the other is refused, while a phone of
  // '1' passes this stage.
  it.each([
    ['nothing', {}, '请输入收件人姓名'],
    ['a name only', { name: '赵' }, '请输入手机或电话号码'],
    ['no longitude', { name: '赵', tel: '1', y: 30.2 }, '请在地图标记所在位置'],
    ['no latitude', { name: '赵', tel: '1', x: 120.1 }, '请在地图标记所在位置'],
    ['no house number', { name: '赵', tel: '1', x: 120.1, y: 30.2 }, '请输入门牌号等详细信息'],
  ])('with %s shows "%s", sends nothing and frees the button', async (_case, fields, toast) => {
    const { h } = await openForm()
    await fill(h, fields)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe(toast)
    expect(h.sent('/AppAddress/addAddress')).toHaveLength(0)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })

  it('saves every field as it stands, busy until the reply, hands the saved entry to the opener and leaves a second later', async () => {
    const { h, opener } = await openForm({ type: '1', setAddressKey: 'setReceiptAddress', setParams: '3' })
    // The reply is held before the tap so that the busy button can be observed while the request
    // is open.
    const held = h.hold('/AppAddress/addAddress')
    await fill(h, { name: '赵小姐', tel: '13611112222', address: '2号楼301', ...PLACE })
    await h.tap('.mix-btn')
    expect(h.find('.mix-btn--loading')).not.toBeNull()
    expect(h.last('/AppAddress/addAddress')?.fields).toEqual({
      name: '赵小姐', tel: '13611112222', type: '2', is_default: '1', address: '2号楼301',
      address_name: '市民中心', detail_address: '人民路363号', x: '120.1586', y: '30.2763',
    })
    await held.release(ok(SAVED, '保存成功'))
    expect(h.find('.mix-btn--loading')).toBeNull()
    // The opener gets the entry from the server's reply, with its id 41, and setParams unchanged
    // as text.
    expect(opener.calls).toEqual([{ method: 'setReceiptAddress', args: [SAVED, '3'] }])
    expect(h.lastToast).toBe('地址添加成功')
    // At 999 ms the form is still open; one more millisecond completes the 1000 ms pause.
    await h.advance(999)
    expect(h.route).toBe('pages/address/edit')
    await h.advance(1)
    expect(h.route).toBe(OPENER)
  })

  it('toasts "地址修改成功" for an entry with an id', async () => {
    const { h } = await openForm({ type: '1', setAddressKey: 'setReceiptAddress', addressData: JSON.stringify(SAVED) })
    await h.tap('.mix-btn')
    expect(h.last('/AppAddress/addAddress')?.fields.id).toBe('41')
    // The server still answers 保存成功, so the form chooses this wording itself, by the entry's id.
    expect(h.lastToast).toBe('地址修改成功')
  })

  it('stays open without a word when the opener refuses the saved entry', async () => {
    const { h, opener } = await openForm({ type: '2', setAddressKey: 'setSendAddress', addressData: JSON.stringify(SAVED) })
    // Set before the tap, because the opener is asked once the save is answered. Its false answer
    // suppresses both the toast and the closing.
    opener.answer = false
    await h.tap('.mix-btn')
    expect(opener.calls).toHaveLength(1)
    expect(h.toasts).toEqual([])
    await h.advance(2000)
    expect(h.route).toBe('pages/address/edit')
  })

  it('keeps the form and frees the button when the server refuses', async () => {
    const { h, opener } = await openForm(
      { type: '1', setAddressKey: 'setReceiptAddress', addressData: JSON.stringify(SAVED) },
      { '/AppAddress/addAddress': refused('手机或电话号码格式不正确') },
    )
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('手机或电话号码格式不正确')
    expect(h.find('.mix-btn--loading')).toBeNull()
    expect(opener.calls).toEqual([])
    await h.advance(2000)
    expect(h.route).toBe('pages/address/edit')
  })

  it('calls no method of the opener outside the three callbacks', async () => {
    // The callback name arrives in the query, so the form restricts which names it will call.
    // Skipping this one does not fail the save, hence the success toast.
    const { h, opener } = await openForm({ setAddressKey: 'clearAll', addressData: JSON.stringify(SAVED) })
    await h.tap('.mix-btn')
    expect(opener.calls).toEqual([])
    expect(h.lastToast).toBe('地址修改成功')
  })

  it('opens the map picker with the entry\'s place and detail, and takes a place of the location picker page', async () => {
    const { h } = await openForm({ type: '1', addressData: JSON.stringify(SAVED) })
    // Kept before the tap, since h.page means the picker once that is open.
    const page = h.page as unknown as { setLocation(p: unknown): void }
    await h.tap('.addr-row--tap')
    expect(h.route).toBe('pages/chooseAddress/index')
    expect(h.query).toEqual({ longitude: '120.1586', latitude: '30.2763', title: '市民中心', address: '人民路363号', detail: '2号楼301' })
    await h.back()
    // The location text is longitude, then latitude, and is split at the comma into x 120.1791 and
    // y 30.2946. The house number in address survives the change of place.
    page.setLocation({ name: '火车站', address: '北环路1号', location: '120.1791,30.2946' })
    await h.settle()
    expect(form(h)).toMatchObject({ x: '120.1791', y: '30.2946', address_name: '火车站', detail_address: '北环路1号', address: '2号楼301' })
  })
})

describe('address book and form together', () => {
  it('an entry added from the book is in the book, reloaded without the loading dialog, when the form closes', async () => {
    // The list reply reads this flag at request time, so the same route answers an empty list
    // first and the saved entry after the add.
    let added = false
    const loading: boolean[] = []
    const h = await openApp({
      route: 'pages/address/address',
      signedIn: true,
      replies: {
        '/AppAddress/getAddress': () => {
          loading.push(dialogState.loading !== null)
          return ok(added ? [SAVED] : [])
        },
        '/AppAddress/addAddress': () => {
          added = true
          return ok(SAVED)
        },
      },
    })
    expect(h.find('.mix-empty')).not.toBeNull()
    await h.tap('.addr-book__foot .mix-btn')
    // the form's code loads with its first opening
    await vi.waitFor(() => expect(h.find('.addr-form')).not.toBeNull())
    await fill(h, { name: '赵小姐', tel: '13611112222', address: '2号楼301', ...PLACE })
    await h.tap('.mix-btn')
    // The first load showed the dialog and the reload did not. Both requests are already made
    // before the pause runs out, so the reload follows the save, not the closing.
    expect(loading).toEqual([true, false])
    await h.advance(1000)
    expect(h.route).toBe('pages/address/address')
    expect(h.has('赵小姐')).toBe(true)
    expect(h.find('.mix-empty')).toBeNull()
  })
})
