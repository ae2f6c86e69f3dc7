import type { FormFields, Platform } from '../platform/types'

export interface ServerReply<T = unknown> {
  code: number
  data: T
  [extra: string]: unknown
}

/** A reply sorted by its code; a request without a usable reply is 'failed'. */
export type Sorted<T = unknown> =
  | { kind: 'ok'; data: T; reply: ServerReply<T> }
  | { kind: 'expired'; data: unknown; reply: ServerReply }
  | { kind: 'refused'; code: number; data: unknown; reply: ServerReply }
  | { kind: 'failed'; error: string }

export function isServerReply(body: unknown): body is ServerReply {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && typeof (body as { code?: unknown }).code === 'number' && 'data' in body
}

export function sortReply<T>(body: unknown): Sorted<T> {
  if (!isServerReply(body)) return { kind: 'failed', error: 'unexpected reply' }
  if (body.code === 0) return { kind: 'ok', data: body.data as T, reply: body as ServerReply<T> }
  if (body.code === 1004) return { kind: 'expired', data: body.data, reply: body }
  return { kind: 'refused', code: body.code, data: body.data, reply: body }
}

/** The text a refusal shows: the reply's data unchanged. */
export function replyText(data: unknown): string {
  if (typeof data === 'string') return data
  if (data == null) return ''
  return typeof data === 'object' ? JSON.stringify(data) : String(data)
}

export interface Api {
  readonly base: string
  /** POST base + "/" + "Service/method" with the one form header; never throws. */
  post<T = unknown>(path: string, fields?: FormFields): Promise<Sorted<T>>
}

export function createApi(p: Platform, base: string): Api {
  return {
    base,
    async post<T>(path: string, fields: FormFields = {}) {
      let body: unknown
      try {
        body = await p.http.postForm(`${base}/${path}`, fields)
      } catch (e) {
        return { kind: 'failed', error: e instanceof Error ? e.message : String(e) }
      }
      return sortReply<T>(body)
    },
  }
}
