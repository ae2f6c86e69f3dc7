// npm test: the typecheck, lint and unit tests side by side (each prints when it ends), then the
// browser tests, whose speed tests run last and alone. Stopped, it ends what it started.
import { spawn } from 'node:child_process'

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm'
const running = new Set()

function run(script, { quiet = false } = {}) {
  return new Promise((resolve) => {
    // A group of its own, so a stop reaches the shell npm starts and what that shell runs.
    const child = spawn(npm, ['run', '--silent', script], {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      detached: process.platform !== 'win32',
    })
    running.add(child)
    let out = ''
    if (quiet) for (const stream of [child.stdout, child.stderr]) stream.on('data', (d) => (out += d))
    child.on('exit', (code) => {
      running.delete(child)
      if (quiet) process.stdout.write(`\n== npm run ${script}: ${code === 0 ? 'passed' : 'FAILED'}\n${out}`)
      resolve(code ?? 1)
    })
  })
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    for (const child of running) {
      try {
        if (process.platform === 'win32') child.kill(signal)
        else process.kill(-child.pid, signal)
      } catch {
        // already ended
      }
    }
    process.exit(1)
  })
}

const checks = await Promise.all(['typecheck', 'lint', 'test:unit'].map((s) => run(s, { quiet: true })))
if (checks.some((code) => code !== 0)) process.exit(1)
process.exit(await run('test:e2e'))
