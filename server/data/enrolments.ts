// Decided applications of the demo: user 2 (13800138001) rides for the platform and had a store
// application refused. The others have applied to nothing.
import type { EnrolmentRow } from '../partners/types'
import { townMoment } from '../town-time'

export function seedEnrolments(start: number): EnrolmentRow[] {
  return [
    {
      user_id: 2, kind: 'rider', status: 1, msg: '恭喜您，审核已通过，请留意平台的来电',
      form: { truename: '王建国', id_card: '330***********0011', mobile: '13800138001', street_id: 101, car_id: 1 },
      submitted_at: townMoment(start, -20, 9, 30), decided_at: townMoment(start, -19, 15, 0),
    },
    {
      user_id: 2, kind: 'shop', status: 3, msg: '营业执照照片不清晰，请重新上传后提交',
      form: { name: '王记小吃', truename: '王建国', card_no: '330***********0011', mobile: '13800138001' },
      submitted_at: townMoment(start, -6, 10, 0), decided_at: townMoment(start, -5, 11, 20),
    },
  ]
}
