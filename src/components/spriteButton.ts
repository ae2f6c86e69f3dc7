/** A sprite offset as the button records keep it ("0px", "-300rpx") in CSS; rpx are the screen's units. */
export function cssLength(text: string): string {
  const m = /^(-?\d+(?:\.\d+)?)rpx$/.exec(text.trim())
  return m ? `calc(${m[1]} * var(--u))` : text
}
