// The stand-in's own handle on a server, `app.standIn`: its state and its clock, for routes and tests.
import type { State } from '../state'

export interface StandIn {
  readonly state: State
  /** puts the demo data back, as at start */
  resetState(): void
  now(): number
  readonly uploadsDir: string
  /** ms between two moves of the demo's paid orders by the clock (0: only the test hook moves them) */
  readonly orderPace: number
  readonly staticDir: string
  /** false when the app is not built (then "/" says so) */
  readonly hasApp: boolean
  /**
   * Runs a change of the state outside the API (a stand-in service's route) as an action runs: alone,
   * and undone when it throws.
   */
  run<T>(change: () => T): Promise<T>
}

declare module 'fastify' {
  interface FastifyInstance {
    standIn: StandIn
  }
}
