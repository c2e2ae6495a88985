// Endpoints "AppErrands/...": no actions yet.
import type { Actions } from '../http/api'

export const actions: Actions = {}
