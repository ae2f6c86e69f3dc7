// The warehouse banner of the game screens: its link is the key table's E2 value, read after the
// login check, and a tap opens it in the system browser.
import type { Platform } from '../../platform/types'
import type { Api, On1004 } from '../../api/request'
import { getValue } from '../../api/data'
import { checkDataKey } from '../../api/dataValue'

/** Reads the E2 link into `into.E2`: the first E2 row's value, '' when the table has none; a refusal
 *  or a failure changes nothing (a failure leaves a console line). */
export async function loadBannerLink(p: Platform, api: Api, into: { E2: string }, on1004: On1004 = 'refusal'): Promise<void> {
  const r = await getValue(api, {}, on1004)
  if (r.kind === 'ok') into.E2 = checkDataKey(r.data, 'E2') ?? ''
  else if (r.kind === 'failed') p.log('key table failed:', r.error)
}
