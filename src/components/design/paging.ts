// Splitting navigation entries into pages of columns × rows.

/** a count from the design; below 1 (or not a number) counts as 1, so paging always ends */
export function atLeastOne(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** the entries as pages; one page when they fit */
export function toPages<T>(list: T[], colNum: unknown, rowNum: unknown): T[][] {
  const size = atLeastOne(colNum) * atLeastOne(rowNum)
  if (list.length <= size) return [list]
  const pages: T[][] = []
  for (let i = 0; i < list.length; i += size) pages.push(list.slice(i, i + size))
  return pages
}
