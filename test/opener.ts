// A page that opens the address and map pages in page tests, as the checkout, the service forms and
// the board's post form do: the three address callbacks (answering what the test says), a form record
// `addressData` and the board's `message`, and the calls it received.
import { defineComponent, h } from 'vue'

export interface OpenerCall {
  method: string
  args: unknown[]
}

export interface OpenerState {
  calls: OpenerCall[]
  /** what each callback answers */
  answer: unknown
}

/** The opener's records as it opens a picker. */
export function openerRecords() {
  return {
    addressData: { id: 7, name: '原来的人', address: '旧门牌', address_name: '旧地点', detail_address: '旧街1号', x: '', y: '' } as Record<string, unknown>,
    message: { menpaihao: '', address_detail: '', address_detail1: '', x: '', y: '' } as Record<string, unknown>,
  }
}

export function openerPage() {
  const state: OpenerState = { calls: [], answer: undefined }
  const record = (method: string) =>
    function (...args: unknown[]) {
      state.calls.push({ method, args: JSON.parse(JSON.stringify(args)) as unknown[] })
      return state.answer
    }
  const component = defineComponent({
    name: 'TestOpener',
    data: openerRecords,
    methods: {
      setAddress: record('setAddress'),
      setSendAddress: record('setSendAddress'),
      setReceiptAddress: record('setReceiptAddress'),
      /** a method no address page may call */
      clearAll: record('clearAll'),
    },
    render: () => h('div', { class: 'test-opener' }, '打开者'),
  })
  return { component, state }
}
