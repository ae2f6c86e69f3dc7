/*
 * Exercises the server over real sockets: the game API, the origin and Host checks, picture files,
 * the development controls, the client host, and two start-up commands run as child processes. The
 * tests of the first suite share one listening server and one store, so a test that pins the clock
 * or uses up a counter has to put it back before it ends. Ordinary requests go through `fetch`;
 * `rawGet` sends those whose path or headers must arrive unaltered. Picture files live in a
 * temporary folder that is filled while the module loads, before the server starts.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp, createClientApp, listen, type Listening } from '../src/server'
import { Store } from '../src/store'

/**
 * Sixteen bytes are enough: the tests compare bytes and content type and never decode a picture.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex')
// Folders of the run's own, gone once it ends.
const made: string[] = []
/**
 * `mkdtempSync` adds random characters to the prefix, so two calls with the same prefix get
 * separate folders. A folder made without going through here would not be removed after the run.
 */
function tempDir(prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix))
  made.push(dir)
  return dir
}
afterAll(() => {
  // `recursive` is needed because the folders hold files; `force` keeps an already missing folder
  // from failing the run.
  for (const dir of made) rmSync(dir, { recursive: true, force: true })
})
const root = tempDir('quillacre-images-')
mkdirSync(path.join(root, 'imgUrl'), { recursive: true })
mkdirSync(path.join(root, 'img', 'farm'), { recursive: true })
writeFileSync(path.join(root, 'imgUrl', '小麦.png'), PNG)
writeFileSync(path.join(root, 'img', 'farm', 'plot.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
writeFileSync(path.join(root, 'img', 'theme.mp3'), Buffer.from([0xff, 0xfb, 0x90, 0x00]))
// Lies beside the two picture folders and not inside them. The path tests below look for this text
// in what the server sends back.
writeFileSync(path.join(root, 'secret.txt'), 'do not serve')

/** A request whose path and headers go out exactly as written, without URL normalising. */
function rawGet(port: number, rawPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<{ status: number; type: string; body: Buffer; headers: http.IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, headers, method }, (res) => {
      // The body stays in bytes until the end, so binary pictures survive and a character split
      // between two chunks is not damaged.
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      // A reply without a content type gives the text 'undefined' here, not an empty string.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: Buffer.concat(chunks), headers: res.headers }))
    })
    // Without this listener a failed connection would raise an unhandled 'error' event instead of
    // rejecting the promise.
    req.on('error', reject)
    req.end()
  })
}

/**
 * Percent-encodes the values, so Chinese text and reserved characters reach the server as a proper
 * form body.
 */
const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString()

