// Starts the stand-in game server: npm run server [-- --client dist --client-port 8080]
import path from 'node:path'
import { parseArgs } from 'node:util'
import { Clock } from './clock'
import { createApp, createClientApp, listen } from './server'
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
  const api = await listen(createApp({ store, log, imagesDir: values.images && path.resolve(values.images) }), host, port)
  store.publicBase = process.env.QUILLACRE_PUBLIC_BASE || `http://${host}:${api.port}`
  console.log(`Quillacre stand-in server listening on http://${host}:${api.port}${clock.isFixed() ? ` (clock fixed at ${clock.nowText()})` : ''}`)

  if (values.client) {
    const clientDir = path.resolve(values.client)
    const client = await listen(createClientApp(clientDir), host, portOf(values['client-port'], '--client-port'))
    console.log(`Quillacre client from ${clientDir} on http://${host}:${client.port}`)
  }
}

main().catch((e: unknown) => fail(e instanceof Error ? e.message : String(e)))
