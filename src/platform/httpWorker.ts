// The game server's form posts, sent and read on a thread of their own: on a slow phone the screen's
// thread then spends no time on them while a screen is being drawn.
import { fetchText, type HttpAnswer, type HttpAsk } from './http'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<HttpAsk>) => void) | null
  postMessage(message: HttpAnswer): void
}

scope.onmessage = (e) => {
  const { id, url, body } = e.data
  fetchText(url, body).then(
    (text) => scope.postMessage({ id, text }),
    (err: unknown) => scope.postMessage({ id, error: err instanceof Error ? err.message : String(err) }),
  )
}
// Requests come once the page has this.
scope.postMessage({ id: 0, ready: true })
