// Pictures of the field screen.
export const FIELD_BACKGROUND = 'static/farm/farm_background.png'
export const WAREHOUSE_PANEL = 'static/farm/img_wareHouse.png'
export const PLOT_PANEL = 'static/farm/img_farm_info.png'
export const PLOT_PANEL_BACK = 'static/farm/btn_farm_back.png'
export const DO_ALL = 'static/farm/doAll.png'
/** Where the field has no plot of the player's to show. */
export const NOT_OPEN = 'static/farm/img_notOpen.png'
export const CAPTION_PLATE = 'static/ui/caption.png'
export const ITEM_PANEL = 'static/farm/img_select_itemOne.png'
export const CLOSE = 'static/chicken_animal/close_ico.png'

