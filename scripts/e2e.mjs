// Builds the client, starts the stand-in server with it, runs the browser tests, stops the server.
import { spawn, spawnSync } from 'node:child_process'

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vite', 'build', '--logLevel', 'warn'])

const server = spawn('npx', ['tsx', 'dev-server/src/main.ts', '--client', 'dist', '--client-port', '8080'], {
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env },
  detached: true,
})
server.stdout.on('data', () => {})

async function waitFor(url, ms = 30000) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    try {
      const r = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'data_key=C1' })
      if (r.ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('stand-in server did not start')
}

let code = 1
try {
  await waitFor('http://127.0.0.1:9091/DataSys/getValue')
  await waitFor('http://127.0.0.1:8080/'.replace(/\/$/, '/index.html')).catch(() => {})
  const r = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit' })
  code = r.status ?? 1
} finally {
  try {
    process.kill(-server.pid, 'SIGTERM')
  } catch {
    // already gone
  }
}
process.exit(code)
