/** The shipped head pictures are numbered 1 to 6. */
const HEADS = 6

/** The head picture of a player by `user_img`. Anything but a number 1 to 6 (as number or text) shows head 1,
 *  so a server value can never point the picture at another host. */
export function headPicture(userImg: unknown): string {
  const text = typeof userImg === 'number' ? String(userImg) : typeof userImg === 'string' ? userImg.trim() : ''
  const n = /^[1-9]$/.test(text) ? Number(text) : 0
  return `static/index/head/head${n >= 1 && n <= HEADS ? n : 1}.png`
}
