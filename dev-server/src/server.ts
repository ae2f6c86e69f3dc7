// HTTP front of the stand-in: the game protocol, the image host, development
// controls and, optionally, a built client.
import { createReadStream, promises as fs } from 'node:fs'
import http, { type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { CODE_BAD_REQUEST, CODE_NOT_FOUND, CODE_SERVER_ERROR, field, refuse, ok, type Caller, type Fields, type Reply } from './protocol'
import { routes } from './services/index'
import { setValue } from './services/data'
import { lastSmsCode } from './services/sms'
import { fixFightOutcome } from './services/pk'
import { setPoultryRandom } from './services/poultry'
import type { Store } from './store'

const MAX_BODY = 256 * 1024

const here = path.dirname(fileURLToPath(import.meta.url))
export const DEFAULT_IMAGES_DIR = path.resolve(here, '../images')
const PAGES_DIR = path.resolve(here, '../pages')

const CONTENT_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
}

/** Decodes a form body. Null when it is not a well-formed form; the first of repeated names wins. */
export function parseForm(body: string): Fields | null {
  const fields: Record<string, string> = Object.create(null)
  if (body === '') return fields
  for (const pair of body.split('&')) {
    if (pair === '') continue
    const eq = pair.indexOf('=')
    const [rawName, rawValue] = eq === -1 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)]
    let name: string
    let value: string
    try {
      name = decodeURIComponent(rawName.replace(/\+/g, ' '))
      value = decodeURIComponent(rawValue.replace(/\+/g, ' '))
    } catch {
      return null
    }
    if (name === '') return null
    if (!(name in fields)) fields[name] = value
  }
  return fields
}

function isForm(contentType: string | undefined): boolean {
  return contentType === undefined || contentType === '' || contentType.split(';')[0].trim().toLowerCase() === 'application/x-www-form-urlencoded'
}

/** One game request, without HTTP: route, decode and run, never throwing. */
export async function dispatch(store: Store, pathname: string, contentType: string | undefined, body: string, caller?: Caller): Promise<Reply> {
  const handler = routes.get(pathname)
  if (!handler) return refuse('接口不存在', CODE_NOT_FOUND)
  const fields = isForm(contentType) ? parseForm(body) : null
  if (!fields) return refuse('请求格式错误', CODE_BAD_REQUEST)
  try {
    return await handler(store, fields, caller)
  } catch (e) {
    store.log(`error in ${pathname}: ${e instanceof Error ? e.message : String(e)}`)
    return refuse('服务器繁忙，请稍后再试', CODE_SERVER_ERROR)
  }
}

/** Where the client is served from when nothing else is configured: `npm start` and the Vite dev server. */
export const DEFAULT_CLIENT_ORIGINS = ['http://127.0.0.1:8080', 'http://localhost:8080', 'http://127.0.0.1:5173', 'http://localhost:5173']

/** Names this machine answers to; any other Host header is a rebinding of a foreign name. */
const LOCAL_HOSTNAMES = ['127.0.0.1', 'localhost', '[::1]']

/** The host name of a Host header, without its port; null when it is malformed. */
export function hostnameOf(host: string | undefined): string | null {
  if (!host) return null
  const m = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::\d{1,5})?$/.exec(host.trim())
  return m ? m[1].toLowerCase() : null
}

function hostAllowed(req: IncomingMessage, hostnames: ReadonlySet<string>): boolean {
  const name = hostnameOf(req.headers.host)
  return name !== null && hostnames.has(name)
}

function isLoopback(address: string | undefined): boolean {
  return address !== undefined && (/^127\./.test(address) || address === '::1' || /^::ffff:127\./.test(address))
}

/**
 * A request a web page on another site made: browsers name the page's origin,
 * or mark the fetch cross-site. Tools such as curl send neither.
 */
function fromForeignPage(req: IncomingMessage, origins: ReadonlySet<string>): boolean {
  const origin = req.headers.origin
  if (origin !== undefined && !origins.has(origin)) return true
  const site = req.headers['sec-fetch-site']
  return site === 'cross-site' || site === 'same-site' ? origin === undefined || !origins.has(origin) : false
}

function cors(req: IncomingMessage, res: ServerResponse, origins: ReadonlySet<string>): void {
  const origin = req.headers.origin
  res.setHeader('Vary', 'Origin')
  if (origin === undefined) res.setHeader('Access-Control-Allow-Origin', '*')
  else if (origins.has(origin)) res.setHeader('Access-Control-Allow-Origin', origin)
  else return
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type')
  res.setHeader('Access-Control-Max-Age', '600')
}

