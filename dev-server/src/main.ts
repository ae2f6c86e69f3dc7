// Starts the stand-in game server: npm run server [-- --client dist --client-port 8080]
import path from 'node:path'
import { parseArgs } from 'node:util'
import { Clock } from './clock'
import { createApp, createClientApp, DEFAULT_CLIENT_ORIGINS, hostnameOf, listen } from './server'
import { Store } from './store'

function fail(message: string): never {
  console.error(message)
  process.exit(1)
}

function portOf(text: string, name: string): number {
  const port = Number(text)
  if (!/^\d+$/.test(text) || port > 65535) fail(`${name} must be a port number, got "${text}"`)
  return port
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      client: { type: 'string' },
      'client-port': { type: 'string', default: '8080' },
      images: { type: 'string' },
      quiet: { type: 'boolean', default: false },
    },
  })
  const host = process.env.QUILLACRE_HOST || '127.0.0.1'
  const port = portOf(process.env.QUILLACRE_PORT || '9091', 'QUILLACRE_PORT')
  const clock = new Clock()
  if (process.env.QUILLACRE_NOW && !clock.set(process.env.QUILLACRE_NOW)) fail('QUILLACRE_NOW must read YYYY-MM-DD HH:MM:SS')

  const store = new Store({ clock })
  const log = values.quiet ? () => {} : (line: string) => console.log(line)
  const configured = (process.env.QUILLACRE_CLIENT_ORIGIN ?? '').split(',').map((o) => o.trim()).filter((o) => o !== '')
  const clientOrigins = new Set(configured.length > 0 ? configured : DEFAULT_CLIENT_ORIGINS)
  const publicBase = process.env.QUILLACRE_PUBLIC_BASE
  // The address it listens on and the public base are names it may be reached under.
  const hostnames = [host, publicBase && hostnameOf(new URL(publicBase).host)].filter((h): h is string => !!h && h !== '0.0.0.0' && h !== '::')
  const api = await listen(createApp({ store, log, imagesDir: values.images && path.resolve(values.images), clientOrigins, hostnames }), host, port)
  store.publicBase = publicBase || `http://${host}:${api.port}`
  console.log(`Quillacre stand-in server listening on http://${host}:${api.port}${clock.isFixed() ? ` (clock fixed at ${clock.nowText()})` : ''}`)

  if (values.client) {
    const clientDir = path.resolve(values.client)
    const serverOrigins = [new URL(store.publicBase).origin, `http://${host}:${api.port}`]
    const client = await listen(createClientApp(clientDir, { serverOrigins, hostnames }), host, portOf(values['client-port'], '--client-port'))
    // The client served here may always call this server.
    if (configured.length === 0) for (const name of [host, 'localhost']) clientOrigins.add(`http://${name}:${client.port}`)
    console.log(`Quillacre client from ${clientDir} on http://${host}:${client.port}`)
  }
}

// Started by a parent with a channel (npm start): end with the parent, even one that was killed.
if (process.send) process.on('disconnect', () => process.exit(0))

main().catch((e: unknown) => fail(e instanceof Error ? e.message : String(e)))
