// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { controllers } from './index'

describe('the controller registry', () => {
  // The folder itself is the reference: test files and the registry are left out, and whatever
  // other .ts file remains needs a line in the registry.
  const files = readdirSync(new URL('./', import.meta.url))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')

  it('lists every controller file, one module per controller, in alphabetical order', async () => {
    const names = Object.keys(controllers)
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    const index = readFileSync(new URL('./index.ts', import.meta.url), 'utf8')
    // The source text is searched because a key may differ from its file name: IndexController.ts
    // must appear as import('./IndexController') although its key is Index.
    for (const file of files) expect(index, `${file} is not listed`).toContain(`import('./${file.slice(0, -3)}')`)
    expect(names).toHaveLength(files.length)
  })

  it('has modules that export their actions as functions with plain names', async () => {
    for (const [name, load] of Object.entries(controllers)) {
      expect(name).toMatch(/^(App[A-Z][A-Za-z]*|Index)$/)
      // Calling the loader runs the dynamic import, so a module that cannot be loaded fails here.
      const { actions } = await load()
      for (const [action, handler] of Object.entries(actions)) {
        expect(action, `${name}/${action}`).toMatch(/^[A-Za-z][A-Za-z0-9_]*$/)
        expect(typeof handler, `${name}/${action}`).toBe('function')
      }
    }
  })
})
