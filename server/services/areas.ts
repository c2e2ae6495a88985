// The region's areas as the area list asks for them.
import { seedAreas } from '../data/areas'
import type { AreaRecord } from './types'

const AREAS = seedAreas()

/** The areas of a rank: 3 the districts and counties; any other rank lists none. */
export function areasOfRank(rank: number): Array<Pick<AreaRecord, 'id' | 'name'>> {
  return rank === 3 ? AREAS.filter((a) => a.pid === 0).map(({ id, name }) => ({ id, name })) : []
}

/** The towns and streets of one district. */
export function streetsOf(districtId: number): Array<Pick<AreaRecord, 'id' | 'name'>> {
  return AREAS.filter((a) => a.pid === districtId && districtId > 0).map(({ id, name }) => ({ id, name }))
}

/** Whether the id is a town or street of one of the districts the area list lists. */
export function isListedTown(id: number): boolean {
  return areasOfRank(3).some((district) => streetsOf(district.id).some((town) => town.id === id))
}
