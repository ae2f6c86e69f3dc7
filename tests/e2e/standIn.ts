// A stand-in game server and a client built for it, one pair per test worker: no test sees another
// worker's data, and both end with the worker (they live in its process, so nothing outlives a run).
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { Clock } from '../../dev-server/src/clock'
import { createApp, createClientApp, listen } from '../../dev-server/src/server'
import { Store } from '../../dev-server/src/store'

export interface StandIn {
  /** The game server and image host, e.g. http://127.0.0.1:40123 */
  server: string
  /** The client built for that server, ending in "/". */
  client: string
  /** The folder of that build, with Vite's manifest of its chunks (.vite/manifest.json). */
  dist: string
  stop(): Promise<void>
}

const root = resolve(fileURLToPath(import.meta.url), '../../..')
const host = '127.0.0.1'

/** Builds the client with the server's address built in, as a release build for that server would be. */
async function buildClient(server: string, port: number, outDir: string): Promise<void> {
  const settings: Record<string, string> = {
    VITE_SERVER_IP: `http://${host}:`,
    VITE_SERVER_PORT: String(port),
    VITE_IMG_URL: `${server}/img/`,
    VITE_GOODS_URL: `${server}/imgUrl/`,
    VITE_PAY_URL: `${server}/pay/index.html`,
    VITE_ANDROID_DOWNLOAD_URL: `${server}/download/android.html`,
    VITE_IOS_DOWNLOAD_URL: `${server}/download/ios.html`,
  }
  // A worker is a process of its own: its environment is read by this build only.
  Object.assign(process.env, settings)
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } })
}

export async function startStandIn(): Promise<StandIn> {
  const work = await mkdtemp(join(tmpdir(), 'quillacre-e2e-'))
  const clientOrigins = new Set<string>()
  const store = new Store({ clock: new Clock(), log: () => {} })
  const api = await listen(createApp({ store, clientOrigins }), host, 0)
  const server = `http://${host}:${api.port}`
  store.publicBase = server
  const dist = join(work, 'dist')
  let client: Awaited<ReturnType<typeof listen>> | null = null
  try {
    await buildClient(server, api.port, dist)
    client = await listen(createClientApp(dist, { serverOrigins: [server] }), host, 0)
  } catch (e) {
    await api.close()
    await rm(work, { recursive: true, force: true })
    throw e
  }
  for (const name of [host, 'localhost']) clientOrigins.add(`http://${name}:${client.port}`)
  const served = client
  return {
    server,
    client: `http://${host}:${served.port}/`,
    dist,
    async stop() {
      await Promise.all([served.close(), api.close()])
      await rm(work, { recursive: true, force: true })
    },
  }
}
