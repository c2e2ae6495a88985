// What both notice pages share: the notices of one kind, loaded once, each opening on the article page.
import { defineComponent } from 'vue'
import { loadNotices, noticeRoute, type NoticeRecord } from '@/common/records/notice'

export function noticeList(type: number, showLoading: boolean) {
  return defineComponent({
    data() {
      return {
        list: [] as NoticeRecord[],
      }
    },
    onLoad() {
      void this.loadData()
    },
    methods: {
      noticeRoute,
      async loadData() {
        this.list = await loadNotices(type, showLoading)
        this.loaded = true
      },
    },
  })
}
