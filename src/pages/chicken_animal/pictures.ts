// The poultry house's own pictures under static/.
const C = 'static/chicken_animal/'

/**
 * showTip returns one of these paths as a slot's tip_src, and its tests compare against this same
 * object, so a path can change here alone. Freezing is shallow, which is enough because every
 * value is a string.
 */
export const tipPictures = Object.freeze({
  feed_house: C + 'feed_house.png',
  water_house: C + 'water_house.png',
  clean_house: C + 'clean_house.png',
  disinfect_house: C + 'disinfect_house.png',
  kill_house: C + 'kill_house.png',
})

/**
 * The entries background, img_send_tip and adoptionPanel lie outside the C folder and are spelled
 * in full, so changing C does not move them.
 */
export const pictures = Object.freeze({
  background: 'static/animal/animal_background.png',
  img_send_tip: 'static/imgUrl/bg/img_send_tip.png',
  menu_back: C + 'menu_back.png',
  eggHouse: C + 'img_eggHouse.png',
  egg: C + 'img_egg.png',
  duckHouse: C + 'img_duckHouse.png',
  duckEgg: C + 'img_duck.png',
  pickEgg: C + 'pick_egg.png',
  feedPanel: C + 'img_select_item.png',
  itemPanel: C + 'img_select_itemOne.png',
  coarseFeed: C + 'PT_cukangliao.png',
  fineFeed: C + 'JP_xikangliao.png',
  use: C + 'btn_select_use.png',
  buy: C + 'btn_select_buy.png',
  breeding: C + 'breeding_ico.png',
  adoptionPanel: 'static/animal/pz_select.png',
  closeIco: C + 'close_ico.png',
  chickenRight: C + 'chicken_right.png',
  duckRight: C + 'duck_right.png',
})

export const bottomIcons = Object.freeze({
  UI_back: C + 'UI_back.png',
  UI_warehouse: C + 'UI_warehouse.png',
  UI_select: C + 'UI_select.png',
})
