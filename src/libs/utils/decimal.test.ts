// The app's decimal held against decimal.js set up as the app had it (64
// significant digits for quotients, half up, plain notation), on the forms
// and edges where a small decimal of one's own goes wrong first.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import Decimal from 'decimal.js'
import { D, toDecimal, type Dec } from './decimal'

/**
 * The wide toExpNeg and toExpPos keep the reference in plain digits, as Dec writes them, so
 * results can be compared as texts. The clone leaves the settings of the imported Decimal alone.
 */
const Ref = Decimal.clone({ precision: 64, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -9e15, toExpPos: 9e15 })
/** products and sums of the reference without its rounding, as ours are exact */
const RefExact = Ref.clone({ precision: 1e9 })

/**
 * Follows the reading rules of toDecimal: texts are trimmed and a blank one is 0.
 */
const refOf = (v: unknown) => {
  if (typeof v === 'number') return new Ref(v)
  const t = String(v).trim()
  if (t === '') return new Ref(0)
  try {
    return new Ref(t)
  } catch {
    // decimal.js throws on a text it cannot read; Number turns "abc" into NaN instead, the same
    // fallback toDecimal has.
    return new Ref(Number(t))
  }
}

describe('reading values', () => {
  it.each([
    ['5.', '5'],
    ['.5', '0.5'],
    ['-.5', '-0.5'],
    ['+5', '5'],
    ['00012.3400', '12.34'],
    ['1E3', '1000'],
    ['1e+21', '1000000000000000000000'],
    ['1.2e-7', '0.00000012'],
    ['0x10', '16'],
    ['-0x10', '-16'],
    ['0b101', '5'],
    ['0o17', '15'],
    ['1_000', '1000'],
    ['Infinity', 'Infinity'],
    ['-Infinity', '-Infinity'],
    ['NaN', 'NaN'],
    ['  7.50 ', '7.5'],
    ['abc', 'NaN'],
    ['1..2', 'NaN'],
    ['infinity', 'NaN'],
    ['', '0'],
  ])('the text %j reads as %s', (text, shown) => {
    expect(toDecimal(text).toString()).toBe(shown)
    // The literal in the table pins the result, and this second check shows that decimal.js reads
    // the text the same way.
    expect(toDecimal(text).toString()).toBe(refOf(text).toString())
  })

  // MAX_SAFE_INTEGER + 2 would be 9007199254740993, which no double holds, so the sum is already
  // 9007199254740992 before toDecimal sees it.
  it.each([
    [0.1, '0.1'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [5e-324, refOf(5e-324).toString()],
    [Number.MAX_SAFE_INTEGER + 2, '9007199254740992'],
    [Infinity, 'Infinity'],
    [NaN, 'NaN'],
  ])('the number %s reads as its shortest text %s', (n, shown) => {
    expect(toDecimal(n).toString()).toBe(shown)
  })

  it('takes null as 0, undefined and records as NaN, and a bad text given to the type itself throws', () => {
    expect(toDecimal(null).toString()).toBe('0')
    expect(toDecimal(undefined).isNaN()).toBe(true)
    expect(toDecimal({}).isNaN()).toBe(true)
    // The constructor refuses what fromText cannot read, while toDecimal falls back to Number and
    // gives NaN. Code that takes unchecked input depends on that difference.
    expect(() => new D('12abc')).toThrow()
  })

  it('counts a text with an exponent beyond a million digits as infinite or zero instead of building it', () => {
    expect(toDecimal('1e999999999').toString()).toBe('Infinity')
    expect(toDecimal('-1e999999999').toFixed(2)).toBe('-Infinity')
    expect(toDecimal('1e-999999999').isZero()).toBe(true)
    // The limit is on the count of digits, not the range of a double: 1e400 would be Infinity as a
    // number but stays exact here.
    expect(toDecimal('1e400').toString()).toBe('1' + '0'.repeat(400))
  })
})

describe('writing values', () => {
  it.each([
    ['1.005', 2, '1.01'],
    ['-1.005', 2, '-1.01'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['-0.001', 2, '-0.00'],
    ['0.0049999', 2, '0.00'],
    ['123.456', 0, '123'],
    ['1e21', 2, '1000000000000000000000.00'],
    ['1.2e-7', 9, '0.000000120'],
    ['9.995', 2, '10.00'],
    ['Infinity', 2, 'Infinity'],
    ['NaN', 2, 'NaN'],
  ])('%s to %i places is %s', (text, places, shown) => {
    // For "1.005" the units are 1005 with e = -3. Two places cut off the last digit, 5, and as 5 *
    // 2 >= 10 the kept 100 becomes 101, written "1.01". "9.995" carries through to "10.00" the
    // same way.
    expect(toDecimal(text).toFixed(places)).toBe(shown)
    expect(refOf(text).toFixed(places)).toBe(shown)
  })

  it('writes -0 without its sign but keeps it for toNumber', () => {
    expect(toDecimal(-0).toFixed(2)).toBe('0.00')
    // Object.is is needed because -0 === 0 is true and would hide a lost sign.
    expect(Object.is(toDecimal(-0).toNumber(), -0)).toBe(true)
    expect(Object.is(new D(-1).times(0).toNumber(), -0)).toBe(true)
  })
})

describe('arithmetic', () => {
  it.each<[string, (x: Dec) => Dec | number | boolean | string]>([
    ['1/3', (x) => x.div(3)],
    ['2/3', (x) => x.div(3)],
    ['1/0', (x) => x.div(0)],
    ['-1/0', (x) => x.div(0)],
    ['0/0', (x) => x.div(0)],
    ['10^-3', (x) => x.pow(-3)],
    ['10^0', (x) => x.pow(0)],
    ['1+-1', (x) => x.plus(-1)],
    ['inf-inf', (x) => x.minus(Infinity)],
    ['dp', (x) => x.decimalPlaces()],
    ['nan cmp', (x) => x.gt(0) || x.lt(0) || x.eq(x)],
    ['inf cmp', (x) => x.gt(1e300)],
  ])('%s as the reference computes it', (label, op) => {
    // The labels are the keys of this table, so a new case needs an entry here as well as its row
    // above.
    const start: Record<string, number | string> = {
      '1/3': 1,
      '2/3': 2,
      '1/0': 1,
      '-1/0': -1,
      '0/0': 0,
      '10^-3': 10,
      '10^0': 10,
      '1+-1': 1,
      'inf-inf': Infinity,
      dp: '1.500',
      'nan cmp': NaN,
      'inf cmp': Infinity,
    }
    const ours = op(new D(start[label]!))
    // The cast lets one operation run on both types. It holds only while the operations call
    // methods that decimal.js has under the same name and meaning.
    const theirs = op(new Ref(start[label]!) as unknown as Dec)
    // The operations return decimals, numbers or booleans; String brings them to one form, in
    // which NaN also equals NaN.
    expect(String(ours)).toBe(String(theirs))
  })

  // generated operands: short and long digit runs, tiny and huge exponents, signs and zeros
  const operand = fc.oneof(
    fc.double({ noNaN: true, noDefaultInfinity: true }),
    fc.integer().map(String),
    fc
      .tuple(
        fc.constantFrom('', '-'),
        fc.stringMatching(/^\d{1,40}$/),
        fc.stringMatching(/^\d{0,30}$/),
        fc.integer({ min: -60, max: 60 }),
      )
      .map(([s, w, o, e]) => `${s}${w}${o ? `.${o}` : ''}e${e}`),
  )
  const pairs = fc.tuple(operand, operand)
  // The fixed seed generates the same operands on each run, so a failing case comes back when the
  // test is repeated.
  const opts = { numRuns: 4000, seed: 20270101 }

  it('adds, subtracts and multiplies exactly and compares like the reference', () => {
    fc.assert(
      fc.property(pairs, ([a, b]) => {
        const x = toDecimal(a)
        const y = toDecimal(b)
        // Two operands of up to 70 digits give a product of up to 140, which Ref would round to
        // 64. RefExact keeps all the digits, so the texts can be equal.
        const rx = new RefExact(refOf(a))
        const ry = new RefExact(refOf(b))
        expect(x.plus(y).toString()).toBe(rx.plus(ry).toString())
        expect(x.minus(y).toString()).toBe(rx.minus(ry).toString())
        expect(x.times(y).toString()).toBe(rx.times(ry).toString())
        expect(x.cmp(y)).toBe(rx.cmp(ry))
        expect(x.toNumber()).toBe(rx.toNumber())
      }),
      opts,
    )
  })

  it('divides to 64 significant digits, half up, as the reference', () => {
    fc.assert(
      fc.property(pairs, ([a, b]) => {
        // Zero divisors are not filtered out, so x/0 and 0/0 can come up here too. Ref serves
        // without the exact clone because its 64 digits are the ones div keeps.
        expect(toDecimal(a).div(toDecimal(b)).toString()).toBe(refOf(a).div(refOf(b)).toString())
      }),
      opts,
    )
  })

  it('rounds to any count of places as the reference', () => {
    fc.assert(
      fc.property(operand, fc.integer({ min: 0, max: 12 }), (a, n) => {
        // Many operands are far smaller than the last place kept, so this also compares the sign
        // of amounts that round to zero, such as "-0.00".
        expect(toDecimal(a).toFixed(n)).toBe(refOf(a).toFixed(n))
        expect(toDecimal(a).decimalPlaces()).toBe(refOf(a).decimalPlaces())
      }),
      opts,
    )
  })
})
