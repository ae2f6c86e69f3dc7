/** Width of one digit in ems, a little over what the fonts the game meets draw (DejaVu Sans 0.64,
 *  Roboto 0.56, PingFang 0.6), so a count sized by it never runs past its slot. */
export const DIGIT_EMS = 0.64

/** How many ems a line of text takes: a wide character (CJK, full-width forms) one em, any other
 *  character a digit's width. An emoji or other character beyond the basic plane counts once. */
export function textEms(text: string): number {
  let ems = 0
  for (const ch of text) {
    const c = ch.codePointAt(0) ?? 0
    const wide = (c >= 0x2e80 && c <= 0xa4cf) || (c >= 0xac00 && c <= 0xd7a3) || (c >= 0xf900 && c <= 0xfaff) || (c >= 0xfe30 && c <= 0xfe4f) || (c >= 0xff00 && c <= 0xff60) || (c >= 0xffe0 && c <= 0xffe6) || c > 0xffff
    ems += wide ? 1 : DIGIT_EMS
  }
  return Math.max(ems, DIGIT_EMS)
}