describe('HTTP server', () => {
  let server: Listening
  let base: string
  // The server runs in this same process, so tests can look into the store and set its clock
  // directly as well as through HTTP.
  const store = new Store({ log: () => {} })

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so `base` can be built only once `listen` has
    // resolved.
    server = await listen(createApp({ store, imagesDir: root }), '127.0.0.1', 0)
    base = `http://127.0.0.1:${server.port}`
  })
  afterAll(() => server.close())

  // Headers passed in replace the default instead of adding to it, so a caller that sets an Origin
  // must repeat the content type.
  const post = (p: string, body: string, headers: Record<string, string> = { 'Content-Type': 'application/x-www-form-urlencoded' }) =>
    fetch(base + p, { method: 'POST', headers, body })

  it('answers the CORS preflight for the client origin', async () => {
    const res = await fetch(base + '/UserSys/login', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8080', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8080')
    expect(res.headers.get('access-control-allow-headers')).toMatch(/content-type/i)
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST/)
  })

  it('decodes a form post and answers JSON with the CORS header', async () => {
    const res = await fetch(base + '/GoodsSys/searchGoods', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: 'http://localhost:5173' },
      body: form({ goods_name: '小麦', startIndex: '1', endIndex: '10' }),
    })
    expect(res.status).toBe(200)
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(res.headers.get('content-type')).toMatch(/application\/json/)
    expect(await res.json()).toMatchObject({ code: 0, data: [{ goods_name: '小麦' }] })
  })

  it('refuses the game API to pages of other origins, and tells them nothing', async () => {
    // Sending an SMS leaves a record in the store, which lets the test prove that the handler did
    // not run, and not merely that its answer was withheld.
    const res = await post('/SmsSys/sendSms', form({ telephone: '13900000777', type: '用户注册' }), {
      'Content-Type': 'application/x-www-form-urlencoded', Origin: 'http://evil.example',
    })
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
    expect(store.state.sms.some((s) => s.telephone === '13900000777')).toBe(false)
    const preflight = await fetch(base + '/UserSys/login', { method: 'OPTIONS', headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' } })
    // Without this header a browser does not go on to send the real request.
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull()
  })

  it.each([
    ['a foreign name (DNS rebinding)', 'evil.example:9091'],
    ['a foreign name without a port', 'attacker.test'],
    ['no usable name', ':::'],
  ])('refuses a Host header of %s', async (_name, host) => {
    const res = await rawGet(server.port, '/DataSys/getValue', { Host: host })
    // 421 is HTTP's "Misdirected Request". It is expected on a game route and on a development
    // route alike, so the Host check covers both groups.
    expect(res.status).toBe(421)
    expect((await rawGet(server.port, '/__dev/sms?telephone=1&type=x', { Host: host })).status).toBe(421)
  })

  // The development controls are stricter than the game API: even the client's own origin, which
  // the API accepts, is refused here. The `Sec-Fetch-Site` rows cover browser requests that carry
  // no Origin, including those from the same origin.
  it.each([
    ['an Origin of another page', { Origin: 'http://evil.example' }, 'POST', '/__dev/reset'],
    ['an Origin of the client itself', { Origin: 'http://127.0.0.1:8080' }, 'GET', '/__dev/sms?telephone=13800000001&type=x'],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }, 'GET', '/__dev/sms?telephone=13800000001&type=x'],
    ['a same-origin fetch without an Origin', { 'Sec-Fetch-Site': 'same-origin' }, 'POST', '/__dev/reset'],
    ['a same-site fetch without an Origin', { 'Sec-Fetch-Site': 'same-site' }, 'POST', '/__dev/fight?outcome=win'],
  ])('answers the development controls to no web page: %s', async (_name, headers, method, p) => {
    store.clock.set('2024-05-15 09:02:00')
    const res = await rawGet(server.port, p, headers, method)
    expect(res.status).toBe(403)
    expect(res.headers['access-control-allow-origin']).toBeUndefined()
    // An empty `now` lets the clock run again; otherwise the shared store would stay at 09:02 for
    // the tests that follow.
    await post('/__dev/clock', form({ now: '' }))
  })

  // These refusals travel in the `code` of the JSON reply while the HTTP status stays 200, unlike
  // the 403 and 421 above. `%ZZ` is not a valid percent escape, and the 300,000 characters go
  // beyond the body size the server accepts.
  it.each([
    ['an unknown path', '/NoSys/none', 'a=1', 404],
    ['a malformed body', '/DataSys/getValue', 'data_key=%ZZ', 400],
    ['a body that is too large', '/DataSys/getValue', 'data_key=' + 'x'.repeat(300_000), 400],
  ])('answers HTTP 200 with a refusal for %s', async (_name, p, body, code) => {
    const res = await post(p, body)
    expect(res.status).toBe(200)
    const reply = (await res.json()) as { code: number; data: unknown }
    expect(reply.code).toBe(code)
    expect(typeof reply.data).toBe('string')
    if (code === 404) expect(reply.data).toBe('接口不存在')
  })

  // The first path is 小麦 in percent-encoded UTF-8, so the server must decode it before it can find
  // the file.
  it.each([
    ['/imgUrl/%E5%B0%8F%E9%BA%A6.png', 'image/png'],
    ['/img/farm/plot.svg', 'image/svg+xml'],
    ['/img/theme.mp3', 'audio/mpeg'],
  ])('serves the picture %s as %s', async (p, type) => {
    const res = await rawGet(server.port, p)
    expect(res.status).toBe(200)
    expect(res.type).toBe(type)
  })

  it('serves the bytes of a goods picture by its Chinese name', async () => {
    const res = await fetch(base + '/imgUrl/' + encodeURIComponent('小麦') + '.png')
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG)
    // Pictures are open to every origin with `*`, whereas API replies name the one origin that
    // asked.
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
  })

  // Each path tests a different step: encoded slashes, encoded dots, plain dots, an encoded
  // backslash (a separator on Windows), a NUL byte, and `%E4%B8`, which ends two bytes into a
  // three-byte UTF-8 character and cannot be decoded.
  it.each([
    '/img/..%2F..%2Fsecret.txt',
    '/img/%2E%2E/secret.txt',
    '/img/../secret.txt',
    '/imgUrl/..%5Csecret.txt',
    '/img/%00.png',
    '/img/%E4%B8.png',
  ])('never serves outside the picture folders: %s', async (p) => {
    // `fetch` would turn `/img/../secret.txt` into `/secret.txt` before sending it, and the server
    // would never see the dots.
    const res = await rawGet(server.port, p)
    // The exact status is left open, since a malformed path and a missing file need not be refused
    // alike. The body check holds whatever the status.
    expect(res.status).not.toBe(200)
    expect(res.body.toString()).not.toContain('do not serve')
  })

  it('answers a missing picture with 404', async () => {
    expect((await rawGet(server.port, '/img/none.png')).status).toBe(404)
  })

  it('counts the visit passes an address takes by the connection\'s address', async () => {
    // With the clock pinned, the calls below share one moment, so a slow run cannot let the count
    // expire halfway.
    store.clock.set('2024-05-15 09:02:00')
    const homes = store.state.users.slice(2, 5).map((u) => u._id)
    // Rotating over three homes shows that the count belongs to the caller: each home gets ten of
    // the thirty passes, yet the next call is refused.
    const pass = async (i: number) => ((await (await post('/UserSys/getTokenByUid', form({ user_id: homes[i % 3] }))).json()) as { code: number; data: string })
    for (let i = 0; i < 30; i++) expect((await pass(i)).code).toBe(0)
    expect(await pass(30)).toEqual({ code: 1, data: '拜访太频繁了，请稍后再试~' })
    // Another address of this machine is another caller.
    const other = await new Promise<string>((resolve, reject) => {
      // `localAddress` makes the connection leave from a second loopback address, so the server
      // sees a different caller. Where the system does not offer that address, the request fails
      // and the promise rejects.
      const req = http.request({ host: '127.0.0.1', port: server.port, path: '/UserSys/getTokenByUid', method: 'POST', localAddress: '127.0.0.2', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }, (res) => {
        const chunks: Buffer[] = []
        res.on('data', (c: Buffer) => chunks.push(c))
        res.on('end', () => resolve(Buffer.concat(chunks).toString()))
      })
      req.on('error', reject)
      // The same home that was just refused to the first address, so the address alone explains
      // the success.
      req.end(form({ user_id: homes[0] }))
    })
    expect(JSON.parse(other)).toMatchObject({ code: 0 })
    // Later tests use the same store, so it goes back to its seed state, and the next line sets
    // the clock running.
    store.reset()
    await post('/__dev/clock', form({ now: '' }))
  })

  it('drives the development controls', async () => {
    expect(await (await post('/__dev/clock', form({ now: '2024-05-15 09:02:00' }))).json()).toEqual({ code: 0, data: '2024-05-15 09:02:00' })
    expect((await (await post('/__dev/clock', form({ now: 'soon' }))).json()).code).not.toBe(0)
    expect(await (await post('/__dev/data', form({ data_key: 'C1', data_value: '1.2.0' }))).json()).toMatchObject({ code: 0 })
    expect(await (await post('/DataSys/getValue', form({ data_key: 'C1' }))).json()).toEqual({ code: 0, data: [{ data_key: 'C1', data_value: '1.2.0' }] })
    // A roll must be at least 0 and below 1, so '1' is refused and '0' accepted. The empty string
    // matters because `Number('')` is 0 and would pass a plain range check. The second argument of
    // `expect` names the failing roll.
    for (const roll of ['1', '-0.1', 'x', '']) expect((await (await post('/__dev/dice', form({ roll }))).json()).code, roll).toBe(400)
    expect(await (await post('/__dev/dice', form({ roll: '0' }))).json()).toMatchObject({ code: 0 })
    for (const outcome of ['', 'draw', '1']) expect((await (await post('/__dev/fight', form({ outcome }))).json()).code, outcome).toBe(400)
    // A tool that names its fetch as made by no page is answered.
    expect(await (await post('/__dev/fight', form({ outcome: 'lose' }), { 'Content-Type': 'application/x-www-form-urlencoded', 'Sec-Fetch-Site': 'none' })).json()).toMatchObject({ code: 0 })

    const phone = '13900000123'
    const none = await fetch(`${base}/__dev/sms?telephone=${phone}&type=${encodeURIComponent('用户注册')}`)
    // In this route's answer `code` is the SMS code itself, not a status, so null means that none
    // was sent to this number for this purpose.
    expect(await none.json()).toEqual({ code: null })
    expect(await (await post('/SmsSys/sendSms', form({ telephone: phone, type: '用户注册' }))).json()).toMatchObject({ code: 0 })
    // The code is not known beforehand, so it is read back through the development route and then
    // handed to `checkSms` as a player would type it.
    const sms = (await (await fetch(`${base}/__dev/sms?telephone=${phone}&type=${encodeURIComponent('用户注册')}`)).json()) as { code: string }
    expect(sms.code).toMatch(/^\d{6}$/)
    expect(await (await post('/SmsSys/checkSms', form({ telephone: phone, type: '用户注册', code: sms.code }))).json()).toMatchObject({ code: 0 })

    expect(await (await post('/__dev/reset', '')).json()).toMatchObject({ code: 0 })
    // '1.2.0' was set above; getting '1.1.6' back shows that reset restores the seed settings.
    expect(await (await post('/DataSys/getValue', form({ data_key: 'C1' }))).json()).toEqual({ code: 0, data: [{ data_key: 'C1', data_value: '1.1.6' }] })
    expect(store.clock.nowText()).toBe('2024-05-15 09:02:00') // reset leaves the clock alone
    await post('/__dev/clock', form({ now: '' }))
    expect(store.clock.isFixed()).toBe(false)
  })
})

