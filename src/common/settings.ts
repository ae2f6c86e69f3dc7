// Build-time settings (Vite environment variables), with defaults that point at the local stand-in server.
const env = import.meta.env

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' && v !== '' ? v : fallback
}

export const settings = {
  /** Scheme, game-server host and colon; the port follows. */
  serverIp: text(env.VITE_SERVER_IP, 'http://127.0.0.1:'),
  serverPort: text(env.VITE_SERVER_PORT, '9091'),
  imgUrl: text(env.VITE_IMG_URL, 'http://127.0.0.1:9091/img/'),
  goodsUrl: text(env.VITE_GOODS_URL, 'http://127.0.0.1:9091/imgUrl/'),
  payUrl: text(env.VITE_PAY_URL, 'http://127.0.0.1:9091/pay/index.html'),
  qqChatUrl: text(env.VITE_QQ_CHAT_URL, 'https://wpa.qq.com/msgrd'),
  androidDownloadUrl: text(env.VITE_ANDROID_DOWNLOAD_URL, 'http://127.0.0.1:9091/download/android.html'),
  iosDownloadUrl: text(env.VITE_IOS_DOWNLOAD_URL, 'http://127.0.0.1:9091/download/ios.html'),
  /** The installed version name. */
  appVersion: text(env.VITE_APP_VERSION, '1.1.6'),
  /** When set, a development WeChat stand-in offers the "weixin" provider and logs in with this openid. */
  wechatStandInOpenid: text(env.VITE_WECHAT_STANDIN_OPENID, ''),
}
