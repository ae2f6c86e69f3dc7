// The arena's pictures, by the names its state and layout use.
import type { Pose, Side } from './fight'

export const PK_PICTURES = {
  background_main: 'static/imgUrl/pk/img_background.png',
  ico_top_left: 'static/imgUrl/pk/img_head.png',
  hp_bar: 'static/ui/hp_bar.png',
  none_head: 'static/imgUrl/head/none.jpg',
} as const

/** Panel pictures (`image_cache`) and the opponent card's background (`other_main`). */
export const IMAGE_CACHE = {
  hy_img: 'static/imgUrl/bg/hy.png',
  friend_bg: 'static/imgUrl/bg/friend_row.png',
  close_ico: 'static/imgUrl/btn/close.png',
  rule_img: 'static/ui/pk_rule.png',
  dialog_img: 'static/imgUrl/bg/dialog.png',
  win_tab: 'static/ui/pk_win.png',
  failure_tab: 'static/ui/pk_failure.png',
} as const

/** The bottom row's buttons. */
export const BOTTOM_PICTURES = {
  back: 'static/imgUrl/pk/UI_back.png',
  friend: 'static/imgUrl/pk/ico_friend.png',
  rule: 'static/imgUrl/pk/ico_rule.png',
  start: 'static/imgUrl/pk/btn_start.png',
  record: 'static/imgUrl/pk/ico_record.png',
} as const

export const OTHER_MAIN = 'static/ui/pk_card.png'
export const FIGHT_PICTURE = 'static/imgUrl/btn/fight.png'

/** A cock's picture in a pose: "dead" shows the fallen picture, as "dead2" does. */
export function cockPicture(pose: Pose, side: Side): string {
  return `static/animal/cock/cock_${pose === 'dead' ? 'dead2' : pose}_${side}.png`
}

/** Every cock picture a fight shows. */
export const FIGHT_PICTURES: readonly string[] = (['attack', 'hurt', 'dead2'] as const).flatMap((pose) => [cockPicture(pose, 1), cockPicture(pose, 2)])
