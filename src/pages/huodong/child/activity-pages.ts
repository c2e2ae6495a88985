// The three activity list pages: 20 rows a page near the stored position, loaded when the page opens
// and at every bottom reach, one page at a time; a failed page is asked again at the next reach.
import { defineComponent, h, markRaw, type Component } from 'vue'
import { loadPaged } from '@/common/paging'
import type { LoadMoreStatus } from '@/components/mix-load-more/mix-load-more.vue'
import ActivityList from './activity-list.vue'

export const ACTIVITY_PAGE_SIZE = 20

export function activityListPage(name: string, row: Component, path: string) {
  return defineComponent({
    name,
    data() {
      return {
        list: [] as Array<{ id: number | string }>,
      }
    },
    onLoad() {
      void this.loadData()
    },
    onReachBottom() {
      void this.loadData()
    },
    methods: {
      loadData(): Promise<boolean> {
        const { lng, lat } = this.$store.location
        return loadPaged<{ id: number | string }>(this, 'add', {
          path,
          fields: { x: lng, y: lat },
          pageSize: ACTIVITY_PAGE_SIZE,
          rows: () => this.list,
          setRows: (rows) => {
            this.list = rows
          },
        })
      },
    },
    render() {
      return h(ActivityList, { list: this.list, status: this.loadingType as LoadMoreStatus, row: markRaw(row) })
    },
  })
}
