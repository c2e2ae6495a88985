/*
 * Drives the two-column store category picker inside a small host page, with the server's replies
 * supplied by the test. `host` opens the app and returns the harness, access to the picker, a way
 * to open it and the list of choices it has handed over. The tests then move the columns through
 * `onChange`, let requests finish with `settle`, and compare what `confirm` adds to `chosen`. The
 * first column's list comes from one request, and the second column's from a request per industry.
 * The last tests cover the order in which replies and column moves can cross.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h as render } from 'vue'
import { ok, openApp, refused, type Reply } from '@test/harness'
import Classify, { type CategoryChoice } from './classify.vue'

/**
 * The ids differ from the positions: position 2 is id 3, so a mix-up of the two shows in the
 * expected choices.
 */
const INDUSTRIES = [
  { id: 1, title: '美食' },
  { id: 2, title: '超市' },
  { id: 3, title: '酒店' },
]
/**
 * Keyed by text because `cate_id` arrives in the request as text. The lists hold three, one and no
 * entries, so changing industry meets a shorter and an empty second column.
 */
const SUBS: Record<string, Array<{ id: number; title: string; image_url: string }>> = {
  '1': [{ id: 101, title: '小吃', image_url: '' }, { id: 102, title: '火锅', image_url: '' }, { id: 103, title: '面馆', image_url: '' }],
  '2': [{ id: 201, title: '便利店', image_url: '' }],
  '3': [],
}

/**
 * The members of the mounted picker that the tests reach through its ref. The ref is cast to this
 * shape, so a renamed member fails only when the test runs.
 */
interface Picker {
  showCate: boolean
  category: Array<{ id: number }>
  value: [number, number]
  onChange(positions: number[]): void
  confirm(): Promise<void>
}

/** A host page with the picker, keeping what it hands over. */
async function host(replies: Record<string, Reply> = {}) {
  // Each `setData` event appends here, so an empty array proves that nothing was handed over and a
  // second event would show as a second entry.
  const chosen: CategoryChoice[] = []
  const Host = defineComponent({
    name: 'ClassifyHostPage',
    // `render` is Vue's `h` under another name, because `h` is the harness in these tests.
    render: () => render(Classify, { ref: 'classify', onSetData: (c: CategoryChoice) => chosen.push(c) }),
  })
  // The host takes the place of the page at this route. `replies` is spread last, so a test's own
  // reply for a path replaces the default one.
  const h = await openApp({
    route: 'pages/storeRz/index',
    pages: { 'pages/storeRz/index': Host },
    replies: {
      '/AppPublic/getStoreCateList': ok(INDUSTRIES),
      '/AppPublic/getStoreRjCateList': (req) => ok(SUBS[req.fields.cate_id] ?? []),
      ...replies,
    },
  })
  // Looks the ref up on every call instead of keeping the instance, so it can be defined before
  // anything reads it.
  const picker = () => h.page.$refs.classify as unknown as Picker
  const open = async () => {
    // Opening only sets the flag; `settle` is awaited so the popup's content is there before a
    // test goes on.
    picker().showCate = true
    await h.settle()
  }
  return { h, picker, open, chosen }
}

describe('classify', () => {
  it('confirms the first industry and its first sub-category when the wheel never moved, and closes', async () => {
    const { h, picker, open, chosen } = await host()
    // Checked before `open`, so the first industry's sub-categories are requested while the picker
    // is still closed, and only once.
    expect(h.sent('/AppPublic/getStoreRjCateList').map((r) => r.fields)).toEqual([{ cate_id: '1' }])
    await open()
    await picker().confirm()
    expect(chosen).toEqual([{ cate_id: 1, category_id: 101, cate_text: '美食', category_text: '小吃' }])
    expect(picker().showCate).toBe(false)
  })

  it('hands over empty sub-category members for an industry without any', async () => {
    const { h, picker, open, chosen } = await host()
    await open()
    // Position 2 is the industry with id 3, whose list is empty, so both sub-category members come
    // out as empty texts rather than undefined.
    picker().onChange([2, 0])
    await h.settle()
    await picker().confirm()
    expect(chosen).toEqual([{ cate_id: 3, category_id: '', cate_text: '酒店', category_text: '' }])
  })

  it.each([
    ['no industries', ok([])],
    ['a refused industry list', refused('系统繁忙')],
  ])('with %s asks for no sub-categories, and confirming only closes', async (_case, reply) => {
    const { h, picker, open, chosen } = await host({ '/AppPublic/getStoreCateList': reply })
    // Without a first industry there is no `cate_id` to ask with.
    expect(h.sent('/AppPublic/getStoreRjCateList')).toHaveLength(0)
    await open()
    expect(h.has('暂无店铺分类')).toBe(true)
    // The popup must still close here, though there is no choice to announce.
    await picker().confirm()
    expect(chosen).toEqual([])
    expect(picker().showCate).toBe(false)
  })

  it('starts the second column at 0 for a new industry and keeps it within a shorter list', async () => {
    const { h, picker, open, chosen } = await host()
    await open()
    // The same industry with another sub-category: position 2 of three entries is valid and is
    // kept.
    picker().onChange([0, 2])
    await h.settle()
    expect(picker().value).toEqual([0, 2])
    // The wheel still reports 2 for the second column, but the industry changed from 0 to 1, so
    // the value becomes [1, 0]. This is checked before `settle`: the reset does not wait for the
    // new list, which has a single entry.
    picker().onChange([1, 2])
    expect(picker().value).toEqual([1, 0])
    await h.settle()
    await picker().confirm()
    expect(chosen).toEqual([{ cate_id: 2, category_id: 201, cate_text: '超市', category_text: '便利店' }])
  })

  it('drops a late reply for an industry no longer chosen and waits at confirm for the list on its way', async () => {
    const { h, picker, open, chosen } = await host()
    await open()
    // each request waits until the test answers it, by industry
    const waiting = new Map<string, (v: ReturnType<typeof ok>) => void>()
    // Replaced only after the picker has opened, so the first industry's request is already
    // answered and is not in the map. Each resolver is kept under its `cate_id`, and a second
    // request for the same industry would overwrite the first one.
    h.reply('/AppPublic/getStoreRjCateList', (req) => new Promise((resolve) => waiting.set(req.fields.cate_id, resolve)))
    picker().onChange([2, 0])
    picker().onChange([1, 0])
    // Not awaited here: the promise settles only after the reply given further down, so awaiting
    // it now would hang the test.
    const confirming = picker().confirm()
    await h.settle()
    // Both requests are under way, in the order of the moves, and `confirm` has handed over
    // nothing yet.
    expect([...waiting.keys()]).toEqual(['3', '2'])
    expect(chosen).toEqual([])
    // Answering the chosen industry alone releases `confirm`; the older request is still open at
    // this point.
    waiting.get('2')!(ok(SUBS['2']))
    await h.settle()
    await confirming
    expect(chosen).toEqual([{ cate_id: 2, category_id: 201, cate_text: '超市', category_text: '便利店' }])
    // The abandoned industry answers last, with an empty list. If it were applied, it would wipe
    // the second column of the industry now chosen.
    waiting.get('3')!(ok(SUBS['3']))
    await h.settle()
    expect(picker().category).toEqual(SUBS['2'])
  })
})
