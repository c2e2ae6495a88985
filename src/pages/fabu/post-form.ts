// What the publishing and the edit form share: the category wheel and its sheet, the fee flag, the
// expiry range, the checks before sending, and the pictures the upload widget holds. Each form names
// where the chosen categories' names go, and whether its requests show the loading dialog.
import { defineComponent } from 'vue'
import type { UploadEntry } from '@/components/mix-upload-image/mix-upload-image.vue'
import { takeTicket } from '@/common/newest-reply'
import type { InfoCategory, InfoSubCategory, PublishFeeFlag } from '@/common/records/info-post'
import { date } from '@/common/dates'
import { now } from '@/kit/timers'

type Id = number | string

export interface FormOptions {
  /** the `message` members that hold the chosen names */
  cateName: string
  subName: string
  /** whether the categories and fee requests show the loading dialog */
  showLoading: boolean
}

/** The members of `message` that the checks and the requests read. */
export interface PostFields {
  cate_id: Id
  er_cate_id: Id
  content: string
  address_detail: string
  x: number | string
  y: number | string
  mobile: string
  yx_time: string
}

/** A form's record: the fields above and whatever else the form keeps in it. */
export type FormMessage = PostFields & Record<string, unknown>

export const AGREE_FIRST = '请阅读并同意《信息发布服务协议》'

/** The checks in order: the first that fails names the message shown. */
const CHECKS: Array<[(m: PostFields, pictures: string[]) => boolean, string]> = [
  [(m) => !m.cate_id, '请选择分类'],
  [(m) => !m.content, '请输入要发布的内容'],
  [(_m, pictures) => pictures.length === 0, '请上传图片'],
  [(m) => !m.address_detail, '请选择详细地址'],
  [(m) => !m.mobile, '请输入手机号码'],
  [(m) => !m.yx_time, '请选择时间'],
]

/** Today as YYYY-MM-DD and the same day two years later. */
function expiryRange(): { date: string; endDate: string } {
  const today = date('Y-m-d', now())
  return { date: today, endDate: `${Number(today.slice(0, 4)) + 2}${today.slice(4)}` }
}

interface UploadWidget {
  imageList: UploadEntry[]
}

interface Xieyi {
  agree: boolean
}

interface CateSheet {
  show(): void
  hide(): void
}

export function postForm(options: FormOptions) {
  return defineComponent({
    data() {
      return {
        ...expiryRange(),
        cate: [] as InfoCategory[],
        category: [] as InfoSubCategory[],
        /** the top category whose sub-categories `category` holds */
        categoryOf: null as Id | null,
        /** the wheel's last reported positions */
        wheel: [0, 0] as number[],
        /** a choice taken while its sub-categories were on their way: they fill it when they come */
        pendingSubOf: null as Id | null,
        free: 1 as number,
        freePrice: '0',
      }
    },
    computed: {
      /** the wheel's columns: the sub-categories only when they belong to the top category shown */
      wheelColumns(): string[][] {
        const top = this.cate[this.wheel[0]]
        const columns = [this.cate.map((c) => c.name)]
        if (top && this.subsOf(top.id).length) columns.push(this.category.map((c) => c.name))
        return columns
      },
    },
    methods: {
      fields(): FormMessage {
        return (this as unknown as { message: FormMessage }).message
      },
      subsOf(cateId: Id): InfoSubCategory[] {
        return this.categoryOf !== null && String(this.categoryOf) === String(cateId) ? this.category : []
      },
      async loadCates() {
        const res = await this.$api.post<InfoCategory[]>('/AppInfo/getCateList', {}, { showLoading: options.showLoading })
        if (res.status !== 1 || !Array.isArray(res.data)) return
        this.cate = res.data
        if (this.cate.length) void this.loadSubs(this.cate[Math.min(this.wheel[0], this.cate.length - 1)].id)
      },
      async loadFee() {
        const res = await this.$api.post<PublishFeeFlag>('AppInfo/getMyMfcount', {}, { showLoading: options.showLoading })
        if (res.status !== 1) return
        this.free = Number(res.data)
        this.freePrice = String(res.dialog ?? '0')
      },
      async loadSubs(cateId: Id) {
        const newest = takeTicket(this, 'subs')
        const res = await this.$api.post<InfoSubCategory[]>('/AppInfo/getErCateList', { cate_id: cateId }, { showLoading: options.showLoading })
        // a reply for a top category the wheel has left is dropped
        if (!newest() || String(this.cate[this.wheel[0]]?.id) !== String(cateId)) return
        if (res.status !== 1) return
        this.category = Array.isArray(res.data) ? res.data : []
        this.categoryOf = cateId
        this.wheel = [this.wheel[0], Math.min(this.wheel[1], Math.max(this.category.length - 1, 0))]
        const m = this.fields()
        if (this.pendingSubOf !== null && String(this.pendingSubOf) === String(cateId) && String(m.cate_id) === String(cateId)) {
          this.writeSub(this.category[this.wheel[1]])
        }
        this.pendingSubOf = null
      },
      sheet(): CateSheet | undefined {
        return this.$refs.cateSheet as CateSheet | undefined
      },
      openCate() {
        this.sheet()?.show()
      },
      wheelChange(positions: number[]) {
        const top = Math.min(positions[0] ?? 0, Math.max(this.cate.length - 1, 0))
        this.wheel = [top, positions[1] ?? 0]
        const row = this.cate[top]
        if (row) void this.loadSubs(row.id)
      },
      writeSub(sub: InfoSubCategory | undefined) {
        const m = this.fields()
        m.er_cate_id = sub?.id ?? ''
        m[options.subName] = sub?.name ?? ''
      },
      /** Takes the wheel's choice (the first rows while it has not moved); the sheet's closing calls it. */
      takeChoice() {
        const top = this.cate[this.wheel[0]]
        if (!top) return
        const m = this.fields()
        m.cate_id = top.id
        m[options.cateName] = top.name
        const ready = this.categoryOf !== null && String(this.categoryOf) === String(top.id)
        this.writeSub(ready ? this.category[this.wheel[1]] : undefined)
        this.pendingSubOf = ready ? null : top.id
      },
      /** The stored paths of the pictures the upload widget holds; a picture whose upload gave none is not counted. */
      pictures(): string[] {
        const widget = this.$refs.mixUploadImage as UploadWidget | undefined
        return (widget?.imageList ?? []).map((e) => e.src ?? '').filter((src) => src !== '')
      },
      /** The message of the first check that fails, the agreement last; null when the form may go. */
      failedCheck(more: Array<[boolean, string]> = []): string | null {
        const m = this.fields()
        const pictures = this.pictures()
        const hit = CHECKS.find(([fails]) => fails(m, pictures))
        if (hit) return hit[1]
        const extra = more.find(([fails]) => fails)
        if (extra) return extra[1]
        return (this.$refs.xieyi as Xieyi | undefined)?.agree === false ? AGREE_FIRST : null
      },
      /** The fields both save requests send. */
      postBody(): Record<string, string | number> {
        const m = this.fields()
        return {
          address_detail: m.address_detail,
          x: m.x,
          y: m.y,
          yx_time: m.yx_time,
          mobile: m.mobile,
          content: m.content,
          images: JSON.stringify(this.pictures()),
          cate_id: m.cate_id,
          er_cate_id: m.er_cate_id,
        }
      },
    },
  })
}
