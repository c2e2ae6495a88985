// Endpoints "Index/..." (the file is not named Index.ts, which clashes with index.ts on a
// case-insensitive disk): each issue adds the actions its pages call (in alphabetical order).
import type { Actions } from '../http/api'
import { actions as homeActions } from './IndexController.home'

export const actions: Actions = {
  ...homeActions,
}
