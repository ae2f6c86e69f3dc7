/*
 * Checks how form posts travel: through a worker once it runs, from the page otherwise, with
 * answers grouped on their way back. A hand-driven worker records what it is asked, and the tests
 * play its side by calling started, answer and fail. The first send has to come before those
 * calls, because the worker is only spawned then and has no listeners earlier. The grouping tests
 * run against fake timers, and the last ones check form encoding and reply parsing with a plain
 * send function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerGroups, formHttp, workerSend, type HttpAnswer, type HttpAsk, type Send, type WorkerLike, type WorkerNews } from './http'

class FakeWorker implements WorkerLike {
  asked: HttpAsk[] = []
  terminated = false
  private onMessage: (e: MessageEvent<WorkerNews>) => void = () => {}
  private onError: () => void = () => {}
  postMessage(message: HttpAsk) {
    this.asked.push(message)
  }
  /**
   * Keeps one listener for each type, so a second registration would replace the first.
   */
  addEventListener(type: 'message' | 'error', listener: (e: MessageEvent<WorkerNews>) => void) {
    if (type === 'message') this.onMessage = listener
    else this.onError = listener as () => void
  }
  terminate() {
    this.terminated = true
  }
  /** Answers that come together, in one message. */
  answer(...answers: HttpAnswer[]) {
    this.post({ answers })
  }
  started() {
    this.post({ ready: true })
  }
  /**
   * Delivers in the same call, unlike a real worker, so the sender has handled the news before the
   * next line of a test runs. Only the data field is filled in.
   */
  private post(news: WorkerNews) {
    this.onMessage({ data: news } as MessageEvent<WorkerNews>)
  }
  fail() {
    this.onError()
  }
}

function setUp() {
  const worker = new FakeWorker()
  const spawn = vi.fn(() => worker)
  // Echoes its input, so the resolved text shows which route a request took: 'page:u/first?x=0'
  // can only come from the page.
  const fallback = vi.fn<Send>(async (url, body) => `page:${url}?${body}`)
  return { worker, spawn, fallback, send: workerSend(spawn, fallback) }
}

describe('posts through the worker', () => {
  it('starts the worker at the first request, sends from the page until it runs, then matches its answers in any order', async () => {
    const { worker, spawn, fallback, send } = setUp()
    expect(spawn).not.toHaveBeenCalled()
    await expect(send('u/first', 'x=0')).resolves.toBe('page:u/first?x=0')
    expect(spawn).toHaveBeenCalledTimes(1)
    worker.started()
    const a = send('u/a', 'x=1')
    const b = send('u/b', 'x=2')
    expect(spawn).toHaveBeenCalledTimes(1)
    expect(worker.asked.map((q) => [q.url, q.body])).toEqual([['u/a', 'x=1'], ['u/b', 'x=2']])
    const c = send('u/c', 'x=3')
    // The ids are read back from the recorded messages, so the test does not depend on how they
    // are numbered.
    const [qa, qb, qc] = worker.asked
    worker.answer({ id: qb.id, text: 'B' })
    // Answers that came together settle each of theirs; one to nothing waiting is dropped.
    worker.answer({ id: qc.id, text: 'C' }, { id: qa.id, text: 'A' }, { id: qa.id, text: 'again' })
    await expect(a).resolves.toBe('A')
    await expect(b).resolves.toBe('B')
    await expect(c).resolves.toBe('C')
    expect(fallback).toHaveBeenCalledTimes(1)
  })

  it('rejects a request the worker could not send, and only that one', async () => {
    const { worker, send } = setUp()
    // This one spawns the worker but goes out from the page, so asked[0] below is u/a and not
    // u/first.
    void send('u/first', '')
    worker.started()
    const a = send('u/a', '')
    const b = send('u/b', '')
    // An empty text is still an answer: b must resolve with '' and not count as failed or
    // unanswered.
    worker.answer({ id: worker.asked[0].id, error: 'Failed to fetch' }, { id: worker.asked[1].id, text: '' })
    await expect(a).rejects.toThrow('Failed to fetch')
    await expect(b).resolves.toBe('')
  })

  it.each([
    ['returns none', () => null],
    ['throws', () => {
      throw new Error('blocked')
    }],
  ])('sends from the page when the worker %s, and asks for it once', async (_, make) => {
    const spawn = vi.fn(make)
    const fallback = vi.fn<Send>(async () => 'ok')
    const send = workerSend(spawn, fallback)
    await expect(send('u/a', 'x=1')).resolves.toBe('ok')
    await expect(send('u/b', 'x=2')).resolves.toBe('ok')
    expect(spawn).toHaveBeenCalledTimes(1)
    expect(fallback.mock.calls).toEqual([['u/a', 'x=1'], ['u/b', 'x=2']])
  })

  it('keeps sending from the page when the worker fails before it runs', async () => {
    const { worker, fallback, send } = setUp()
    await send('u/a', 'x=1')
    worker.fail()
    // A late ready message must not bring the failed worker back into use.
    worker.started()
    await expect(send('u/b', 'x=2')).resolves.toBe('page:u/b?x=2')
    expect(worker.terminated).toBe(true)
    expect(worker.asked).toEqual([])
    expect(fallback).toHaveBeenCalledTimes(2)
  })

  it('fails what a running worker had taken when it stops (the server may have it), and sends later ones from the page', async () => {
    const { worker, fallback, send } = setUp()
    await send('u/first', '')
    worker.started()
    const a = send('u/buy', 'goods=1')
    worker.fail()
    await expect(a).rejects.toThrow('stopped')
    // The one call is that of u/first; a second would mean u/buy was sent again and might be
    // carried out twice.
    expect(fallback).toHaveBeenCalledTimes(1)
    await expect(send('u/b', '')).resolves.toBe('page:u/b?')
    expect(worker.asked).toHaveLength(1)
  })
})

