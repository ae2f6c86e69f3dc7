// The two shapes of an item's rule, as the parts of a home (fields, pen, poultry house, visits) write
// them and the one table of item uses (useGoods.ts) lists them.
import type { Fields, Reply } from '../protocol'
import type { Goods, Store, UserDoc } from '../store'

/**
 * What an item does when used on the player's own home. It answers a refusal, or what the use was
 * (its log word) after leaving the credit the next call spends; the table then spends the piece and
 * adds the experience. It runs after the stock check, so nothing after it can refuse.
 */
export type ItemUse = (store: Store, fields: Fields, me: UserDoc, goods: Goods) => Reply | { verb: string }

/** What an item does when a visitor uses it on a friend's home (`other_id`). */
export interface HelpUse {
  /** The word of the help in the logs ("施肥" ...). */
  verb: string
  /** Checks that the friend's home wants the item and books what it pays for; a refusal otherwise. */
  use(store: Store, owner: UserDoc, visitor: UserDoc, goods: Goods): Reply | null
  /** False when the help is logged elsewhere (a feeding is in the friend's feeding log). */
  houseRecord?: boolean
  /** The piece was taken from the warehouse by the help before it (a feeding's hold); `use` claims it. */
  held?: boolean
}
