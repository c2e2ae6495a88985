// Uploaded pictures: one a request, capped in size, checked to be whole pictures (pictures.ts), stored
// under names the server makes; and each client address's quota of uploads an hour.
import { randomBytes } from 'node:crypto'
import { existsSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { defineTable, trimMap, type State } from '../state'

/** The largest picture kept, in bytes (the app compresses pictures well below this). */
export const IMAGE_LIMIT = 5 * 1024 * 1024
/** What one client address may upload within an hour: so many requests, so many bytes. */
export const UPLOADS_PER_HOUR = 60
export const UPLOAD_BYTES_PER_HOUR = 60 * 1024 * 1024
const HOUR = 3600_000
/** the most client addresses remembered at once */
const MAX_CLIENTS = 10_000

/** Writes the picture under a fresh random name; answers the name (relative to the uploads folder). */
export function storeImage(dir: string, data: Buffer, ext: string): string {
  const name = `${randomBytes(16).toString('hex')}.${ext}`
  writeFileSync(join(dir, name), data, { flag: 'wx' })
  return name
}

const STORED = /^uploads\/([0-9a-f]{32}\.(?:jpg|png|gif|webp))$/

/** Whether a path is one the upload answered ("uploads/<name>") and its file is still there. */
export function isStoredUpload(dir: string, path: string): boolean {
  const name = STORED.exec(path)?.[1]
  return name !== undefined && existsSync(join(dir, name))
}

interface UploadUse {
  /** ms */
  at: number
  bytes: number
}

export const uploadUse = defineTable('uploadUse', () => new Map<string, UploadUse[]>())

/**
 * Counts an upload of the client when its quota of the last hour has room for one, before its body
 * is read; false when it has none.
 */
export function takeUploadSlot(state: State, ip: string, now: number): boolean {
  const table = uploadUse.of(state)
  const recent = (table.get(ip) ?? []).filter((u) => u.at > now - HOUR)
  const bytes = recent.reduce((sum, u) => sum + u.bytes, 0)
  const room = recent.length < UPLOADS_PER_HOUR && bytes < UPLOAD_BYTES_PER_HOUR
  table.delete(ip)
  table.set(ip, room ? [...recent, { at: now, bytes: 0 }] : recent)
  for (const [client, uses] of table) if (uses.every((u) => u.at <= now - HOUR)) table.delete(client)
  trimMap(table, MAX_CLIENTS)
  return room
}

/** Adds the bytes of the body read to the client's last upload. */
export function countUploadBytes(state: State, ip: string, bytes: number): void {
  const uses = uploadUse.of(state).get(ip)
  if (uses?.length) uses[uses.length - 1].bytes += bytes
}
