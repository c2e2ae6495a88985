import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { installFrame } from '@/install'
import { ok, openApp, refused, httpFailure } from '@test/harness'
import MixUploadImage from './mix-upload-image.vue'

const picked = vi.hoisted(() => ({ paths: [] as string[], asked: [] as number[] }))

vi.mock('@/kit/image', async (original) => {
  const real = await original<typeof import('@/kit/image')>()
  return {
    ...real,
    chooseImage: vi.fn(async (opts: { count?: number }) => {
      picked.asked.push(opts.count ?? 9)
      if (picked.paths.length === 0) throw new Error('chooseImage:fail cancel')
      return { tempFilePaths: picked.paths.slice(0, opts.count) }
    }),
    fileForPath: (path: string) => new File(['x'], path + '.jpg', { type: 'image/jpeg' }),
  }
})
vi.mock('@/kit/preview', () => ({ previewImage: vi.fn() }))

let mounted: { unmount(): void } | null = null
let harness: { advance(ms: number): Promise<void> } | null = null

afterEach(async () => {
  // let the toasts and the loading dialog finish closing while their page is still there
  await harness?.advance(3000)
  harness = null
  mounted?.unmount()
  mounted = null
  picked.paths = []
  picked.asked = []
})

/** The widget on a host so its events can be read; the harness supplies $api and the transport. */
async function field(props: { length?: number; count?: number; name?: string } = {}) {
  const h0 = await openApp({ route: 'pages/set/about' })
  harness = h0
  const events: Array<[string, unknown]> = []
  const Host = defineComponent({
    setup() {
      const w = ref<InstanceType<typeof MixUploadImage>>()
      return () =>
        h(MixUploadImage, {
          ref: w,
          ...props,
          onUploadImage: (list: unknown) => events.push(['uploadImage', JSON.parse(JSON.stringify(list))]),
          onCallback: (rec: unknown) => events.push(['callback', JSON.parse(JSON.stringify(rec))]),
        })
    },
  })
  const wrapper = mount(Host, { global: { plugins: [installFrame] }, attachTo: document.body })
  mounted = wrapper
  const widget = wrapper.findComponent(MixUploadImage)
  return { h: h0, wrapper, widget, vm: widget.vm as unknown as { imageList: Array<{ filePath: string; progress: number; src?: string }>; chooseImage(): Promise<void> }, events }
}

describe('MixUploadImage', () => {
  it('uploads each pick with thumb_mode 1 in fileAddPic and keeps the stored paths', async () => {
    const f = await field({ length: 4, count: 4, name: 'zj1' })
    let n = 0
    f.h.reply('/AppPublic/upLoadImages', () => ok(`uploads/p${++n}.jpg`))
    picked.paths = ['blob:a', 'blob:b']
    await f.vm.chooseImage()
    await f.h.settle()
    expect(f.h.uploads.map((u) => [u.name, u.fields])).toEqual([
      ['fileAddPic', { thumb_mode: '1' }],
      ['fileAddPic', { thumb_mode: '1' }],
    ])
    expect(f.h.uploads[0].path).toBe('/AppPublic/upLoadImages')
    expect(f.vm.imageList).toEqual([
      { filePath: 'blob:a', progress: 100, src: 'uploads/p1.jpg' },
      { filePath: 'blob:b', progress: 100, src: 'uploads/p2.jpg' },
    ])
    expect(f.events.map((e) => e[0])).toEqual(['uploadImage', 'callback', 'uploadImage', 'callback'])
    expect(f.events[3][1]).toMatchObject({ name: 'zj1', list: [{ src: 'uploads/p1.jpg' }, { src: 'uploads/p2.jpg' }] })
    expect(f.h.loading).toBeNull()
  })

  it.each([
    ['a refusal', refused('只能上传图片')],
    ['a stored path that is empty', ok('')],
    ['an HTTP failure', httpFailure(500)],
  ])('stops the batch at the first failed file (%s)', async (_case, failure) => {
    const f = await field({ length: 4, count: 4 })
    let n = 0
    f.h.reply('/AppPublic/upLoadImages', () => (++n === 2 ? failure : ok(`uploads/p${n}.jpg`)))
    picked.paths = ['blob:a', 'blob:b', 'blob:c']
    await f.vm.chooseImage()
    await f.h.settle()
    expect(f.h.uploads).toHaveLength(2)
    expect(f.vm.imageList).toEqual([{ filePath: 'blob:a', progress: 100, src: 'uploads/p1.jpg' }])
    expect(f.h.lastToast).toBe('上传中出现问题，已终止上传')
    expect(f.h.loading).toBeNull()
  })

  it('offers only the places left, and nothing once the field is full', async () => {
    const f = await field({ length: 4, count: 9 })
    f.vm.imageList.push(...['a', 'b', 'c'].map((p) => ({ filePath: p, progress: 100, src: p })))
    await f.h.settle()
    await f.vm.chooseImage()
    expect(picked.asked).toEqual([1])
    f.vm.imageList.push({ filePath: 'd', progress: 100, src: 'd' })
    await f.h.settle()
    expect(f.wrapper.find('.mix-upload__add').exists()).toBe(false)
    await f.vm.chooseImage()
    expect(picked.asked).toEqual([1])
  })

  it('removes a picture only after confirmation, with callback but no uploadImage', async () => {
    const f = await field({ length: 4, name: 'pics' })
    f.vm.imageList.push(...['a', 'b'].map((p) => ({ filePath: p, progress: 100, src: p })))
    await f.h.settle()
    await f.wrapper.findAll('.mix-upload__del')[0].trigger('click')
    await f.h.settle()
    expect(f.h.modal?.content).toBe('确定要放弃这张图片么？')
    await f.h.cancelModal()
    expect(f.vm.imageList).toHaveLength(2)
    await f.wrapper.findAll('.mix-upload__del')[0].trigger('click')
    await f.h.settle()
    await f.h.confirmModal()
    expect(f.vm.imageList.map((e) => e.src)).toEqual(['b'])
    expect(f.events).toEqual([['callback', { list: [{ filePath: 'b', progress: 100, src: 'b' }], name: 'pics' }]])
  })
})
