// The game server's form posts, sent and read on a thread of their own: on a slow phone the screen's
// thread then spends no time on them while a screen is being drawn.
import { answerGroups, fetchText, type HttpAsk, type WorkerNews } from './http'

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<HttpAsk>) => void) | null
  postMessage(message: WorkerNews): void
}

// About a frame of a slow phone: the page then draws a screen's first replies once, not once each,
// and a reply waits no longer than that for a slow one.
const HOLD_MS = 16
const answers = answerGroups((list) => scope.postMessage({ answers: list }), HOLD_MS)

scope.onmessage = (e) => {
  const { id, url, body } = e.data
  answers.sent()
  fetchText(url, body).then(
    (text) => answers.answered({ id, text }),
    (err: unknown) => answers.answered({ id, error: err instanceof Error ? err.message : String(err) }),
  )
}
// Requests come once the page has this.
scope.postMessage({ ready: true })