describe('client host', () => {
  it('sends a policy that allows our own scripts and the configured server only, and no referrer', async () => {
    const dir = tempDir('quillacre-client-')
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>client</title>')
    // This origin is only written into the policy. Nothing has to listen there, because no browser
    // loads the page.
    const web = await listen(createClientApp(dir, { serverOrigins: ['http://127.0.0.1:9302'] }), '127.0.0.1', 0)
    try {
      const res = await rawGet(web.port, '/')
      const csp = String(res.headers['content-security-policy'])
      // Returns the whole directive, so `toBe` also fails on an extra source. The space after the
      // name keeps `script-src` from matching a longer name such as `script-src-elem`.
      const directive = (name: string) => csp.split(';').map((d) => d.trim()).find((d) => d.startsWith(name + ' '))
      expect(directive('script-src')).toBe("script-src 'self'")
      expect(directive('connect-src')).toBe("connect-src 'self' http://127.0.0.1:9302")
      expect(directive('frame-ancestors')).toBe("frame-ancestors 'none'")
      expect(res.headers['referrer-policy']).toBe('no-referrer')
      expect((await rawGet(web.port, '/', { Host: 'evil.example' })).status).toBe(421)
    } finally {
      // Runs even when an expectation fails, so the port does not stay open.
      await web.close()
    }
  })
})

