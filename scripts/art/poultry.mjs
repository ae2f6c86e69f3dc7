// The poultry house's own pictures: the duck house by the pond and its pale green duck eggs,
// drawn to sit beside the hen house (img_eggHouse.png) in the same flat outlined style.
// The visit screen shows the same duck house.
import { st, fl, ln, R, E, O, P, Pg, G, T, svg } from './lib.mjs'
import * as I from './items.mjs'

const PUB = 'public/static/chicken_animal/'
const DUCK_EGG = '#d6efe6'

/** A low reed-roofed duck shed on the water's edge, a ramp down to a little pond. */
function duckHouse() {
  let g = E(200, 372, 176, 22, fl('#2d5a1b', 0.2))
  g += E(290, 350, 100, 30, st('#7fd0f0', 5, '#3f8fb8')) + P('M230 350 q30 -10 60 0 M270 362 q24 -8 48 0', ln('#e8f8ff', 4))
  g += R(70, 200, 220, 150, 14, st('#8fd0b8', 5, '#3f7f66'))
  g += Pg([[44, 214], [180, 110], [316, 214]], st('#d9b36a', 5, '#8a6a2b'))
  for (let x = 70; x <= 290; x += 22) g += P(`M${x} ${214 - (x < 180 ? (x - 44) * 0.76 : (316 - x) * 0.76) + 6} l-6 14`, ln('#b08a3c', 3))
  g += P('M120 350 v-70 a50 50 0 0 1 100 0 v70z', st('#3f7f66', 5, '#24503f'))
  g += E(170, 338, 44, 14, st('#f2cf6b', 4)) + I.egg(158, 326, 0.34, DUCK_EGG) + I.egg(182, 328, 0.34, DUCK_EGG)
  g += P('M220 350 l60 -6', ln('#8a6a2b', 8)) + P('M220 350 l60 -6', ln('#d9b36a', 4))
  g += O(180, 170, 26, st('#fff6dc', 4)) + I.duckHead(180, 172, 1.1)
  for (const [x, h] of [[40, 70], [54, 90], [340, 80], [356, 60]]) g += P(`M${x} 370 q-4 ${-h / 2} 4 ${-h}`, ln('#3d9a43', 5)) + E(x + 4, 370 - h, 5, 12, st('#9b6333', 2))
  return svg(400, 400, g)
}

/** Three duck eggs in a straw nest. */
const duckEggs = () => svg(160, 160, G(T(0, 0, 1.6), E(50, 80, 40, 12, st('#c9b06b', 3)), I.egg(38, 62, 0.42, '#c2e4d8'), I.egg(62, 62, 0.42, '#c2e4d8'), I.egg(50, 52, 0.46, DUCK_EGG), P('M12 78 q38 20 76 0', ln('#8a7a3c', 3))), { vb: [160, 160] })

export function poultryPictures() {
  return [
    { path: PUB + 'img_duckHouse.png', svg: duckHouse },
    { path: PUB + 'img_duck.png', svg: duckEggs },
  ]
}
