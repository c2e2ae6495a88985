// Endpoints "AppMaster/...": each issue adds the actions its pages call (in alphabetical order).
import type { Actions } from '../http/api'
import { actions as homeActions } from './AppMaster.home'

export const actions: Actions = {
  ...homeActions,
}
