// The platform's demo riders (the ones an express order may be addressed to), where each waits for
// orders, and what customers wrote about them. The third rider is new and has no evaluation yet.
import type { RiderEvaluationRow, RiderRow } from '../orders/types'
import { townMoment } from '../town-time'
import { DESIGNATED_RIDERS } from './services'
import { DEMO_CENTER } from './stores'
import { NICKNAMES } from './reviews'

/** [where the rider waits, off the town's centre in degrees; average delivery time; on-time rate] */
const RECORDS: Array<[dx: number, dy: number, avg: string, onTime: string]> = [
  [-0.011, 0.016, '28分钟', '98.6%'],
  [0.012, -0.009, '32分钟', '96.2%'],
  [0.019, 0.014, '', ''],
]

export function seedRiders(): RiderRow[] {
  const round6 = (n: number) => Math.round(n * 1e6) / 1e6
  return DESIGNATED_RIDERS.map((r, i) => {
    const [dx, dy, avg_spend_time, on_time_rate] = RECORDS[i % RECORDS.length]
    return {
      id: r.id, truename: r.truename, mobile: r.username, photo: `demo/rider/${r.id}.svg`,
      x: round6(DEMO_CENTER.lng + dx), y: round6(DEMO_CENTER.lat + dy), avg_spend_time, on_time_rate,
    }
  })
}

/** [rider, stars, text ("" for stars only), days before the start] */
const EVALUATIONS: Array<[number, number, string, number]> = [
  [1, 5, '送得很快，还提前打电话确认，非常专业。', 1],
  [1, 5, '下雨天也准时送到，东西完好无损，辛苦了！', 3],
  [1, 4, '', 4],
  [1, 5, '态度很好，帮忙送上楼了。', 6],
  [1, 3, '比预计晚了十分钟，不过提前说明了情况。', 9],
  [2, 5, '很负责的小哥，取件很准时。', 2],
  [2, 4, '整体不错，沟通顺畅。', 5],
  [2, 2, '找地方找了很久，希望熟悉一下路线。', 8],
]

export function seedRiderEvaluations(start: number): RiderEvaluationRow[] {
  return EVALUATIONS.map(([rider_id, stars, content, days], i) => ({
    id: i + 1,
    rider_id,
    user_name: NICKNAMES[i % NICKNAMES.length],
    portrait: `demo/face/${i % NICKNAMES.length}.svg`,
    stars,
    content,
    w_time: townMoment(start, -days, 12 + (i % 8), (i * 17) % 60),
  }))
}

/** The tags a customer may give a rider with an evaluation; ids unique across both lists. */
export const RIDER_TAGS = {
  satisfactory: [
    { id: 1, title: '准时送达' },
    { id: 2, title: '态度很好' },
    { id: 3, title: '货品完好' },
    { id: 4, title: '穿着整洁' },
  ],
  unsatisfactory: [
    { id: 11, title: '送达超时' },
    { id: 12, title: '态度较差' },
    { id: 13, title: '货品破损' },
    { id: 14, title: '未联系就放下' },
  ],
} as const
