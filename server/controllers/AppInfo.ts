// Endpoints "AppInfo/...": each issue adds the actions its pages call (in alphabetical order).
import type { Actions } from '../http/api'
import { actions as contentActions } from './AppInfo.content'
import { actions as postActions } from './AppInfo.posts'

export const actions: Actions = {
  ...contentActions,
  ...postActions,
}
