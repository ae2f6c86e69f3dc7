// Which installed versions count as current against the newest one the server names.

/** Versions that never see the update panel, whatever the server says. */
const EXEMPT_VERSIONS: readonly string[] = ['9.6.6', '9.5.10']

const DOTTED = /^\d+(\.\d+)*$/

/** The numbers of a dotted version text, or null when it is not one ("1.1.10" → [1, 1, 10]). */
function parseVersion(v: unknown): number[] | null {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return DOTTED.test(text) ? text.split('.').map(Number) : null
}

/** Negative when a is older than b, 0 when the same (missing places count as 0), positive when newer. */
function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d !== 0) return d
  }
  return 0
}

/** True unless the server names a version newer than the installed one. A newest version that is not
 *  a dotted number cannot be newer: an unreadable value must not lock players out behind the update panel. */
export function isCurrent(installed: string, newest: unknown): boolean {
  if (EXEMPT_VERSIONS.includes(installed)) return true
  const mine = parseVersion(installed)
  const theirs = parseVersion(newest)
  if (!theirs) return true
  if (!mine) return false
  return compareVersions(theirs, mine) <= 0
}
