// Pictures of the pen, by their static/ paths.
export const PEN_PICTURES = {
  background: 'static/animal/animal_background.png',
  breedPanel: 'static/animal/pz_select.png',
  menuUsual: 'static/chicken_animal/menu_right.png',
  menuDefence: 'static/chicken_animal/menu_right_defence.png',
  menuAttack: 'static/chicken_animal/menu_right_attack.png',
  warehouse: 'static/farm/img_wareHouse.png',
  caption: 'static/ui/caption.png',
  dog: 'static/animal/dog/dog_stand_down.png',
  cattle: 'static/animal/cattle/cattle_stand_down.png',
  pig: 'static/animal/pig/pig_stand_down.png',
  snake: 'static/animal/snake/snake_stand.png',
} as const
