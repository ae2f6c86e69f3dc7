// Route and link helpers shared by the navigation stack and the screens.

export type Query = Record<string, string>

/** Builds "route?name=value&..." with every value encoded, so names with "&", "=", "#" or "%" survive. */
export function withQuery(route: string, query: Record<string, string | number> = {}): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return `${route}?${parts.join('&')}`
}

function decodeSafe(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

/** Splits "route?query" and decodes each value once. */
export function splitUrl(url: string): { route: string; query: Query } {
  const hash = url.indexOf('#')
  if (hash >= 0) url = url.slice(0, hash)
  const q = url.indexOf('?')
  const route = q >= 0 ? url.slice(0, q) : url
  const query: Query = {}
  if (q >= 0) {
    for (const pair of url.slice(q + 1).split('&')) {
      if (!pair) continue
      const eq = pair.indexOf('=')
      const k = decodeSafe(eq >= 0 ? pair.slice(0, eq) : pair)
      query[k] = eq >= 0 ? decodeSafe(pair.slice(eq + 1)) : ''
    }
  }
  return { route, query }
}

/** Resolves a route written relative to the current one ("../index/index") or absolute ("/pages/login/login")
 *  to the page-table form "pages/index/index". */
export function resolveRoute(from: string, to: string): string {
  if (to.startsWith('/')) return normalise(to.slice(1).split('/'))
  const base = from.split('/').slice(0, -1)
  return normalise([...base, ...to.split('/')])
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (s === '' || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/** Only web links may leave the client. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false
  try {
    const u = new URL(url.trim())
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}
