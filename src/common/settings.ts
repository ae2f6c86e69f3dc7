// Build-time settings (Vite environment variables), with defaults that point at the local stand-in server.
function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback
}

/** The settings from a set of environment variables; unset addresses follow the game server's. */
export function readSettings(env: Record<string, unknown>) {
  const serverIp = text(env.VITE_SERVER_IP, 'http://127.0.0.1:')
  const serverPort = text(env.VITE_SERVER_PORT, '9091')
  const server = serverIp + serverPort
  return {
    /** Scheme, game-server host and colon; the port follows. */
    serverIp,
    serverPort,
    imgUrl: text(env.VITE_IMG_URL, `${server}/img/`),
    goodsUrl: text(env.VITE_GOODS_URL, `${server}/imgUrl/`),
    payUrl: text(env.VITE_PAY_URL, `${server}/pay/index.html`),
    qqChatUrl: text(env.VITE_QQ_CHAT_URL, 'https://wpa.qq.com/msgrd'),
    androidDownloadUrl: text(env.VITE_ANDROID_DOWNLOAD_URL, `${server}/download/android.html`),
    iosDownloadUrl: text(env.VITE_IOS_DOWNLOAD_URL, `${server}/download/ios.html`),
    /** The installed version name. */
    appVersion: text(env.VITE_APP_VERSION, '1.1.6'),
    /** When set, a development WeChat stand-in offers the "weixin" provider and logs in with this openid. */
    wechatStandInOpenid: text(env.VITE_WECHAT_STANDIN_OPENID, ''),
  }
}

export const settings = readSettings(import.meta.env)
