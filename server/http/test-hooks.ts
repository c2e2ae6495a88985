// The browser tests' hooks (never in `npm start`): "POST /__test__/reset" puts the demo data back,
// "/__test__/sign-in" (form field `mobile`, the demo account by default) answers a live token,
// "/__test__/sms-code" (form field `mobile`) the live code last sent there, which a person reads on
// the console, "/__test__/enrolment" {`kind` rider, shop or peisong, `mobile`, `status` 1 or 3, `msg`}
// decides that user's application under review, as the platform's reviewer would,
// "/__test__/order-step" (form fields `kind` "mall" or "service" and `id`) moves a paid order one step,
// or its rider one stretch, as the clock does in `npm start`,
// "/__test__/refund-decision" {`order_id`, `agree` 1 or 0} answers the mall order's waiting refund as
// its store would (with the hooks no clock does), and
// "/__test__/post-audit" {`id`, `status` 1 or 2} decides a waiting post: with the hooks the board's
// posts are audited by hand only.
import type { FastifyPluginAsync } from 'fastify'
import fp from 'fastify-plugin'
import { createSession } from '../auth/sessions'
import { auditByHand } from '../content/post-audit'
import { decidePost } from '../content/posts'
import { lastSmsCode } from '../auth/sms'
import { DEMO_ACCOUNT } from '../data/users'
import { moveOrder } from '../orders/progress'
import { decideOrderRefund } from '../orders/refunds'
import { decideEnrolment } from '../partners/enrolments'
import type { EnrolmentKind } from '../partners/types'
import { findUserByMobile } from '../users/users'
import { ApiError, fail } from './api'
import type { Exclusive } from './api-route'
import { sendEnvelope } from './reply'

const formOf = (body: unknown) => (body && typeof body === 'object' ? (body as Record<string, string>) : {})

const KINDS: readonly string[] = ['rider', 'shop', 'peisong'] satisfies EnrolmentKind[]

const testHooks: FastifyPluginAsync<{ exclusive: Exclusive }> = async (app, { exclusive }) => {
  const { standIn } = app
  auditByHand(standIn.state)

  app.post('/__test__/reset', async (_req, reply) => {
    await exclusive(async () => standIn.resetState())
    return sendEnvelope(reply, { status: 1, msg: 'reset', data: null })
  })

  app.post('/__test__/sign-in', async (req, reply) => {
    const row = findUserByMobile(standIn.state, formOf(req.body).mobile || DEMO_ACCOUNT.mobile)
    if (!row) return sendEnvelope(reply, fail('no such demo user'))
    const token = await exclusive(async () => createSession(standIn.state, row.id, standIn.now()))
    return sendEnvelope(reply, { status: 1, msg: 'signed in', data: token })
  })

  app.post('/__test__/enrolment', async (req, reply) => {
    const form = formOf(req.body)
    const row = findUserByMobile(standIn.state, String(form.mobile ?? ''))
    const status = Number(form.status)
    if (!row || !KINDS.includes(form.kind) || (status !== 1 && status !== 3)) return sendEnvelope(reply, fail('bad decision'))
    const decided = await exclusive(async () => {
      try {
        decideEnrolment(standIn.state, row.id, form.kind as EnrolmentKind, status, String(form.msg ?? ''), standIn.now())
        return null
      } catch (err) {
        if (err instanceof ApiError) return err.message
        throw err
      }
    })
    return sendEnvelope(reply, decided ? fail(decided) : { status: 1, msg: 'decided', data: null })
  })

  app.post('/__test__/order-step', async (req, reply) => {
    const form = formOf(req.body)
    const kind = form.kind === 'mall' || form.kind === 'service' ? form.kind : null
    const id = /^\d{1,9}$/.test(String(form.id ?? '')) ? Number(form.id) : 0
    const moved = kind && id > 0 && (await standIn.run(() => moveOrder(standIn.state, { kind, id }, standIn.now())))
    return sendEnvelope(reply, moved ? { status: 1, msg: 'moved', data: null } : fail('no such order in progress'))
  })

  app.post('/__test__/refund-decision', async (req, reply) => {
    const form = formOf(req.body)
    const id = /^\d{1,9}$/.test(String(form.order_id ?? '')) ? Number(form.order_id) : 0
    const agree = form.agree === '1' ? true : form.agree === '0' ? false : null
    const decided = id > 0 && agree !== null && (await standIn.run(() => decideOrderRefund(standIn.state, id, agree, standIn.now())))
    return sendEnvelope(reply, decided ? { status: 1, msg: 'decided', data: null } : fail('no waiting refund of that order, or agree other than 1 or 0'))
  })

  app.post('/__test__/sms-code', async (req, reply) => {
    const code = lastSmsCode(standIn.state, String(formOf(req.body).mobile ?? ''), standIn.now())
    return sendEnvelope(reply, code ? { status: 1, msg: 'code', data: code } : fail('no live code for that number'))
  })

  app.post('/__test__/post-audit', async (req, reply) => {
    const form = formOf(req.body)
    const decided = await exclusive(async () => decidePost(standIn.state, Number(form.id), Number(form.status)))
    return sendEnvelope(reply, decided ? { status: 1, msg: 'decided', data: null } : fail('no such post, or a status other than 1 or 2'))
  })
}

export default fp(testHooks, { name: 'stand-in-test-hooks', dependencies: ['stand-in-bodies'] })
