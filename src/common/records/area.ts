// An administrative area as the area list offers it, and its loaders.
import { postList } from '../request'

/** An area; the opener gets the whole row, with whatever else the server sends. */
export interface AreaRecord {
  id: number | string
  name: string
  [extra: string]: unknown
}

/** The areas of a rank (3: districts and counties). */
export function loadAreas(rank: string): Promise<AreaRecord[]> {
  return postList<AreaRecord>('/AppPublic/getCityList', { rank }, { showLoading: false })
}

/** The towns and streets of one district. */
export function loadTowns(areaId: string): Promise<AreaRecord[]> {
  return postList<AreaRecord>('/AppRider/getStreedList', { area_id: areaId }, { showLoading: false })
}
