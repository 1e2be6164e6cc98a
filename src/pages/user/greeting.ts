// The me tab's greeting by the hour, and the mobile number as it is shown.

const GREETINGS: Array<[number, string]> = [
  [2, '深夜好！'],
  [6, '凌晨好！'],
  [9, '早上好！'],
  [12, '上午好！'],
  [14, '中午好！'],
  [17, '下午好！'],
  [19, '傍晚好！'],
  [22, '晚上好！'],
  [24, '深夜好！'],
]

/** the greeting for an hour 0 to 23 of the device's local time */
export function greetingOf(hour: number): string {
  for (const [below, text] of GREETINGS) if (hour < below) return text
  return '深夜好！'
}

/** in the first run of eleven digits the middle four become "****" */
export function maskMobile(mobile: unknown): string {
  const text = mobile === undefined || mobile === null ? '' : String(mobile)
  return text.replace(/\d{11}/, (m) => m.slice(0, 3) + '****' + m.slice(7))
}
