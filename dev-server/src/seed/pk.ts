// Fight history of the demo world: a dozen fights the demo player started (more than one page of the
// log) and a few started against it; the wins are already in each player's pk_win.
import { formatTime } from '../clock'
import type { FightDoc, PkState } from '../services/pk'
import type { Store, UserDoc } from '../store'

const HOUR = 3600_000

export function seedPk(store: Store, demo: UserDoc, friends: UserDoc[]): PkState {
  const now = store.clock.nowMs()
  const at = (hoursAgo: number) => formatTime(new Date(now - hoursAgo * HOUR))
  const fights: FightDoc[] = []
  const fight = (hoursAgo: number, attacker: UserDoc, defender: UserDoc, result: 0 | 1) =>
    fights.push({ _id: store.newId(), attacker_id: attacker._id, defender_id: defender._id, result, win_rate: 0.5, create_at: at(hoursAgo) })
  // Oldest first, all at least a day old, so today's count starts at 0.
  const attacks: (0 | 1)[] = [1, 0, 0, 1, 0, 1, 0, 0, 1, 0, 1, 0]
  attacks.forEach((result, i) => fight(24 * (14 - i) + 5, demo, friends[i % friends.length], result))
  fight(60, friends[0], demo, 1)
  fight(40, friends[1], demo, 0)
  fight(30, friends[2], demo, 1)
  // Losses before the logs, so that a player's totals read as a plausible record.
  const earlierLosses: Record<string, number> = {}
  for (const u of store.state.users) earlierLosses[u._id] = (u.user_num.charCodeAt(u.user_num.length - 1) % 5) * 3 + 1
  return { fights, earlierLosses }
}
