// Sharing to WeChat as a mini-program card. A browser has no WeChat client: the demo shows the card
// (title, picture, path) on a stand-in sheet and lets the person send it, cancel, or fail the step.
import { standInSheet } from './stand-in'

export interface MiniProgramCard {
  /** "WXSceneSession": a chat */
  scene: 'WXSceneSession'
  /** 5: a mini-program card */
  type: 5
  title: string
  imageUrl: string
  miniProgram: {
    id: string
    path: string
    /** 0: the released program */
    type: 0
    webUrl: string
  }
}

export type ShareOutcome = 'ok' | 'fail' | 'cancel'

export interface ShareResult {
  outcome: ShareOutcome
  errMsg: string
}

export async function shareMiniProgram(card: MiniProgramCard): Promise<ShareResult> {
  const outcome = await standInSheet({
    title: '分享到微信',
    lines: [
      '演示环境没有微信客户端，以下是将要发送的小程序卡片：',
      `标题：${card.title}`,
      `图片：${card.imageUrl || '（无）'}`,
      `路径：${card.miniProgram.path}`,
    ],
    actions: [
      { key: 'ok', text: '发送给朋友', kind: 'primary' },
      { key: 'fail', text: '模拟失败', kind: 'danger' },
    ],
  })
  const errMsg = outcome === 'ok' ? 'share:ok' : outcome === 'fail' ? 'share:fail demo' : 'share:fail cancel'
  return { outcome, errMsg }
}
