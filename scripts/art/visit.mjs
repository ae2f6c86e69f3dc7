// Pictures of the visit screen that no other screen draws: the duck house beside the hen house.
import { st, fl, R, E, O, P, Pg, svg } from './lib.mjs'
import * as I from './items.mjs'

/** A low blue-roofed duck shed with a ramp and a nest of pale duck eggs; 400 × 400. */
function duckHouse() {
  let g = E(200, 370, 170, 22, fl('#2d5a1b', 0.2))
  g += R(60, 190, 280, 170, 14, st('#e9d3a4', 5)) + Pg([[36, 200], [200, 92], [364, 200]], st('#5aa6d6', 5))
  g += R(60, 246, 280, 10, 0, fl('#cdb384')) + R(60, 300, 280, 10, 0, fl('#cdb384'))
  g += P('M150 360 v-72 a50 50 0 0 1 100 0 v72z', st('#6a4a30', 5)) + E(200, 348, 50, 16, st('#f2cf6b', 4))
  g += I.egg(186, 334, 0.38, '#d6efe6') + I.egg(214, 336, 0.38, '#d6efe6')
  g += P('M250 360 l70 0 l-8 -14 l-58 0z', st('#c98a4b', 4))
  g += O(200, 160, 26, st('#fff6dc', 4)) + I.duckHead(198, 162, 1.1)
  return svg(400, 400, g)
}

export function visitPictures(lazy) {
  lazy('friend/img_duckHouse.png', duckHouse)
}
