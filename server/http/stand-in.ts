// The stand-in's own handle on a server, `app.standIn`: its state and its clock, for routes and tests.
import type { State } from '../state'

export interface StandIn {
  readonly state: State
  /** puts the demo data back, as at start */
  resetState(): void
  now(): number
  readonly uploadsDir: string
  readonly staticDir: string
  /** false when the app is not built (then "/" says so) */
  readonly hasApp: boolean
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandIn
  }
}
