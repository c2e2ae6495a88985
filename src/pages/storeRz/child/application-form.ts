// The part of the store and the delivery-merchant forms that is one component: the application's state
// and its screen, the place the map picker writes, and sending the application.
import { defineComponent } from 'vue'
import { loadEnrolmentStatus, statusScreen, type EnrolmentStatusPath, type StatusScreen } from '@/common/records/enrolment'
import type { Fields } from '@/common/types'
import { navigateBack } from '@/kit/router'
import { emptyPlace, firstFailure, type Check, type PlaceRecord } from './application'

export const applicationForm = defineComponent({
  data() {
    return {
      status: 0,
      errmsg: '',
      addressData: emptyPlace() as PlaceRecord,
      /** an application is on its way: another tap sends nothing */
      submitting: false,
    }
  },
  computed: {
    screen(): StatusScreen | null {
      return statusScreen(this.status)
    },
  },
  methods: {
    async loadStatus(path: EnrolmentStatusPath) {
      const { status, errmsg } = await loadEnrolmentStatus(path)
      this.status = status
      this.errmsg = errmsg
    },
    /** Sends the fields unless a test fails (its toast then); an accepted application goes back. */
    async send(path: string, checks: Check[], fields: Fields) {
      if (this.submitting) return
      const failure = firstFailure(checks)
      if (failure) {
        this.$api.msg(failure)
        return
      }
      this.submitting = true
      const res = await this.$api.tryPost(path, fields)
      this.submitting = false
      if (!res) return
      if (res.status === 1) {
        this.$api.msg('您的入驻申请已提交管理员审核，请耐心等待')
        navigateBack()
      } else {
        this.$api.msg(res.msg)
      }
    },
    onScreenButton() {
      if (this.screen?.effect === 'again') this.status = 0
      else navigateBack()
    },
  },
})
