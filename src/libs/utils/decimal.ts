// The app's one exact decimal: a whole number of units (BigInt) and a power
// of ten, so money never goes through binary floats. Small on purpose, as the
// money format runs in every template from the first screen on: sums,
// differences and products are exact at any size; only a quotient is rounded,
// to 64 significant digits, half up. Texts are read as a decimal library
// reads them (signs, exponents, "Infinity", "0x" whole numbers, "_" between
// digits), and always written in plain digits, never with an exponent.

/** finite, infinite or not a number */
type Kind = 0 | 1 | 2
const Kind = { Finite: 0, Infinite: 1, NaN: 2 } as const

/** significant digits a quotient keeps */
const QUOTIENT_DIGITS = 64
/**
 * beyond this power of ten a value counts as infinite (or as zero below its
 * negative): a text such as "1e999999999" would otherwise ask for a billion digits
 */
const MAX_EXPONENT = 1_000_000

const ZERO = BigInt(0)
const ONE = BigInt(1)
const TEN = BigInt(10)
const TWO = BigInt(2)

const powers: bigint[] = [ONE]
function pow10(n: number): bigint {
  if (n < 64) {
    for (let i = powers.length; i <= n; i++) powers[i] = powers[i - 1]! * TEN
    return powers[n]!
  }
  return TEN ** BigInt(n)
}

const digitCount = (c: bigint) => (c === ZERO ? 1 : c.toString().length)

const PLAIN = /^([+-])?(?:(\d+)(?:\.(\d*))?|\.(\d+))(?:[eE]([+-]?\d+))?$/
const SPECIAL = /^([+-])?(Infinity|NaN)$/
const WHOLE_BASE = /^([+-])?(0[xX][\da-fA-F]+|0[bB][01]+|0[oO][0-7]+)$/

export type Numeric = Dec | number | string

export class Dec {
  /** sign: -1 also for a negative zero */
  readonly s: 1 | -1
  /** units, without trailing zeros (0 for zero) */
  readonly c: bigint
  /** the power of ten of one unit */
  readonly e: number
  readonly k: Kind

  /** a number, a decimal text or a Dec; a text that is no number throws, as `Number` would give NaN */
  constructor(value: Numeric) {
    const d = value instanceof Dec ? value : typeof value === 'number' ? fromNumber(value) : fromText(value)
    if (!d) throw new TypeError(`not a decimal number: ${String(value)}`)
    this.s = d.s
    this.c = d.c
    this.e = d.e
    this.k = d.k
  }

  isFinite(): boolean {
    return this.k === Kind.Finite
  }
  isNaN(): boolean {
    return this.k === Kind.NaN
  }
  isZero(): boolean {
    return this.k === Kind.Finite && this.c === ZERO
  }
  /** digits after the point (NaN when the value is not finite) */
  decimalPlaces(): number {
    return this.k === Kind.Finite ? Math.max(0, -this.e) : NaN
  }

  plus(other: Numeric): Dec {
    const y = of(other)
    if (this.k === Kind.NaN || y.k === Kind.NaN) return NAN
    if (this.k === Kind.Infinite || y.k === Kind.Infinite) {
      if (this.k === Kind.Infinite && y.k === Kind.Infinite) return this.s === y.s ? this : NAN
      return this.k === Kind.Infinite ? this : y
    }
    if (y.c === ZERO) return this.c === ZERO ? make(this.s === -1 && y.s === -1 ? -1 : 1, ZERO, 0) : this
    if (this.c === ZERO) return y
    const e = Math.min(this.e, y.e)
    const a = this.c * pow10(this.e - e) * BigInt(this.s)
    const b = y.c * pow10(y.e - e) * BigInt(y.s)
    const sum = a + b
    return sum < ZERO ? make(-1, -sum, e) : make(1, sum, e)
  }

  minus(other: Numeric): Dec {
    const y = of(other)
    return this.plus(y.k === Kind.NaN ? y : make(y.s === 1 ? -1 : 1, y.c, y.e, y.k))
  }

  times(other: Numeric): Dec {
    const y = of(other)
    const s = this.s === y.s ? 1 : -1
    if (this.k === Kind.NaN || y.k === Kind.NaN) return NAN
    if (this.k === Kind.Infinite || y.k === Kind.Infinite) {
      return this.isZero() || y.isZero() ? NAN : make(s, ZERO, 0, Kind.Infinite)
    }
    return make(s, this.c * y.c, this.e + y.e)
  }