function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  const text = JSON.stringify(body)
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

function sendText(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/** Reads the body as text; null when it is larger than a form of this game can be. */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY) chunks.push(chunk)
    })
    req.on('end', () => resolve(size > MAX_BODY ? null : Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/**
 * The file under `root` that a URL path names, or null when the path tries to
 * leave it. Segments are URL-decoded one by one, so "%2F" cannot smuggle a slash.
 */
export function resolveInside(root: string, urlPath: string): string | null {
  const segments: string[] = []
  for (const raw of urlPath.split('/')) {
    if (raw === '') continue
    let seg: string
    try {
      seg = decodeURIComponent(raw)
    } catch {
      return null
    }
    if (seg === '.' || seg === '..' || /[/\\\0]/.test(seg)) return null
    segments.push(seg)
  }
  const file = path.resolve(root, ...segments)
  return file.startsWith(path.resolve(root) + path.sep) ? file : null
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string): Promise<boolean> {
  const stat = await fs.stat(file).catch(() => null)
  if (!stat?.isFile()) return false
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': stat.size,
    'Cache-Control': 'no-cache',
  })
  if (req.method === 'HEAD') res.end()
  else createReadStream(file).pipe(res)
  return true
}

export interface AppOptions {
  store: Store
  imagesDir?: string
  /** One line per request; never carries a body. */
  log?: (line: string) => void
  /** Origins whose pages may call the game API; may grow after start (a client on a port picked at start). */
  clientOrigins?: Set<string>
  /** Host names besides this machine's own under which the server is reached. */
  hostnames?: readonly string[]
}

function devControl(store: Store, method: string, pathname: string, query: URLSearchParams, fields: Fields): unknown {
  switch (`${method} ${pathname}`) {
    case 'POST /__dev/reset':
      store.reset()
      return ok('已重置')
    case 'GET /__dev/sms':
      return { code: lastSmsCode(store, query.get('telephone') ?? '', query.get('type') ?? '') }
    case 'POST /__dev/clock':
      return store.clock.set(field(fields, 'now')) ? ok(store.clock.nowText()) : refuse('时间格式应为YYYY-MM-DD HH:MM:SS', CODE_BAD_REQUEST)
    case 'POST /__dev/dice': {
      const roll = Number(field(fields, 'roll'))
      if (field(fields, 'roll') === '' || !(roll >= 0 && roll < 1)) return refuse('roll应为0到1之间的小数', CODE_BAD_REQUEST)
      setPoultryRandom(store, () => roll)
      return ok('已设置')
    }
    case 'POST /__dev/fight': {
      const outcome = field(fields, 'outcome')
      if (outcome !== 'win' && outcome !== 'lose') return refuse('outcome应为win或lose', CODE_BAD_REQUEST)
      fixFightOutcome(store, outcome)
      return ok('已设置')
    }
    case 'POST /__dev/data': {
      const key = field(fields, 'data_key')
      if (key === '') return refuse('缺少data_key', CODE_BAD_REQUEST)
      setValue(store, key, field(fields, 'data_value'))
      return ok('已设置')
    }
    default:
      return refuse('接口不存在', CODE_NOT_FOUND)
  }
}

