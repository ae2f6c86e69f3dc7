// Which animal is selected and whether its menu shows. The selection is the place itself, not a copy:
// what a chain writes into it (refreshed care times, the hiding after a slaughter) shows on the place.
import { reactive } from 'vue'
import { textOf } from '../../api/read'
import { createSlot, type AnimalSlot } from './slots'

/** Stands in for the selection until the first tap; no menu shows it. */
export const noSelection = (): AnimalSlot =>
  createSlot({ name: '', class: '', enName: '', event: 'usual', property: '', output: '', menu_src: '', src: '', x: 0, y: 0 })

export function createAnimalMenu() {
  const state = reactive({ menu_show: false, animal_select: noSelection() })

  /** A tap on a shown place selects it and opens its menu; a tap on another place switches the menu. */
  function clickAnimals(slot: AnimalSlot): void {
    if (!slot.show) return
    state.animal_select = slot
    state.menu_show = true
  }

  function closeMenu(): void {
    state.menu_show = false
  }

  return { state, clickAnimals, closeMenu, selected: (): AnimalSlot => state.animal_select }
}

export type AnimalMenu = ReturnType<typeof createAnimalMenu>

/** The egg menu's count line: the count and the screen's word after it while there are eggs. */
export const eggLineOf = (word: string) => (n: unknown) => (Number(n) > 0 ? textOf(n) + word : ' 未产蛋')

/** The egg menu's count line of the player's own hen. */
export const eggText = eggLineOf('枚')

/** A livestock screen's switch of its bottom icons and panels: every switch closes the animal menu first;
 *  "back" goes back one screen, "select" opens the breed panel, and `to.rest` takes every other event. */
export function switchPanels(nav: { back(steps: number): void }, menu: { closeMenu(): void }, event: string, to: { breeds(): void; rest(event: string): void }): void {
  menu.closeMenu()
  if (event === 'back') nav.back(1)
  else if (event === 'select') to.breeds()
  else to.rest(event)
}
