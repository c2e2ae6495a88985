// The logistics look-up: the stations that serve a line between two districts (either way), one
// station with its lines, and a station as an address of the user's book to send from or to.
import { ApiError } from '../http/api'
import { seedStations } from '../data/logistics'
import { distanceKm } from '../shop/stores'
import type { State } from '../state'
import { addressBooks, saveAddress } from '../users/addresses'
import type { AddressRecord } from '../users/types'
import type { LogisticsStation } from './types'

const STATIONS = seedStations()

export type StationRow = Omit<LogisticsStation, 'list' | 'images'> & { juli: number | '' }

/** The stations serving the line, nearest first; `juli` in km (two decimals), "" without a position. */
export function searchLine(start: string, end: string, at: { x: number; y: number } | null): StationRow[] {
  const serves = (s: LogisticsStation) =>
    s.list.some((r) => (r.start_addr === start && r.end_addr === end) || (r.start_addr === end && r.end_addr === start))
  const rows = STATIONS
    .filter(serves)
    .map(({ list: _lines, images: _pictures, ...s }) => ({ ...s, juli: at ? Math.round(distanceKm(at, s) * 100) / 100 : ('' as const) }))
  return at ? rows.sort((a, b) => Number(a.juli) - Number(b.juli)) : rows
}

export function findStation(id: number): LogisticsStation | null {
  const s = STATIONS.find((r) => r.id === id)
  return s ? structuredClone(s) : null
}

/**
 * The station as an address of the user's book, of `type` 1 (to send from) or 2 (to send to): the
 * entry the user already has for it, or a new one.
 */
export function stationAddress(state: State, userId: number, stationId: number, type: 1 | 2): AddressRecord {
  const station = findStation(stationId)
  if (!station) throw new ApiError('配送站不存在')
  const place = `${station.district}${station.street}${station.address_name}`
  const kept = addressBooks
    .read(state)
    .rows.find((a) => a.user_id === userId && a.type === type && a.x === station.x && a.y === station.y && a.address_name === station.name)
  if (kept) {
    const { user_id: _owner, ...record } = kept
    return { ...record }
  }
  return saveAddress(state, userId, 0, {
    name: '配送站', tel: station.mobile, type, address: station.address_name,
    address_name: station.name, detail_address: place, x: station.x, y: station.y,
  })
}
