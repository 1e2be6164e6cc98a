// The mobile-number test of the sign-in and account forms.

/** an 11-digit mainland mobile number: "1", a network digit 3 to 9, nine more digits */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value)
}
