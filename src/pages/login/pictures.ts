// The login screen's pictures.

export const LOGIN_BACKGROUND = 'static/login/login_background.png'

/** The pictures of the panels, drawn with their fields in place. */
export const LOGIN_PICTURES = {
  login_main: 'static/imgUrl/login/login_main.png',
  regsiter_main: 'static/imgUrl/login/regsiter_main.png',
  modify_password: 'static/imgUrl/login/modify_password.png',
  login_account: 'static/imgUrl/login/login_account.png',
  login_wx: 'static/imgUrl/login/login_wx.png',
  announce: 'static/imgUrl/bg/announce.png',
} as const