  /** the quotient to 64 significant digits, half up; x/0 is ±Infinity and 0/0 NaN */
  div(other: Numeric): Dec {
    const y = of(other)
    const s = this.s === y.s ? 1 : -1
    if (this.k === Kind.NaN || y.k === Kind.NaN) return NAN
    if (this.k === Kind.Infinite) return y.k === Kind.Infinite ? NAN : make(s, ZERO, 0, Kind.Infinite)
    if (y.k === Kind.Infinite) return make(s, ZERO, 0)
    if (y.c === ZERO) return this.c === ZERO ? NAN : make(s, ZERO, 0, Kind.Infinite)
    if (this.c === ZERO) return make(s, ZERO, 0)
    // enough digits that the quotient has more than it keeps, then round the rest away
    const k = Math.max(0, QUOTIENT_DIGITS + 1 + digitCount(y.c) - digitCount(this.c))
    const q = (this.c * pow10(k)) / y.c
    const extra = digitCount(q) - QUOTIENT_DIGITS
    if (extra <= 0) return make(s, q, this.e - y.e - k)
    const unit = pow10(extra)
    // what is cut off is below the half exactly when its first digits are; the remainder only adds
    const cut = q % unit
    const kept = q / unit + (cut * TWO >= unit ? ONE : ZERO)
    return make(s, kept, this.e - y.e - k + extra)
  }

  /** a whole power; a negative one is the quotient of 1 by the positive one */
  pow(n: number): Dec {
    if (!Number.isInteger(n)) throw new RangeError('only whole powers')
    if (n < 0) return ONE_DEC.div(this.pow(-n))
    if (this.k !== Kind.Finite) {
      if (n === 0) return ONE_DEC
      return this.k === Kind.NaN ? NAN : make(this.s === -1 && n % 2 ? -1 : 1, ZERO, 0, Kind.Infinite)
    }
    return make(this.s === -1 && n % 2 ? -1 : 1, this.c ** BigInt(n), this.e * n)
  }

  /** -1, 0 or 1; NaN when either is NaN */
  cmp(other: Numeric): number {
    const y = of(other)
    if (this.k === Kind.NaN || y.k === Kind.NaN) return NaN
    const sa = this.isZero() ? 0 : this.s
    const sb = y.isZero() ? 0 : y.s
    if (sa !== sb) return sa > sb ? 1 : -1
    if (sa === 0) return 0
    let mag: number
    if (this.k === Kind.Infinite || y.k === Kind.Infinite) {
      mag = this.k === y.k ? 0 : this.k === Kind.Infinite ? 1 : -1
    } else {
      const ea = digitCount(this.c) + this.e
      const eb = digitCount(y.c) + y.e
      if (ea !== eb) mag = ea > eb ? 1 : -1
      else {
        const e = Math.min(this.e, y.e)
        const a = this.c * pow10(this.e - e)
        const b = y.c * pow10(y.e - e)
        mag = a === b ? 0 : a > b ? 1 : -1
      }
    }
    return mag * sa
  }
  gt(other: Numeric): boolean {
    return this.cmp(other) === 1
  }
  greaterThan(other: Numeric): boolean {
    return this.cmp(other) === 1
  }
  lt(other: Numeric): boolean {
    return this.cmp(other) === -1
  }
  eq(other: Numeric): boolean {
    return this.cmp(other) === 0
  }

  /** the nearest double */
  toNumber(): number {
    if (this.k === Kind.NaN) return NaN
    if (this.k === Kind.Infinite) return this.s * Infinity
    if (this.c === ZERO) return this.s === -1 ? -0 : 0
    return Number(`${this.s === -1 ? '-' : ''}${this.c}e${this.e}`)
  }

  /** plain digits, no trailing zeros after the point: "1.5", "1000000000000000000000", "0.000001" */
  toString(): string {
    if (this.k !== Kind.Finite) return special(this)
    return (this.s === -1 && this.c !== ZERO ? '-' : '') + plain(this.c.toString(), -this.e)
  }

