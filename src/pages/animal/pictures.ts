// Pictures of the pen, by their static/ paths.
export const PEN_PICTURES = {
  background: 'static/animal/animal_background.png',
  breedPanel: 'static/animal/pz_select.png',
  menuUsual: 'static/chicken_animal/menu_right.png',
  menuDefence: 'static/chicken_animal/menu_right_defence.png',
  menuAttack: 'static/chicken_animal/menu_right_attack.png',
  warehouse: 'static/farm/img_wareHouse.png',
} as const
