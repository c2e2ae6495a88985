// The pictures that pages name by path: each one is there, and none is heavier than a first screen
// allows (a picture is drawn for its box, not at poster size).
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const PICTURE_LIMIT = 30 * 1024
const root = join(__dirname, '..')

function files(dir: string, keep: (path: string) => boolean): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return files(path, keep)
    return keep(path) ? [path] : []
  })
}

describe('static pictures', () => {
  it('every /static/ path in the app names a file in public/static', () => {
    const named = new Set(
      files(join(root, 'src'), (p) => /\.(vue|ts)$/.test(p) && !p.endsWith('.test.ts')).flatMap((p) =>
        [...readFileSync(p, 'utf8').matchAll(/['"(]\/?(static\/[\w./-]+\.(?:png|jpe?g|webp|avif|svg|gif))/g)].map((m) => m[1]),
      ),
    )
    expect(named.size).toBeGreaterThan(0)
    const missing = [...named].filter((path) => {
      try {
        return !statSync(join(root, 'public', path)).isFile()
      } catch {
        return true
      }
    })
    expect(missing).toEqual([])
  })

  it(`no raster picture is above ${PICTURE_LIMIT / 1024} KB`, () => {
    const heavy = files(join(root, 'public', 'static'), (p) => /\.(png|jpe?g|webp|avif|gif)$/.test(p))
      .filter((p) => statSync(p).size > PICTURE_LIMIT)
      .map((p) => relative(root, p))
    expect(heavy).toEqual([])
  })
})
