// The goods catalogue.
import { field, paged, type Fields, type Reply } from '../protocol'
import type { Goods, Store } from '../store'

/** The one selector a request names, in the order the client's forms use them. */
function selected(store: Store, fields: Fields): Goods[] {
  const all = store.state.goods
  if (field(fields, 'is_shop') === '1') return all.filter((g) => g.is_shop === 1)
  const id = field(fields, 'goods_id')
  if (id !== '') return all.filter((g) => g._id === id)
  const type = field(fields, 'goods_type')
  if (type !== '') return all.filter((g) => g.goods_type === type)
  const name = field(fields, 'goods_name')
  if (name !== '') return all.filter((g) => g.goods_name === name)
  return all
}

function searchGoods(store: Store, fields: Fields): Reply {
  return paged(fields, () => selected(store, fields))
}

export const goodsSys = { searchGoods }