describe('npm run server', () => {
  let child: ChildProcess | undefined
  afterAll(() => {
    // Also ends the server when the test failed or timed out; `child` is still undefined if the
    // spawn was never reached.
    child?.kill()
  })

  it('starts on the port the environment names, with a fixed clock, and serves a built client', async () => {
    const client = tempDir('quillacre-client-')
    writeFileSync(path.join(client, 'index.html'), '<!doctype html><title>client</title>')
    writeFileSync(path.join(client, 'app.js'), 'console.log(1)')
    const main = path.resolve(__dirname, '../src/main.ts')
    const tsx = path.resolve(__dirname, '../../node_modules/.bin/tsx')
    // Both ports are 0, so the run cannot clash with a server already in use. The fixed time is
    // what makes the exact `last_give_time` below, one hour earlier, predictable.
    child = spawn(tsx, [main, '--client', client, '--client-port', '0', '--quiet'], {
      env: { ...process.env, QUILLACRE_PORT: '0', QUILLACRE_NOW: '2024-05-15 10:30:00' },
    })
    const ports = await new Promise<number[]>((resolve, reject) => {
      let out = ''
      // Fires before the test's own limit of 20 seconds, so a failed start reports the output
      // gathered so far instead of a bare timeout.
      const timer = setTimeout(() => reject(new Error(`no start-up line: ${out}`)), 15_000)
      child!.stdout!.on('data', (c: Buffer) => {
        // Output may arrive in pieces, so the whole text is searched again after each one. Two
        // addresses must appear, and the code below relies on the API's being printed before the
        // client's.
        out += c.toString()
        const found = [...out.matchAll(/http:\/\/127\.0\.0\.1:(\d+)/g)].map((m) => Number(m[1]))
        if (found.length === 2) {
          clearTimeout(timer)
          resolve(found)
        }
      })
    })
    const [api, web] = ports
    const reply = await fetch(`http://127.0.0.1:${api}/UserSys/login`, {
      method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: form({ account: '13800000001', password: 'demo1234' }),
    })
    expect(await reply.json()).toMatchObject({ code: 0, data: { user_nick: '农场主', last_give_time: '2024-05-15 09:30:00' } })
    // A page path with no file behind it gets index.html, so the client can route it itself, while
    // a missing script gets a plain 404 and not HTML.
    expect(await (await fetch(`http://127.0.0.1:${web}/pages/index/index`)).text()).toContain('<title>client</title>')
    expect((await fetch(`http://127.0.0.1:${web}/app.js`)).headers.get('content-type')).toMatch(/javascript/)
    expect((await fetch(`http://127.0.0.1:${web}/missing.js`)).status).toBe(404)
  }, 20_000)
})

describe('npm start', () => {
  it('names the busy port and its setting before building anything', async () => {
    const busy = http.createServer()
    // Holding a port chosen by the system guarantees that the one passed as CLIENT_PORT is really
    // taken.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve))
    const port = (busy.address() as { port: number }).port
    try {
      const start = path.resolve(__dirname, '../../scripts/start.mjs')
      const child = spawn(process.execPath, [start], { env: { ...process.env, CLIENT_PORT: String(port), QUILLACRE_PORT: '9' } })
      let err = ''
      child.stderr!.on('data', (c: Buffer) => (err += c.toString()))
      const code = await new Promise<number | null>((resolve) => child.on('exit', resolve))
      expect(code).not.toBe(0)
      expect(err).toContain(`Port ${port}`)
      expect(err).toContain('CLIENT_PORT=<port> npm start')
    } finally {
      busy.close()
    }
  }, 20_000)
})
