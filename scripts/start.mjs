// npm start: build the client and serve it together with the stand-in game server.
// CLIENT_PORT (8080) and QUILLACRE_PORT (9091) choose the ports; the build is told the server's.
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'

const host = process.env.QUILLACRE_HOST || '127.0.0.1'
const ports = [
  ['client', 'CLIENT_PORT', process.env.CLIENT_PORT || '8080'],
  ['stand-in game server', 'QUILLACRE_PORT', process.env.QUILLACRE_PORT || '9091'],
]

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', () => resolve(false))
    probe.listen(Number(port), host, () => probe.close(() => resolve(true)))
  })
}

for (const [what, variable, port] of ports) {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`${variable} must be a port number from 1 to 65535, got "${port}"`)
    process.exit(1)
  }
  if (!(await isFree(port))) {
    console.error(`Port ${port} on ${host} (the ${what}) is already in use. Stop what uses it, or choose another: ${variable}=<port> npm start`)
    process.exit(1)
  }
}
if (ports[0][2] === ports[1][2]) {
  console.error(`CLIENT_PORT and QUILLACRE_PORT are both ${ports[0][2]}: choose two ports`)
  process.exit(1)
}

const [clientPort, serverPort] = [ports[0][2], ports[1][2]]
const env = { ...process.env, VITE_SERVER_PORT: process.env.VITE_SERVER_PORT || serverPort, QUILLACRE_PORT: serverPort }
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)

// Node itself runs the server (no npx in between), with a channel to this process: the server ends when
// this process does, however it ends.
const server = spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/main.ts', '--client', 'dist', '--client-port', clientPort], { stdio: ['inherit', 'pipe', 'inherit', 'ipc'], env })
// The address to open is printed once both servers listen, not before.
let out = ''
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk)
  if (out === null) return
  out += chunk.toString()
  if (out.includes('Quillacre client from')) {
    out = null
    console.log(`\nQuillacre: open http://${host}:${clientPort}/ (stand-in game server on http://${host}:${serverPort})\n`)
  }
})
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (c) => process.exit(c ?? 0))
