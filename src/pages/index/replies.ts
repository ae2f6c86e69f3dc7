import { replyText, type Sorted } from '../../api/request'
import type { IndexContext } from './context'

type NotOk = Exclude<Sorted, { kind: 'ok' }>

/** What most of the town's requests do with a reply that is no success: an expired login goes back to the
 *  login screen, a refusal or a failure is a console line and leaves the screen as it was. */
export function otherwise(ctx: Pick<IndexContext, 'p' | 'code1004'>, what: string, r: NotOk): void {
  if (r.kind === 'expired') ctx.code1004()
  else if (r.kind === 'refused') ctx.p.log(`${what} refused:`, replyText(r.data))
  else ctx.p.log(`${what} request failed:`, r.error)
}
