// The server's clock. Tests and developers can pin it, so every time rule
// (SMS expiry, daily sign-in, welfare windows, newcomer gold) is repeatable.

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

const pad = (n: number, width = 2): string => String(n).padStart(width, '0')

/** Local time as YYYY-MM-DD HH:MM:SS. */
export function formatTime(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** Local date as YYYY-MM-DD. */
export function formatDate(d: Date): string {
  return formatTime(d).slice(0, 10)
}

/** Reads a YYYY-MM-DD HH:MM:SS text as local time; null when it is not a real time. */
export function parseTime(text: string): Date | null {
  const m = TIME_TEXT.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi, s)
  // Rejects 2024-02-31 and 25:00:00, which Date would roll over silently.
  return formatTime(date) === text ? date : null
}

export class Clock {
  private fixed: number | null = null

  now(): Date {
    return new Date(this.fixed ?? Date.now())
  }

  nowMs(): number {
    return this.fixed ?? Date.now()
  }

  nowText(): string {
    return formatTime(this.now())
  }

  isFixed(): boolean {
    return this.fixed !== null
  }

  /** Pins the clock to a time text; an empty text returns to the real clock. False for a bad text. */
  set(text: string): boolean {
    if (text.trim() === '') {
      this.fixed = null
      return true
    }
    const d = parseTime(text.trim())
    if (!d) return false
    this.fixed = d.getTime()
    return true
  }
}