export function createApp({ store, imagesDir = DEFAULT_IMAGES_DIR, log = () => {}, clientOrigins = new Set(DEFAULT_CLIENT_ORIGINS), hostnames = [] }: AppOptions) {
  const names = new Set([...LOCAL_HOSTNAMES, ...hostnames.map((h) => h.toLowerCase())])
  const mounts: [string, string][] = [
    ['/img/', path.join(imagesDir, 'img')],
    ['/imgUrl/', path.join(imagesDir, 'imgUrl')],
    ['/pay/', path.join(PAGES_DIR, 'pay')],
    ['/download/', path.join(PAGES_DIR, 'download')],
  ]

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (!hostAllowed(req, names)) return sendText(res, 421, 'unknown host')
    const url = new URL(req.url ?? '/', 'http://stand-in')
    // Route on the path as sent: URL parsing would fold "/img/../x" into "/x" before the checks see it.
    const pathname = (req.url ?? '/').split('?')[0]
    if (pathname.startsWith('/__dev/')) {
      // Development controls: this machine's tools only, never a web page, so no CORS either. A browser
      // names the site of every fetch a page makes, its own origin too; a tool sends none (or "none").
      const site = req.headers['sec-fetch-site']
      if (!isLoopback(req.socket.remoteAddress) || req.headers.origin !== undefined || (site !== undefined && site !== 'none')) {
        return sendText(res, 403, 'forbidden')
      }
      const body = req.method === 'POST' ? await readBody(req) : ''
      if (body === null) return sendJson(res, refuse('请求内容过大', CODE_BAD_REQUEST))
      const reply = devControl(store, req.method ?? '', pathname, url.searchParams, parseForm(body) ?? {})
      return sendJson(res, reply, req.method === 'GET' && (reply as { code: unknown }).code === null ? 404 : 200)
    }
    cors(req, res, clientOrigins)
    const isPicture = (req.method === 'GET' || req.method === 'HEAD') && mounts.some(([prefix]) => pathname.startsWith(prefix))
    // Pictures may be shown anywhere; the game API only answers the client's pages.
    if (!isPicture && fromForeignPage(req, clientOrigins)) return sendJson(res, refuse('请求来源不被允许', 403), 403)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      const mount = mounts.find(([prefix]) => pathname.startsWith(prefix))
      if (mount) {
        const file = resolveInside(mount[1], pathname.slice(mount[0].length))
        if (!file) return sendText(res, 400, 'bad path')
        if (!(await sendFile(req, res, file))) sendText(res, 404, 'not found')
        return
      }
    }
    const body = req.method === 'POST' ? await readBody(req) : ''
    if (body === null) return sendJson(res, refuse('请求内容过大', CODE_BAD_REQUEST))
    if (req.method !== 'POST') {
      return routes.has(pathname) ? sendJson(res, refuse('请使用POST请求', CODE_BAD_REQUEST)) : sendJson(res, refuse('接口不存在', CODE_NOT_FOUND), 404)
    }
    const reply = await dispatch(store, pathname, req.headers['content-type'], body, { address: req.socket.remoteAddress ?? '' })
    log(`POST ${pathname} -> ${reply.code}`)
    sendJson(res, reply)
  }

  return (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((e: unknown) => {
      log(`error: ${e instanceof Error ? e.message : String(e)}`)
      if (!res.headersSent) sendJson(res, refuse('服务器繁忙，请稍后再试', CODE_SERVER_ERROR))
      else res.destroy()
    })
  }
}

export interface ClientOptions {
  /** Origins of the game server and image host the client talks to and shows pictures from. */
  serverOrigins?: readonly string[]
  hostnames?: readonly string[]
}

/** The page policy: our own scripts only, the game server for data, pictures and music, no framing. */
export function contentSecurityPolicy(serverOrigins: readonly string[]): string {
  const servers = [...new Set(serverOrigins)].join(' ')
  const withServers = (list: string) => (servers ? `${list} ${servers}` : list)
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Vue binds computed sizes and positions as style attributes.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withServers("'self' data:")}`,
    `media-src ${withServers("'self'")}`,
    `connect-src ${withServers("'self'")}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Serves a built client folder; unknown paths without a dot get index.html, as a single-page app needs. */
export function createClientApp(clientDir: string, { serverOrigins = [], hostnames = [] }: ClientOptions = {}) {
  const names = new Set([...LOCAL_HOSTNAMES, ...hostnames.map((h) => h.toLowerCase())])
  const policy = contentSecurityPolicy(serverOrigins)
  return (req: IncomingMessage, res: ServerResponse) => {
    const pathname = (req.url ?? '/').split('?')[0]
    if (!hostAllowed(req, names)) return sendText(res, 421, 'unknown host')
    res.setHeader('Content-Security-Policy', policy)
    res.setHeader('Referrer-Policy', 'no-referrer')
    res.setHeader('X-Content-Type-Options', 'nosniff')
    const run = async () => {
      if (req.method !== 'GET' && req.method !== 'HEAD') return sendText(res, 405, 'method not allowed')
      const file = resolveInside(clientDir, pathname)
      if (file === null && pathname.replace(/\/+/g, '') !== '') return sendText(res, 400, 'bad path')
      if (file && (await sendFile(req, res, file))) return
      const last = pathname.split('/').pop() ?? ''
      if (last.includes('.') || !(await sendFile(req, res, path.join(clientDir, 'index.html')))) sendText(res, 404, 'not found')
    }
    run().catch(() => {
      if (!res.headersSent) sendText(res, 500, 'error')
      else res.destroy()
    })
  }
}

export interface Listening {
  server: http.Server
  port: number
  close(): Promise<void>
}

export function listen(handler: http.RequestListener, host: string, port: number): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server = http.createServer(handler)
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve({
        server,
        port: (server.address() as AddressInfo).port,
        close: () => new Promise<void>((done) => {
          server.closeAllConnections()
          server.close(() => done())
        }),
      })
    })
  })
}
