// Endpoints "AppUserCollection/...": each issue adds the actions its pages call (in alphabetical order).
import type { Actions } from '../http/api'
import { actions as storeActions } from './AppUserCollection.store'

export const actions: Actions = {
  ...storeActions,
}
