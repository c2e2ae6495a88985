// Starts the stand-in server with the last build on a free port of 127.0.0.1, for the measuring scripts.
import { spawn } from 'node:child_process'
import { freePortSync } from './free-port.mjs'

const children = new Set()
process.on('exit', () => children.forEach((c) => c.kill()))

/** @returns {Promise<{ url: string, stop: () => void }>} once the server answers `/` */
export async function startStandIn(env = {}) {
  const port = freePortSync()
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'error', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  })
  children.add(child)
  const stop = () => {
    child.kill()
    children.delete(child)
  }
  const url = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url + '/')).ok) return { url, stop }
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  stop()
  throw new Error(`the stand-in did not start on ${url}`)
}
