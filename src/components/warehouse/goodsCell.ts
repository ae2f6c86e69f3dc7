// One cell of the warehouse panel's grids, built from a reply row.
import { goodsPicture } from '../../common/config'
import { textOf } from '../../api/read'

/** A goods record as the catalogue and the warehouse send it. */
export interface Goods {
  _id: string
  goods_name: string
  price: number | string
  currency: string
  goods_type?: string
  goods_conditions?: string
  goods_function?: string
  goods_from?: string
  experience?: number | string
  goods_img?: string
}

/** A warehouse row: goods_info is a one-element list from getWarehouse, one object from getWarehouseByType. */
export interface WarehouseEntry {
  goods_num: number | string
  goods_info: Goods | Goods[]
}

export interface GoodsCell {
  /** Position in the reply, from 0: decides page and grid row. */
  index: number
  name: string
  id: string
  price: number | string
  num?: number | string
  currency?: string
  currency_show?: string
  function?: string
  src: string
}


/** The last three characters (code points, so a non-BMP character is never split). */
export function cutName(name: string): string {
  return Array.from(name).slice(-3).join('')
}

function baseCell(goods: Goods, index: number): GoodsCell {
  const name = textOf(goods.goods_name)
  return { index, name: cutName(name), id: textOf(goods._id), price: goods.price ?? 0, src: goodsPicture(name) }
}

export function shopCell(goods: Goods, index: number): GoodsCell {
  const currency = textOf(goods.currency)
  const conditions = textOf(goods.goods_conditions)
  return {
    ...baseCell(goods, index),
    currency,
    currency_show: Array.from(currency)[0] ?? '',
    function: conditions === '' ? '未注明' : conditions,
  }
}

/** The goods of an entry in either reply form; undefined when the row carries none. */
export function entryGoods(entry: WarehouseEntry): Goods | undefined {
  const info = Array.isArray(entry.goods_info) ? entry.goods_info[0] : entry.goods_info
  return info && typeof info === 'object' ? info : undefined
}

function warehouseCell(entry: WarehouseEntry, index: number): GoodsCell | undefined {
  const goods = entryGoods(entry)
  return goods ? { ...baseCell(goods, index), num: entry.goods_num } : undefined
}

/** Shop cells of a reply list, in reply order. */
export function shopCells(rows: readonly unknown[]): GoodsCell[] {
  return rows.flatMap((g, i) => (g && typeof g === 'object' ? [shopCell(g as Goods, i)] : []))
}

/** Warehouse or category cells; a row without goods is skipped but keeps its position. */
export function warehouseCells(rows: readonly unknown[]): GoodsCell[] {
  return rows.flatMap((e, i) => {
    const cell = e && typeof e === 'object' ? warehouseCell(e as WarehouseEntry, i) : undefined
    return cell ? [cell] : []
  })
}
