// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { sessions } from '../auth/sessions'
import { seedUsers } from '../data/users'
import { snapshotState } from '../state'
import { injectPost, signInAs } from '../testing'
import { findUser, users } from '../users/users'
import { buildServer } from './app'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildServer()
})
afterAll(() => app.close())

const user = (id: number) => findUser(app.standIn.state, id)!

describe('the stand-in\'s state', () => {
  it('starts from the same demo data after a reset', async () => {
    const first = snapshotState(app.standIn.state)
    const token = signInAs(app)
    await injectPost(app, 'AppPublic/updatePush', { push_id: 'changed' }, { token })
    expect(user(1).push_id).toBe('changed')
    app.standIn.resetState()
    expect(user(1).push_id).toBe('')
    expect(sessions.of(app.standIn.state).size).toBe(0)
    expect((await injectPost(app, 'AppUser/getUserInfo', {}, { token })).status).toBe(0)
    expect(users.of(app.standIn.state)).toEqual(seedUsers())
    expect(first.get('users') ?? seedUsers()).toEqual(seedUsers())
  })

  it('keeps separate servers apart', async () => {
    const other = await buildServer()
    try {
      signInAs(other)
      expect(sessions.of(app.standIn.state).size).toBe(0)
    } finally {
      await other.close()
    }
  })
})
