// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { controllers } from './index'

describe('the controller registry', () => {
  const files = readdirSync(new URL('./', import.meta.url))
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'index.ts')

  it('lists every controller file, in alphabetical order', async () => {
    const names = Object.keys(controllers)
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)))
    const read = (file: string) => readFileSync(new URL(`./${file}`, import.meta.url), 'utf8')
    const index = read('index.ts')
    const controllerFiles = files.filter((f) => !f.slice(0, -3).includes('.'))
    for (const file of controllerFiles) expect(index, `${file} is not listed`).toContain(`import('./${file.slice(0, -3)}')`)
    expect(names).toHaveLength(controllerFiles.length)
    // A part of a controller ("AppPublic.content.ts") is merged into its controller's actions.
    for (const part of files.filter((f) => !controllerFiles.includes(f))) {
      const owner = part.split('.')[0]
      const ownerFile = owner === 'Index' ? 'IndexController.ts' : `${owner}.ts`
      expect(read(ownerFile), `${part} is not imported by ${ownerFile}`).toContain(`'./${part.slice(0, -3)}'`)
    }
  })

  it('has modules that export their actions as functions with plain names', async () => {
    for (const [name, load] of Object.entries(controllers)) {
      expect(name).toMatch(/^(App[A-Z][A-Za-z]*|Index)$/)
      const { actions } = await load()
      for (const [action, handler] of Object.entries(actions)) {
        expect(action, `${name}/${action}`).toMatch(/^[A-Za-z][A-Za-z0-9_]*$/)
        expect(typeof handler, `${name}/${action}`).toBe('function')
      }
    }
  })
})
