// The stand-in of WeChat's own service, which the app's WeChat stand-in (src/kit/wechat.ts) asks once
// the person agreed on its demo sheet: "POST /standin/wechat/authorize" mints a profile for the app's
// WeChat sign-in, "jscode" a mini-program login code, "mp-profile" (form field `code`) the mini
// program's sealed profile for that code. Replies are envelopes.
import type { FastifyInstance } from 'fastify'
import type { StandIn } from '../http/stand-in'
import { mintMpCode, mintMpProfile, mintProfile } from '../auth/wechat'

export default function wechatRoutes(app: FastifyInstance, standIn: StandIn): void {
  const reply = (data: unknown) => (data ? { status: 1, msg: 'ok', data } : { status: 0, msg: '授权已失效，请重试', data: null })

  app.post('/standin/wechat/authorize', async () => reply(mintProfile(standIn.state, standIn.now())))
  app.post('/standin/wechat/jscode', async () => reply({ code: mintMpCode(standIn.state, standIn.now()) }))
  app.post('/standin/wechat/mp-profile', async (req) => {
    const body = req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
    const code = typeof body.code === 'string' ? body.code : ''
    return reply(mintMpProfile(standIn.state, code, standIn.now()))
  })
}
