// The form posts to the game server. They go through a worker thread where one can be started, else
// from the page itself; either way the same request goes out and the same reply comes back.
import type { FormFields, Http } from './types'

/** A request handed to the worker. */
export interface HttpAsk {
  id: number
  url: string
  body: string
}

/** The worker's answer to one request: the reply's text, or why no reply came. */
export interface HttpAnswer {
  id: number
  text?: string
  error?: string
}

/** What the worker posts: that it runs, or answers that came together. */
export type WorkerNews = { ready: true } | { answers: HttpAnswer[] }

/** What of a worker the channel uses. */
export interface WorkerLike {
  postMessage(message: HttpAsk): void
  addEventListener(type: 'message', listener: (e: MessageEvent<WorkerNews>) => void): void
  addEventListener(type: 'error', listener: () => void): void
  terminate(): void
}

/** Sends one post and resolves with the reply's text; rejects when no reply arrives. */
export type Send = (url: string, body: string) => Promise<string>

/** The post itself, made on whichever thread calls it: the worker's, or the page's where it has none. */
export const fetchText: Send = async (url, body) => {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body,
    credentials: 'omit',
  })
  return res.text()
}

/** A channel through the worker `spawn` starts at the first request. Until the worker says it runs, and
 *  where none starts or one has failed, requests go through `fallback`. Requests the worker had taken
 *  when it failed reject: the server may have had them. */
export function workerSend(spawn: () => WorkerLike | null, fallback: Send): Send {
  let worker: WorkerLike | null = null
  let started = false
  let ready = false
  let next = 1
  const waiting = new Map<number, { resolve: (text: string) => void; reject: (e: Error) => void }>()

  const fail = () => {
    ready = false
    worker?.terminate()
    worker = null
    const left = [...waiting.values()]
    waiting.clear()
    for (const w of left) w.reject(new Error('the request channel stopped'))
  }

  const start = () => {
    started = true
    try {
      worker = spawn()
    } catch {
      worker = null
    }
    if (!worker) return
    worker.addEventListener('message', (e) => {
      const news = e.data
      if ('ready' in news) {
        ready = worker !== null
        return
      }
      for (const a of news.answers) {
        const w = waiting.get(a.id)
        if (!w) continue
        waiting.delete(a.id)
        if (typeof a.text === 'string') w.resolve(a.text)
        else w.reject(new Error(a.error ?? 'no reply'))
      }
    })
    worker.addEventListener('error', fail)
  }

  return (url, body) => {
    if (!started) start()
    const w = worker
    if (!ready || !w) return fallback(url, body)
    const id = next++
    return new Promise<string>((resolve, reject) => {
      waiting.set(id, { resolve, reject })
      w.postMessage({ id, url, body })
    })
  }
}

/** Where the worker's answers go: `post` gets them in groups. An answer that comes while other requests
 *  are out waits for them, at most `holdMs` from the first one waiting, so that the page takes the replies
 *  of requests sent together in one task and draws them once, not once per reply. */
export function answerGroups(post: (answers: HttpAnswer[]) => void, holdMs: number) {
  let out = 0
  let held: HttpAnswer[] = []
  let timer: ReturnType<typeof setTimeout> | undefined
  const flush = () => {
    clearTimeout(timer)
    timer = undefined
    const answers = held
    held = []
    if (answers.length > 0) post(answers)
  }
  return {
    sent() {
      out++
    },
    answered(a: HttpAnswer) {
      out--
      held.push(a)
      if (out === 0) flush()
      else timer ??= setTimeout(flush, holdMs)
    },
  }
}

/** The platform's posts over `send`: the fields as a form, the reply parsed as JSON where it is JSON. */
export function formHttp(send: Send): Http {
  return {
    async postForm(url: string, fields: FormFields) {
      const body = new URLSearchParams()
      for (const [k, v] of Object.entries(fields)) body.append(k, String(v))
      const text = await send(url, body.toString())
      try {
        return JSON.parse(text) as unknown
      } catch {
        return text
      }
    },
  }
}
