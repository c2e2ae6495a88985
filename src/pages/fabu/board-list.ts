// What both board lists share: the posts newest or nearest first, ten a page, the list's least height,
// and the reloads of the pull-down, the sort tabs and the board bar.
import { defineComponent } from 'vue'
import type { LoadMoreStatus } from '@/components/mix-load-more/mix-load-more.vue'
import { loadPaged } from '@/common/paging'
import { withImages, type InfoPost, type InfoPostRow } from '@/common/records/info-post'
import type { Fields } from '@/common/types'
import { getSystemInfoSync, upx2px } from '@/kit/system'

export const BOARD_PAGE_SIZE = 10
/** the bar and the tab row below the list's least height, design units */
const BELOW_LIST = 84

export type LoadKind = 'add' | 'refresh'

export const boardList = defineComponent({
  data() {
    return {
      navCurrent: 0,
      navBars: ['最新发布', '距离最近'],
      list: [] as InfoPostRow[],
      windowHeight: 0,
    }
  },
  computed: {
    footerStatus(): LoadMoreStatus {
      return this.loadingType as LoadMoreStatus
    },
  },
  onReachBottom() {
    void this.loadData('add')
  },
  onPullDownRefresh() {
    void this.loadData('refresh', { isPullDown: true })
  },
  methods: {
    measureList() {
      this.windowHeight = getSystemInfoSync().windowHeight - this.systemInfo.navigationBarHeight - upx2px(BELOW_LIST)
    },
    /** the page's own fields besides the order, the position and the page */
    listFields(): Fields {
      return {}
    },
    loadData(kind: LoadKind = 'add', options: { isPullDown?: boolean } = {}): Promise<boolean> {
      const { lng, lat } = this.$store.location
      return loadPaged<InfoPostRow, InfoPost>(this, kind, {
        path: '/AppInfo/getInfoList',
        fields: { type: this.navCurrent + 1, x: lng, y: lat, ...this.listFields() },
        pageSize: BOARD_PAGE_SIZE,
        sendPageNum: true,
        isPullDown: options.isPullDown,
        rows: () => this.list,
        setRows: (rows) => {
          this.list = rows
        },
        rowOf: withImages,
      })
    },
    navChange(index: number) {
      if (index === this.navCurrent) return
      this.navCurrent = index
      void this.loadData('refresh')
    },
  },
})