describe('the worker\'s answers', () => {
  const HOLD = 16

  function groups() {
    // Has to come before any answer is held, so that the hold runs on the fake clock.
    vi.useFakeTimers()
    const posted: number[][] = []
    const g = answerGroups((answers) => posted.push(answers.map((a) => a.id)), HOLD)
    return { g, posted }
  }
  afterEach(() => {
    vi.useRealTimers()
  })

  it('hands on an answer at once when nothing else is out', () => {
    const { g, posted } = groups()
    g.sent()
    g.answered({ id: 1, text: '' })
    g.sent()
    g.answered({ id: 2, error: 'Failed to fetch' })
    expect(posted).toEqual([[1], [2]])
  })

  it('hands on the answers of requests out together in one group, when the last is in', () => {
    const { g, posted } = groups()
    for (let i = 0; i < 3; i++) g.sent()
    g.answered({ id: 2, text: '' })
    vi.advanceTimersByTime(HOLD - 1)
    g.answered({ id: 1, error: 'Failed to fetch' })
    expect(posted).toEqual([])
    g.answered({ id: 3, text: '' })
    expect(posted).toEqual([[2, 1, 3]])
    // Runs past the hold to show that no leftover timer posts a second or empty group.
    vi.advanceTimersByTime(HOLD)
    expect(posted).toHaveLength(1)
  })

  it('keeps an answer waiting on a slow request no longer than the hold, counted from the first one waiting', () => {
    const { g, posted } = groups()
    for (let i = 0; i < 3; i++) g.sent()
    g.answered({ id: 1, text: '' })
    vi.advanceTimersByTime(10)
    g.answered({ id: 2, text: '' })
    // The clock reaches 10 + 6 = 16 ms after the first answer but only 6 after the second; a hold
    // restarted by the second would have posted nothing yet.
    vi.advanceTimersByTime(HOLD - 10)
    expect(posted).toEqual([[1, 2]])
    // The slow one, and a request sent since, still group with each other.
    g.sent()
    // Requests 3 and 4 are out here, so 4 waits, and the answer to 3 releases both without the
    // clock moving.
    g.answered({ id: 4, text: '' })
    g.answered({ id: 3, text: '' })
    expect(posted).toEqual([[1, 2], [4, 3]])
  })
})

describe('the form post', () => {
  it('sends the fields as a form and parses a JSON reply', async () => {
    const send = vi.fn<Send>(async () => '{"code":0,"data":{"n":1}}')
    await expect(formHttp(send).postForm('http://s/UserSys/login', { account: 'a b&c', n: 3 })).resolves.toEqual({ code: 0, data: { n: 1 } })
    // The space becomes + and the & becomes %26, which keeps 'a b&c' one value instead of starting
    // a new field.
    expect(send).toHaveBeenCalledWith('http://s/UserSys/login', 'account=a+b%26c&n=3')
  })

  it('hands back a reply that is not JSON as its text, and a failure as a rejection', async () => {
    await expect(formHttp(async () => 'Bad Gateway').postForm('u', {})).resolves.toBe('Bad Gateway')
    await expect(formHttp(() => Promise.reject(new Error('offline'))).postForm('u', {})).rejects.toThrow('offline')
  })
})
