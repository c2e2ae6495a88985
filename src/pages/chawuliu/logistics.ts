// The logistics look-up's records: stations serving a line, their routes, and the hand-over from the
// search page to the result page.

/** A line a station serves, between two areas by name. */
export interface LogisticsRoute {
  id: number | string
  start_addr: string
  end_addr: string
  /** where the line is served */
  address: string
}

/** A logistics company or station serving a line; the station page adds its pictures, place and lines. */
export interface LogisticsStation {
  id: number | string
  /** picture address (a stored path or a web address) */
  logo: string
  name: string
  mobile: string
  /** km */
  juli?: number | string
  district: string
  street: string
  address_name: string
  images?: string[]
  x?: number | string
  y?: number | string
  list?: LogisticsRoute[]
}

/** What the search hands to the result page. */
export interface LineResults {
  list: LogisticsStation[]
  /** the start's name, "-" and the end's */
  title: string
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Whether a kept value is a search's hand-over: a title and a list of stations with ids. */
export function isLineResults(value: unknown): value is LineResults {
  return isRecord(value) && typeof value.title === 'string' && Array.isArray(value.list) && value.list.every((s) => isRecord(s) && (typeof s.id === 'number' || typeof s.id === 'string'))
}

/** The station's address as the pages write it. */
export function stationPlace(s: Partial<LogisticsStation>): string {
  return `${s.district ?? ''}${s.street ?? ''}${s.address_name ?? ''}`
}
