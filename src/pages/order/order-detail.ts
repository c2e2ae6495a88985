// What both order details share: the order's id from the address and a reload on every show, the
// rider's position followed every few ticks of the app's one-second beat while the order is on its way,
// the small actions of their cells, and leaving the page a second after a delete. A detail gives
// `loadData`, `followsNow` and `refreshRiderLocation`.
import { defineComponent } from 'vue'
import type MixMingxi from '@/components/mix-mingxi/mix-mingxi.vue'
import { setClipboardData } from '@/kit/clipboard'
import { navigateBack } from '@/kit/router'
import { later } from '@/kit/timers'
import { stopRiderPositions } from './rider-position'

const BACK_AFTER_DELETE_MS = 1000

/** The detail's shared part; the rider's position is asked on every `ticksPerRefresh`-th tick. */
export function orderDetail(ticksPerRefresh: number) {
  return defineComponent({
    data() {
      return { id: '', timeTip: 0 }
    },
    computed: {
      timerIdent(): boolean {
        return this.$store.timerIdent
      },
    },
    watch: {
      timerIdent() {
        if (!this.followsNow()) return
        this.timeTip += 1
        if (this.timeTip % ticksPerRefresh === 0) void this.refreshRiderLocation()
      },
    },
    onLoad(query: Record<string, string>) {
      this.id = query.id ?? ''
    },
    onShow() {
      void this.loadData()
    },
    onUnload() {
      stopRiderPositions(this)
    },
    methods: {
      loadData(): Promise<void> {
        return Promise.resolve()
      },
      /** whether the rider is being followed on the map */
      followsNow(): boolean {
        return false
      },
      refreshRiderLocation(): Promise<void> {
        return Promise.resolve()
      },
      /** an empty amount is written 0 */
      amount(value: unknown): unknown {
        return value === undefined || value === null || value === '' ? 0 : value
      },
      copy(value: unknown) {
        void setClipboardData(String(value ?? ''))
      },
      showMingxi() {
        ;(this.$refs.mixMingxi as InstanceType<typeof MixMingxi>).show()
      },
      /** Deletes without asking and goes back to the opener a second later. */
      async deleteAndLeave(path: string, orderId: unknown) {
        if (this.$api.inAction('deleteOrder', this)) return
        const res = await this.$api.post(path, { order_id: String(orderId ?? '') })
        this.$api.msg(String(res.msg ?? ''))
        if (res.status === 1) later(() => navigateBack(), BACK_AFTER_DELETE_MS)
      },
    },
  })
}
