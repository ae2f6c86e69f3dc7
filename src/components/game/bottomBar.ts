// BottomBar: the icon row at the bottom of a game screen; a tap hands the entry's event to the screen.
export interface BottomIcon {
  name: string
  /** Its place: 1 to 3 from the left. */
  place: 1 | 2 | 3
  src: string
  event: string
}

const BACK_ICON = 'static/chicken_animal/UI_back.png'
const WAREHOUSE_ICON = 'static/chicken_animal/UI_warehouse.png'
const SELECT_ICON = 'static/chicken_animal/UI_select.png'

/** Back and warehouse. */
export const FIELD_BOTTOM_ICONS: readonly BottomIcon[] = [
  { name: '返回', place: 1, src: BACK_ICON, event: 'back' },
  { name: '仓库', place: 2, src: WAREHOUSE_ICON, event: 'wareHouse' },
]

/** Back, warehouse and adoption. */
export const LIVESTOCK_BOTTOM_ICONS: readonly BottomIcon[] = [
  { name: '返回', place: 1, src: BACK_ICON, event: 'back' },
  { name: '仓库', place: 2, src: WAREHOUSE_ICON, event: 'warehouse' },
  { name: '领养', place: 3, src: SELECT_ICON, event: 'select' },
]
