// Endpoints "AppUserCollection/...": each issue adds the actions its pages call (in alphabetical order).
import type { Actions } from '../api'

export const actions: Actions = {}
