/*
 * Fills in and submits the feedback form against canned replies, checking the messages, the fields
 * sent and the way back. `openFeedback` comes first in each test; `fill` then enters whichever
 * fields it is given, using `choose` for the type, and a tap on the button submits. A test changes
 * the server's behaviour by passing its own reply for a path.
 */
import { describe, expect, it, vi } from 'vitest'
import { ok, openApp, refused, type PageHarness, type ReplyValue } from '@test/harness'

/**
 * The ids differ from the positions: choosing index 1 must send `cate_id` '2'.
 */
const TYPES = [
  { id: 1, name: '功能异常' },
  { id: 2, name: '体验建议' },
]

/**
 * The user tab opens first so that the form has a page to go back to. `replies` is spread last and
 * so overrides the defaults. The wait covers the time until the page is drawn.
 */
async function openFeedback(replies: Record<string, ReplyValue> = {}) {
  const h = await openApp({ route: 'pages/tabbar/user', signedIn: true, replies: { '/AppPublic/getFeedCate': ok(TYPES), '/AppPublic/addYijian': ok(null, '提交成功'), ...replies } })
  await h.open('/pages/set/feedback')
  await vi.waitFor(() => expect(h.find('.feedback')).not.toBeNull())
  await h.settle()
  return h
}

async function choose(h: PageHarness, index: number) {
  await h.type('.feedback__select', String(index))
}

/**
 * The type is compared with undefined because 0 is a valid index; a plain truth test would skip
 * the first type. Missing or empty texts are left untouched.
 */
async function fill(h: PageHarness, form: { type?: number; content?: string; truename?: string; mobile?: string }) {
  if (form.type !== undefined) await choose(h, form.type)
  if (form.content) await h.type('.feedback__text', form.content)
  if (form.truename) await h.type('input[placeholder="请留下您的姓名或称呼"]', form.truename)
  if (form.mobile) await h.type('input[placeholder="请输入您的手机号码"]', form.mobile)
}

const FULL = { type: 1, content: '地图打不开', truename: '小李', mobile: '139' }

describe('feedback', () => {
  // Each row fills one field more than the row before, so the message moves on to the next missing
  // field.
  it.each([
    ['nothing', {}, '请选择问题类型'],
    ['a type only', { type: 0 }, '请输入您的问题或建议'],
    ['no name', { type: 0, content: '问题' }, '请输入您的姓名或称呼'],
    ['no number', { type: 0, content: '问题', truename: '小李' }, '请输入您的手机号码，以便我们与您联系'],
  ])('with %s stops at the first check: %s', async (_case, form, toast) => {
    const h = await openFeedback()
    await fill(h, form)
    await h.tap('.mix-btn')
    // Comparing the whole list proves that one message appears, not one for each missing field.
    expect(h.toasts).toEqual([toast])
    expect(h.sent('/AppPublic/addYijian')).toHaveLength(0)
    expect(h.find('.mix-btn--loading')).toBeNull()
  })

  it('sends the form without images when there are no pictures, then goes back a second later', async () => {
    const h = await openFeedback()
    expect(h.last('/AppPublic/getFeedCate')?.fields).toEqual({ type: '1' })
    await fill(h, FULL)
    expect(h.find('.feedback__type-value')?.textContent).toBe('体验建议')
    await h.tap('.mix-btn')
    expect(h.last('/AppPublic/addYijian')?.fields).toEqual({ cate_id: '2', content: '地图打不开', truename: '小李', mobile: '139', type: '1' })
    expect(h.lastToast).toBe('提交成功，确认后我们会及时与您取得联系')
    await h.advance(1000)
    expect(h.route).toBe('pages/tabbar/user')
  })

  it('joins the stored paths of the uploaded pictures with "|"', async () => {
    const h = await openFeedback()
    // Fills the upload widget's list directly, in place of picking files. The third picture is at
    // 40 with no `src` yet, so it adds neither a path nor a trailing "|".
    const widget = h.page.$refs.mixUploadImage as { imageList: Array<{ filePath: string; progress: number; src?: string }> }
    widget.imageList.push({ filePath: 'blob:a', progress: 100, src: 'uploads/a.jpg' }, { filePath: 'blob:b', progress: 100, src: 'uploads/b.jpg' }, { filePath: 'blob:c', progress: 40 })
    await fill(h, FULL)
    await h.tap('.mix-btn')
    expect(h.last('/AppPublic/addYijian')?.fields.images).toBe('uploads/a.jpg|uploads/b.jpg')
  })

  // Counted from the first tap, the others come at 400, 2400 and 12400 ms. The one at 400 sends
  // nothing but starts the button's 10 s, so the one at 2400 is still ignored although the 2 s are
  // over. By 12400 the button is free, and the second request goes out.
  it('keeps the form after a refusal; a second tap within 2 s sends nothing and leaves the button busy for its own 10 s', async () => {
    const h = await openFeedback({ '/AppPublic/addYijian': refused('联系方式格式不正确') })
    await fill(h, FULL)
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('联系方式格式不正确')
    await h.advance(400)
    await h.tap('.mix-btn')
    expect(h.sent('/AppPublic/addYijian')).toHaveLength(1)
    await h.advance(2000)
    await h.tap('.mix-btn')
    expect(h.sent('/AppPublic/addYijian')).toHaveLength(1)
    await h.advance(10000)
    await h.tap('.mix-btn')
    expect(h.sent('/AppPublic/addYijian')).toHaveLength(2)
    expect(h.find<HTMLTextAreaElement>('.feedback__text')?.value).toBe('地图打不开')
  })

  it('without types offers no choice, and every submission stops at the type', async () => {
    const h = await openFeedback({ '/AppPublic/getFeedCate': ok(null) })
    expect(h.find('.feedback__select')).toBeNull()
    // No `type` is passed, since there is no select to choose from; the other fields are filled so
    // that only the type can stop the submission.
    await fill(h, { content: 'x', truename: 'y', mobile: '1' })
    await h.tap('.mix-btn')
    expect(h.lastToast).toBe('请选择问题类型')
  })

  it.each([
    ['.feedback__text', 150],
    ['input[placeholder="请留下您的姓名或称呼"]', 8],
    ['input[placeholder="请输入您的手机号码"]', 11],
  ])('%s takes at most %i characters', async (selector, max) => {
    const h = await openFeedback()
    expect(h.find<HTMLInputElement>(selector)?.maxLength).toBe(max)
  })
})
