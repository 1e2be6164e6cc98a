// The state of one money record as a coloured tag.
export const STATUS_COLOURS = { failed: '#fa3534', pending: '#ff9900', done: '#19be6b' } as const

export interface StatusTag {
  text: string
  color: string
}

/** a record carries a status unless it is missing, null or empty; 0 is a status */
export const hasRecordStatus = (status: unknown): boolean =>
  status !== undefined && status !== null && !(typeof status === 'string' && status.trim() === '')

/** the tag for `status` (-1, 0, 1 as numbers or digits) and `rechargetype`; null for any other status */
export function recordStatusTag(
  status: unknown,
  rechargetype: unknown,
  successText: string,
): StatusTag | null {
  if (!hasRecordStatus(status) || typeof status === 'boolean') return null
  const n = Number(status)
  if (n === -1) {
    const text = rechargetype === 'withdraw' ? '已拒绝' : rechargetype === 'replacepay' ? '已退回' : '失败'
    return { text, color: STATUS_COLOURS.failed }
  }
  if (n === 0)
    return { text: rechargetype === 'withdraw' ? '审核中' : '交易中', color: STATUS_COLOURS.pending }
  if (n === 1) return { text: successText, color: STATUS_COLOURS.done }
  return null
}

/** the colour at 10 % opacity, for the tag's background */
export const tagBackground = (color: string): string => `${color}1a`
