// npm start: build the client and serve it together with the stand-in game server.
import { spawn, spawnSync } from 'node:child_process'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const port = process.env.CLIENT_PORT ?? '8080'
const server = spawn('npx', ['tsx', 'dev-server/src/main.ts', '--client', 'dist', '--client-port', port], { stdio: 'inherit' })
console.log(`\nQuillacre: open http://127.0.0.1:${port}/ (stand-in game server on http://127.0.0.1:9091)\n`)
const stop = () => server.kill('SIGTERM')
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
server.on('exit', (c) => process.exit(c ?? 0))
