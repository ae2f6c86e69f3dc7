// The home town's pictures: `IMAGE_CACHE`, which the map and every panel's view import, and the few
// pictures a panel shows beside it. The buildings' and icons' sprites stand in the map table.
import type { ImageKey } from './context'

export const BUILDING_DIR = 'static/imgUrl/buildding/'
export const BUTTON_DIR = 'static/imgUrl/button/'

export const IMAGE_CACHE: Record<ImageKey, string> = {
  main_img: 'static/imgUrl/bg/main_background.png',
  map_img: 'static/imgUrl/map/map_img.png',
  DT_fc_img: BUILDING_DIR + 'fc.png',
  look_img: 'static/imgUrl/btn/look.png',
  dot_img: BUTTON_DIR + 'dot.png',
  close_ico: 'static/imgUrl/btn/close.png',
  load_img: 'static/load_new.png',
  load_state: 'static/load_state.jpg',
  JT_head_img: 'static/imgUrl/bg/head.png',
  announce_img: 'static/imgUrl/bg/announce.png',
  activity_img: 'static/imgUrl/bg/activity.png',
  kefu_img: 'static/imgUrl/bg/kefu.png',
  phb_img: 'static/imgUrl/bg/phb.png',
  dialog_img: 'static/imgUrl/bg/dialog.png',
  sign_img: 'static/imgUrl/bg/sign.png',
  fuli_img: 'static/imgUrl/bg/fuli.png',
  get_on: 'static/imgUrl/btn/get_on.png',
  get_off: 'static/imgUrl/btn/get_off.png',
  hy_img: 'static/imgUrl/bg/hy.png',
  friend_bg: 'static/imgUrl/bg/friend_row.png',
  op_friend_apply: 'static/imgUrl/btn/apply.png',
  op_friend_in: 'static/imgUrl/btn/in.png',
  op_friend_ok: 'static/imgUrl/btn/ok.png',
  op_friend_no: 'static/imgUrl/btn/no.png',
}

export const RANK_PICTURES = {
  visit: BUTTON_DIR + 'in.png',
  add: BUTTON_DIR + 'add3.png',
  /** The medal of the first three places. */
  place: (n: number) => `static/imgUrl/rank/img_rank${n}.png`,
}

/** The player's corner: the two add marks, the guide and the welfare buttons. */
export const HEAD_PICTURES = {
  addGold: BUTTON_DIR + 'add.png',
  addDiamond: BUTTON_DIR + 'add2.png',
  guide: BUTTON_DIR + 'gl.png',
  fuli: BUTTON_DIR + 'fl.png',
} as const

export const SIGN_PICTURES = {
  sign_img: IMAGE_CACHE.sign_img,
  fuli_img: IMAGE_CACHE.fuli_img,
  get_on: IMAGE_CACHE.get_on,
  get_off: IMAGE_CACHE.get_off,
  close_ico: IMAGE_CACHE.close_ico,
  btn_on: 'static/index/btn_on.png',
  btn_off: 'static/index/btn_off.png',
  statu: (statu: number) => `static/imgUrl/statu/${statu}.png`,
}

/** The profile panels' boards, by panel. */
export const PROFILE_PICTURES = {
  img_personal: 'static/index/img_personalInfo.png',
  img_personal_modify: 'static/index/img_personal_modify.png',
  img_personal_address: 'static/index/img_personal_address.png',
  img_personal_share: 'static/index/img_personal_share.png',
} as const
