/** Rows of page p (from 1) of a list shown n at a time, both ends included. */
export function pageWindow(page: number, length: number): { startIndex: number; endIndex: number } {
  return { startIndex: length * (page - 1) + 1, endIndex: length * page }
}

/** The slice of an already loaded list that client page p of length n shows. */
export function pageSlice<T>(list: readonly T[], page: number, length = 10): T[] {
  return list.slice(length * (page - 1), length * page)
}
