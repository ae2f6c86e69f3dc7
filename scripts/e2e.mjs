// Builds the client, starts the stand-in server with it, runs the browser tests, stops the server.
// Each run takes free ports and its own build folder, so several runs can go on side by side.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Listening on port 0 lets the system pick an unused port; the promise resolves only after the
 * probe has closed, so the number is free to bind again.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

/**
 * Any non-empty CI value selects 9091 and 8080, unless E2E_RANDOM_PORTS is also set.
 */
const fixed = process.env.CI && !process.env.E2E_RANDOM_PORTS
const serverPort = fixed ? 9091 : await freePort()
const clientPort = fixed ? 8080 : await freePort()
const server = `http://127.0.0.1:${serverPort}`
const client = `http://127.0.0.1:${clientPort}/`
const work = mkdtempSync(join(tmpdir(), 'quillacre-e2e-'))
const outDir = join(work, 'dist')

/**
 * Vite writes these VITE_ values into the bundle, so the server port must be settled before the
 * build.
 */
const env = {
  ...process.env,
  VITE_SERVER_IP: 'http://127.0.0.1:',
  VITE_SERVER_PORT: String(serverPort),
  VITE_IMG_URL: `${server}/img/`,
  VITE_GOODS_URL: `${server}/imgUrl/`,
  VITE_PAY_URL: `${server}/pay/index.html`,
  VITE_ANDROID_DOWNLOAD_URL: `${server}/download/android.html`,
  VITE_IOS_DOWNLOAD_URL: `${server}/download/ios.html`,
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env })
// A build ended by a signal has a null status, which counts as 1.
if (build.status !== 0) process.exit(build.status ?? 1)

/**
 * Detached makes the child lead its own process group, which the negative pid below signals as a
 * whole, npx and its descendants together.
 */
const child = spawn('npx', ['tsx', 'dev-server/src/main.ts', '--client', outDir, '--client-port', String(clientPort)], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...env, QUILLACRE_PORT: String(serverPort) },
  detached: true,
})

/**
 * Polls every 200 ms; a check that throws counts as not ready, like a false one. The deadline is
 * tested between checks, so it does not cut short a pending one.
 */
async function waitFor(check, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      if (await check()) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('stand-in server did not start')
}

/**
 * Stays 1 if a wait throws, so the clean-up keeps the work folder.
 */
let code = 1
try {
  await waitFor(async () => (await fetch(`${server}/DataSys/getValue`, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'data_key=C1' })).ok)
  await waitFor(async () => (await fetch(client)).ok)
  const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CLIENT_URL: client, SERVER_URL: server, PW_OUTPUT_DIR: join(work, 'results') },
  })
  code = r.status ?? 1
} finally {
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    // already gone
  }
  if (code === 0) rmSync(work, { recursive: true, force: true })
  else console.log(`browser test artefacts: ${join(work, 'results')}`)
}
process.exit(code)
