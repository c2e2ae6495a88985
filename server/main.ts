// Starts the stand-in platform server with the built app: `npm start` (after `vite build`) or `npm run serve`.
import { buildServer } from './http/app'
import { DEMO_ACCOUNT } from './data/users'
import { settingsWarnings } from './settings'

function fatal(message: string): never {
  console.error(message)
  process.exit(1)
}

const portText = process.env.PORT || '8080'
if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) fatal(`PORT must be a port number (0 to 65535), not "${portText}".`)
const port = Number(portText)
const host = process.env.HOST || '0.0.0.0'

const app = await buildServer({ logger: true, testHooks: process.env.STANDIN_TEST_HOOKS === '1' })
try {
  await app.listen({ port, host })
} catch (err) {
  const code = (err as NodeJS.ErrnoException).code
  if (code === 'EADDRINUSE') fatal(`Port ${port} is in use: stop what runs there, or start with another PORT.`)
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND') fatal(`HOST "${host}" is no address of this machine.`)
  throw err
}

const address = app.server.address()
const actualPort = typeof address === 'object' && address ? address.port : port
const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host
// warnings first: the address and the demo sign-in are what a person looks for, so they come last
for (const warning of settingsWarnings()) console.warn(`Warning: ${warning}`)
if (!app.standIn.hasApp) console.log(`The app is not built (no ${app.standIn.staticDir}/index.html): run npm run build.`)
console.log(`Tovaro同城 stand-in server: http://${shownHost}:${actualPort}/`)
console.log(`Demo sign-in: mobile ${DEMO_ACCOUNT.mobile}, password ${DEMO_ACCOUNT.password}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0))
  })
}
