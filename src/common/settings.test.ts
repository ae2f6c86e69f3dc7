/*
 * Checks that the picture, payment and download addresses follow the server's host and port unless
 * set themselves. The variables are passed in as plain objects, so no row depends on the build's
 * environment.
 */
import { describe, expect, it } from 'vitest'
import { readSettings } from './settings'

describe('settings', () => {
  it.each([
    ['nothing set', {}, 'http://127.0.0.1:9091'],
    ['another port', { VITE_SERVER_PORT: '9302' }, 'http://127.0.0.1:9302'],
    ['another server', { VITE_SERVER_IP: 'https://game.example.com:', VITE_SERVER_PORT: '443' }, 'https://game.example.com:443'],
  ])('points every address at the game server with %s', (_name, env, server) => {
    const s = readSettings(env)
    expect([s.imgUrl, s.goodsUrl, s.payUrl, s.androidDownloadUrl, s.iosDownloadUrl]).toEqual([
      `${server}/img/`, `${server}/imgUrl/`, `${server}/pay/index.html`, `${server}/download/android.html`, `${server}/download/ios.html`,
    ])
  })

  it('keeps an address that is set on its own', () => {
    expect(readSettings({ VITE_SERVER_PORT: '9302', VITE_PAY_URL: 'https://pay.example.com/' }).payUrl).toBe('https://pay.example.com/')
  })
})
