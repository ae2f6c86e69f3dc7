// The pond's pictures, by their shipped paths.
const dir = 'static/fishpool/'

/**
 * The add and back pictures lie outside dir and are spelled out in full, so a change to dir moves
 * the other ten paths but not these two.
 */
export const PICTURES = {
  background: dir + 'fishpool_background.png',
  operate: dir + 'img_fish_operate.png',
  info: dir + 'img_fish_info.png',
  add: 'static/imgUrl/button/add.png',
  progress: dir + 'img_fish_progress.png',
  target: dir + 'img_fish_qte.png',
  cursor: dir + 'ico_fish_qte.png',
  cast: dir + 'btn_fish_down.png',
  pull: dir + 'btn_fish_take.png',
  success: dir + 'img_fish_success.png',
  fail: dir + 'img_fish_fail.png',
  back: 'static/chicken_animal/UI_back.png',
} as const
