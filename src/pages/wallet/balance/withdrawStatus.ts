// One table of withdrawal states for the records list and the record detail.
export interface StatusTag {
  text: string
  color: string
}

const PENDING = '#ff9900'
const DONE = '#19be6b'
const REFUSED = '#fa3534'

const TABLE: Record<number, StatusTag> = {
  1: { text: '待审核', color: PENDING },
  2: { text: '待打款', color: PENDING },
  3: { text: '打款中', color: PENDING },
  4: { text: '已放款', color: DONE },
  5: { text: '已驳回', color: REFUSED },
  6: { text: '无效提现', color: REFUSED },
}

/** the tag of a withdrawal state (a number or numeric text); null for any other value */
export function withdrawStatusText(status: unknown): StatusTag | null {
  if (status === null || status === undefined || status === '' || typeof status === 'boolean') return null
  return TABLE[Number(status)] ?? null
}

/** the tag's look: its colour on the same colour at 10 % */
export function tagStyle(tag: StatusTag): Record<string, string> {
  return { color: tag.color, backgroundColor: `${tag.color}1a` }
}
