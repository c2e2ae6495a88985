// Endpoints "AppUserActivity/...": each issue adds the actions its pages call (in alphabetical order).
import type { Actions } from '../http/api'

export const actions: Actions = {}