  /**
   * rounded half up to `places` decimals and written with exactly that many;
   * a negative amount that rounds to zero keeps its sign ("-0.00"), -0 itself does not
   */
  toFixed(places: number): string {
    if (this.k !== Kind.Finite) return special(this)
    const dp = Math.max(0, Math.floor(places))
    let units = this.c
    if (-this.e > dp) {
      const unit = pow10(-this.e - dp)
      const cut = units % unit
      units = units / unit + (cut * TWO >= unit ? ONE : ZERO)
    } else {
      units *= pow10(dp + this.e)
    }
    const text = plain(units.toString(), dp, true)
    return (this.s === -1 && this.c !== ZERO ? '-' : '') + text
  }

  valueOf(): string {
    return this.toString()
  }
}

/** the digits of `units` with the point `places` from the right; trailing zeros kept only when `fixed` */
function plain(units: string, places: number, fixed = false): string {
  if (places <= 0) return units === '0' ? '0' : units + '0'.repeat(-places)
  const padded = units.padStart(places + 1, '0')
  const at = padded.length - places
  const odd = fixed ? padded.slice(at) : padded.slice(at).replace(/0+$/, '')
  return odd ? `${padded.slice(0, at)}.${odd}` : padded.slice(0, at)
}

const special = (d: Dec) => (d.k === Kind.NaN ? 'NaN' : d.s === -1 ? '-Infinity' : 'Infinity')

interface Parts {
  s: 1 | -1
  c: bigint
  e: number
  k: Kind
}

function make(s: 1 | -1, c: bigint, e: number, k: Kind = Kind.Finite): Dec {
  if (k === Kind.Finite) {
    if (c === ZERO) e = 0
    else {
      while (c % TEN === ZERO) {
        c /= TEN
        e++
      }
      if (e > MAX_EXPONENT) return make(s, ZERO, 0, Kind.Infinite)
      if (e < -MAX_EXPONENT) c = ZERO
      if (c === ZERO) e = 0
    }
  }
  return Object.assign(Object.create(Dec.prototype) as Dec, { s, c, e, k })
}

function fromNumber(n: number): Parts {
  if (Number.isNaN(n)) return NAN
  if (!Number.isFinite(n)) return make(n < 0 ? -1 : 1, ZERO, 0, Kind.Infinite)
  const s = n < 0 || Object.is(n, -0) ? -1 : 1
  if (Number.isSafeInteger(n)) return make(s, BigInt(Math.abs(n)), 0)
  // a double is read as its shortest text, the digits a person sees
  return fromText(String(n))!
}

function fromText(text: string): Parts | null {
  const t = text.includes('_') ? text.replace(/(\d)_(?=\d)/g, '$1') : text
  const m = PLAIN.exec(t)
  if (m) {
    const s = m[1] === '-' ? -1 : 1
    const whole = m[2] ?? ''
    const odd = m[3] ?? m[4] ?? ''
    const exp = Number(m[5] ?? 0) - odd.length
    const digits = (whole + odd).replace(/^0+/, '')
    if (!digits) return make(s, ZERO, 0)
    if (exp + digits.length > MAX_EXPONENT + 1) return make(s, ZERO, 0, Kind.Infinite)
    if (exp + digits.length < -MAX_EXPONENT) return make(s, ZERO, 0)
    return make(s, BigInt(digits), exp)
  }
  const sp = SPECIAL.exec(t)
  if (sp) return sp[2] === 'NaN' ? NAN : make(sp[1] === '-' ? -1 : 1, ZERO, 0, Kind.Infinite)
  const wb = WHOLE_BASE.exec(t)
  if (wb) return make(wb[1] === '-' ? -1 : 1, BigInt(wb[2]!), 0)
  return null
}

const of = (v: Numeric): Dec => (v instanceof Dec ? v : new Dec(v))

const NAN: Dec = make(1, ZERO, 0, Kind.NaN)
const ONE_DEC: Dec = make(1, ONE, 0)

/** the app's decimal type; `new D(x)` */
export const D = Dec
/** for sums and products: every Dec is exact there, so this is the same type under the name sums use */
export const Exact = Dec

/** the exact decimal value of a number or numeric text; NaN for anything else */
export function toDecimal(value: unknown): Dec {
  if (typeof value === 'number') return new Dec(value)
  if (typeof value === 'string') {
    const text = value.trim()
    if (text === '') return new Dec(0)
    // anything the decimal forms do not take is what Number makes of it (NaN, mostly)
    return fromText(text) ? new Dec(text) : new Dec(Number(text))
  }
  if (value === null || value === undefined) return value === null ? new Dec(0) : NAN
  return new Dec(Number(value))
}
