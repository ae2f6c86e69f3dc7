import { describe, expect, it, vi } from 'vitest'
import { formHttp, workerSend, type HttpAnswer, type HttpAsk, type Send, type WorkerLike } from './http'

class FakeWorker implements WorkerLike {
  asked: HttpAsk[] = []
  terminated = false
  private onMessage: (e: MessageEvent<HttpAnswer>) => void = () => {}
  private onError: () => void = () => {}
  postMessage(message: HttpAsk) {
    this.asked.push(message)
  }
  addEventListener(type: 'message' | 'error', listener: (e: MessageEvent<HttpAnswer>) => void) {
    if (type === 'message') this.onMessage = listener
    else this.onError = listener as () => void
  }
  terminate() {
    this.terminated = true
  }
  answer(a: HttpAnswer) {
    this.onMessage({ data: a } as MessageEvent<HttpAnswer>)
  }
  fail() {
    this.onError()
  }
}

function setUp() {
  const worker = new FakeWorker()
  const spawn = vi.fn(() => worker)
  const fallback = vi.fn<Send>(async (url, body) => `page:${url}?${body}`)
  return { worker, spawn, fallback, send: workerSend(spawn, fallback) }
}

describe('posts through the worker', () => {
  it('starts the worker at the first request, sends from the page until it runs, then matches its answers in any order', async () => {
    const { worker, spawn, fallback, send } = setUp()
    expect(spawn).not.toHaveBeenCalled()
    await expect(send('u/first', 'x=0')).resolves.toBe('page:u/first?x=0')
    expect(spawn).toHaveBeenCalledTimes(1)
    worker.answer({ id: 0, ready: true })
    const a = send('u/a', 'x=1')
    const b = send('u/b', 'x=2')
    expect(spawn).toHaveBeenCalledTimes(1)
    expect(worker.asked.map((q) => [q.url, q.body])).toEqual([['u/a', 'x=1'], ['u/b', 'x=2']])
    const [qa, qb] = worker.asked
    worker.answer({ id: qb.id, text: 'B' })
    worker.answer({ id: qa.id, text: 'A' })
    // An answer to nothing waiting is dropped.
    worker.answer({ id: qa.id, text: 'again' })
    await expect(a).resolves.toBe('A')
    await expect(b).resolves.toBe('B')
    expect(fallback).toHaveBeenCalledTimes(1)
  })

  it('rejects a request the worker could not send, and only that one', async () => {
    const { worker, send } = setUp()
    void send('u/first', '')
    worker.answer({ id: 0, ready: true })
    const a = send('u/a', '')
    const b = send('u/b', '')
    worker.answer({ id: worker.asked[0].id, error: 'Failed to fetch' })
    worker.answer({ id: worker.asked[1].id, text: '' })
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
    worker.answer({ id: 0, ready: true })
    await expect(send('u/b', 'x=2')).resolves.toBe('page:u/b?x=2')
    expect(worker.terminated).toBe(true)
    expect(worker.asked).toEqual([])
    expect(fallback).toHaveBeenCalledTimes(2)
  })

  it('fails what a running worker had taken when it stops (the server may have it), and sends later ones from the page', async () => {
    const { worker, fallback, send } = setUp()
    await send('u/first', '')
    worker.answer({ id: 0, ready: true })
    const a = send('u/buy', 'goods=1')
    worker.fail()
    await expect(a).rejects.toThrow('stopped')
    expect(fallback).toHaveBeenCalledTimes(1)
    await expect(send('u/b', '')).resolves.toBe('page:u/b?')
    expect(worker.asked).toHaveLength(1)
  })
})

describe('the form post', () => {
  it('sends the fields as a form and parses a JSON reply', async () => {
    const send = vi.fn<Send>(async () => '{"code":0,"data":{"n":1}}')
    await expect(formHttp(send).postForm('http://s/UserSys/login', { account: 'a b&c', n: 3 })).resolves.toEqual({ code: 0, data: { n: 1 } })
    expect(send).toHaveBeenCalledWith('http://s/UserSys/login', 'account=a+b%26c&n=3')
  })

  it('hands back a reply that is not JSON as its text, and a failure as a rejection', async () => {
    await expect(formHttp(async () => 'Bad Gateway').postForm('u', {})).resolves.toBe('Bad Gateway')
    await expect(formHttp(() => Promise.reject(new Error('offline'))).postForm('u', {})).rejects.toThrow('offline')
  })
})
