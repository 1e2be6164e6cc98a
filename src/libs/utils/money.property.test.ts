// Every money member held against decimal.js at a far higher precision, over
// generated amounts. The reference is written plainly here, without the app's
// decimal helpers, so a fault shared by both cannot hide.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import Decimal from 'decimal.js'
import { Utils, keepTwoNum } from '@/libs/utils'
import { moneyToInt, moneyToOdd, countNumber_mul, countNumber_div } from './number'
import { sumText, todayText } from '@/pages/wallet/money'
import { amountProblem } from '@/pages/wallet/balance/withdrawal'
import { signedPrice } from '@/pages/collection/cashier'

/**
 * Sums and products of the generated amounts fit well within 1000 digits, so in practice only
 * quotients are rounded, far beyond what a double can show.
 */
const Ref = Decimal.clone({ precision: 1000, rounding: Decimal.ROUND_HALF_UP })
type RefDec = InstanceType<typeof Ref>

/** the value as the reference reads it: numbers by their shortest text, texts trimmed */
function ref(value: unknown): RefDec {
  if (value === null || value === '') return new Ref(0)
  if (typeof value === 'number') return new Ref(String(value))
  // A text that is no number makes decimal.js throw here, so the generators must produce only
  // numeric or blank texts.
  if (typeof value === 'string') return value.trim() === '' ? new Ref(0) : new Ref(value.trim())
  return new Ref(NaN)
}

function refFixed(value: RefDec, places: number): string {
  if (!value.isFinite()) return value.toFixed(places)
  const rounded = value.toDecimalPlaces(places, Ref.ROUND_HALF_UP)
  // An amount that rounds to zero loses its sign: -0.001 is expected as "0.00", although
  // Dec.toFixed itself would write "-0.00".
  return (rounded.isZero() ? rounded.abs() : rounded).toFixed(places)
}

const refKeepTwo = (value: unknown) => refFixed(ref(value), 2)

// ---- generated amounts -------------------------------------------------------

const integers = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }),
  fc.integer({ min: -Number.MAX_SAFE_INTEGER, max: Number.MAX_SAFE_INTEGER }),
)
/**
 * Whole cents divided by 100 give the double nearest to an amount with two decimals, up to
 * 100,000,000 either way.
 */
const cents = fc.integer({ min: -100_000_000_00, max: 100_000_000_00 }).map((c) => c / 100)
/** a third decimal of 5: where half up and binary floats part ways (1.005, 2.675) */
const halves = fc.integer({ min: -10_000_000, max: 10_000_000 }).map((m) => (m * 10 + 5) / 1000)
/**
 * Doubles this large have few or no digits left after the point, and at 1e21 their text changes to
 * exponent form.
 */
const large = fc.double({ min: 1e15, max: 1e21, noNaN: true }).chain((d) => fc.constantFrom(d, -d))
/**
 * Below 1e-6 a number's text has an exponent, so these also test the reading of forms such as
 * "1.2e-7".
 */
const small = fc.double({ min: 1e-30, max: 1e-3, noNaN: true }).chain((d) => fc.constantFrom(d, -d))
const anyDouble = fc.double({ min: -1e21, max: 1e21, noNaN: true, noDefaultInfinity: true })
const numbers = fc.oneof(integers, cents, halves, large, small, anyDouble)

/** decimal texts, some beyond what a double holds exactly */
const digitTexts = fc
  .tuple(
    fc.boolean(),
    fc.stringMatching(/^(0|[1-9]\d{0,19})$/),
    fc.option(fc.stringMatching(/^\d{1,12}$/), { nil: undefined }),
  )
  .map(([neg, whole, odd]) => `${neg ? '-' : ''}${whole}${odd === undefined ? '' : `.${odd}`}`)
const paddedTexts = fc
  .tuple(fc.constantFrom('', ' ', '  '), numbers.map(String), fc.constantFrom('', ' ', '\t'))
  .map(([a, t, b]) => a + t + b)
const texts = fc.oneof(
  digitTexts,
  paddedTexts,
  numbers.map((n) => n.toExponential()),
)

/**
 * The empty text and null are added by hand, since the random texts hardly reach them and some
 * members give them a rule of their own.
 */
const amounts: fc.Arbitrary<unknown> = fc.oneof(numbers, texts, fc.constantFrom('', null))

/** a plain amount as typed into the withdrawal form */
const typedAmounts = fc
  .tuple(
    fc.stringMatching(/^(0|[1-9]\d{0,11})$/),
    fc.option(fc.stringMatching(/^\d{1,2}$/), { nil: undefined }),
  )
  .map(([whole, odd]) => (odd === undefined ? whole : `${whole}.${odd}`))

// ---- the comparison ----------------------------------------------------------

const RUNS = 20_000
const SEED = 20270101

// -0 and 0 are one amount
const same = (a: unknown, b: unknown) => Object.is(a, b) || (a === 0 && b === 0)

/** runs `actual` and `expected` over the generated inputs; the failing case, or null when all agree */
function firstMismatch<T>(
  arb: fc.Arbitrary<T>,
  actual: (v: T) => unknown,
  expected: (v: T) => unknown,
  runs = RUNS,
) {
  // fc.check reports a failure instead of throwing it, so the last group of tests can also demand
  // that a mismatch is found.
  const result = fc.check(
    fc.property(arb, (v) => same(actual(v), expected(v))),
    { numRuns: runs, seed: SEED },
  )
  if (!result.failed) return null
  // The counterexample has one entry per arbitrary, here one, and is already shrunk to a simple
  // failing input.
  const [v] = result.counterexample as [T]
  // Both functions run once more on that input, so a failed toBeNull shows the two differing
  // results. If one of them threw, it throws again here.
  return { input: v, actual: actual(v), expected: expected(v) }
}

describe('money members against decimal.js', () => {
  it('keepTwoNum, moneyToInt and moneyToOdd round the exact value half up', () => {
    expect(firstMismatch(amounts, keepTwoNum, refKeepTwo)).toBeNull()
    // The whole part is taken after rounding, so a carry counts: 9.995 becomes "10.00" and then
    // "10", not "9".
    expect(firstMismatch(amounts, moneyToInt, (v) => refKeepTwo(v).split('.')[0])).toBeNull()
    // The count starts at 1 because a text without decimals has no point: indexOf would give -1
    // and the slice below would return the last digit.
    const withCount = fc.tuple(amounts, fc.integer({ min: 1, max: 8 }))
    expect(
      firstMismatch(
        withCount,
        ([v, n]) => moneyToOdd(v, n),
        ([v, n]) => {
          const text = refFixed(ref(v), n)
          return text.slice(text.indexOf('.'))
        },
      ),
    ).toBeNull()
  })

  it('countNumber_mul and countNumber_div give the double nearest the exact result', () => {
    const pair = fc.tuple(amounts, amounts)
    // An empty factor or divisor counts as 1, not 0 as in ref, so it leaves the other amount
    // unchanged.
    const one = (v: unknown) => (v === '' || v === null ? new Ref(1) : ref(v))
    expect(
      firstMismatch(
        pair,
        ([a, b]) => countNumber_mul(a, b),
        ([a, b]) => one(a).times(one(b)).toNumber(),
      ),
    ).toBeNull()
    // A zero divisor is expected to give back the first amount, so 5 by 0 is 5 and not Infinity.
    expect(
      firstMismatch(
        pair,
        ([a, b]) => countNumber_div(a, b),
        ([a, b]) => (one(b).isZero() ? one(a).toNumber() : one(a).div(one(b)).toNumber()),
      ),
    ).toBeNull()
    // Utils must hold the very same function, so what was compared above holds for callers of
    // either.
    expect(Utils.countNumber_mul).toBe(countNumber_mul)
  })

  it('the wallet sums add exactly and sign only a positive total', () => {
    const lists = fc.array(amounts, { maxLength: 8 })
    // The total is rounded once, after all amounts are added; rounding each first would turn 0.004
    // + 0.004 into 0.00 instead of 0.01. An empty list gives "0.00".
    const refSum = (vs: unknown[]) =>
      refFixed(
        vs.reduce<RefDec>((acc, v) => {
          const d = ref(v)
          return d.isFinite() ? acc.plus(d) : acc
        }, new Ref(0)),
        2,
      )
    expect(firstMismatch(lists, (vs) => sumText(...vs), refSum)).toBeNull()
    // The sign depends on the rounded total, so 0.004 shows as "0.00" without a plus.
    expect(
      firstMismatch(
        lists,
        (vs) => todayText(...vs),
        (vs) => (new Ref(refSum(vs)).gt(0) ? '+' : '') + refSum(vs),
      ),
    ).toBeNull()
  })

  it('the withdrawal check compares the typed amount exactly with the minimum and the balance', () => {
    const inputs = fc.record({
      amount: typedAmounts,
      minWithdrawAmount: fc.oneof(amounts, typedAmounts),
      villageId: fc.constantFrom('', 7),
      villageMoney: fc.oneof(amounts, typedAmounts),
    })
    // The order of the checks is part of the rule, since only the first problem is reported:
    // minimum, above zero, village chosen, then balance.
    const expected = (a: {
      amount: string
      minWithdrawAmount: unknown
      villageId: unknown
      villageMoney: unknown
    }) => {
      const amount = new Ref(a.amount)
      // Trimming serves only to tell whether a minimum is set; the message below shows the value
      // as it came.
      const min = a.minWithdrawAmount === null ? '' : String(a.minWithdrawAmount).trim()
      if (min !== '' && amount.lt(ref(min))) return `请输入大于${String(a.minWithdrawAmount)}的金额`
      if (!amount.gt(0)) return '请输入大于0的金额'
      if (a.villageId === '') return '请选择提现村庄'
      const money = ref(a.villageMoney)
      // Only an amount above the balance is refused: 10 from a balance of 10 passes, 10.01 does
      // not.
      if (amount.gt(money.isFinite() ? money : 0)) return '提现金额不足'
      return ''
    }
    expect(firstMismatch(inputs, amountProblem, expected)).toBeNull()
  })

  it('a cashier price gains "+" only when it is above 0', () => {
    const prices = fc.oneof(amounts, typedAmounts)
    const expected = (p: unknown) => {
      // The price keeps its own text, spaces and exponent included; the decimal only decides about
      // the sign.
      const text = p === null ? '' : String(p)
      const d = ref(text)
      return d.isFinite() && d.gt(0) ? `+${text}` : text
    }
    expect(firstMismatch(prices, signedPrice, expected)).toBeNull()
  })
})

describe('the comparison itself', () => {
  // plain binary-float versions: the comparison must catch what they get wrong
  const floatSum = (vs: unknown[]) => vs.reduce<number>((acc, v) => acc + Number(v), 0).toFixed(2)
  // The double for 1.005 lies slightly below it, so toFixed(2) gives "1.00" where the reference
  // gives "1.01".
  const floatKeepTwo = (v: unknown) => Number(v).toFixed(2)

  it('finds a float sum and a float keepTwoNum wrong', () => {
    const refSum = (vs: unknown[]) =>
      refFixed(
        vs.reduce<RefDec>((acc, v) => acc.plus(ref(v)), new Ref(0)),
        2,
      )
    const sum = firstMismatch(
      fc.array(fc.oneof(cents, halves), { minLength: 2, maxLength: 8 }),
      floatSum,
      refSum,
    )
    // Without this a firstMismatch that returned null for everything would let all the tests above
    // pass.
    expect(sum).not.toBeNull()
    expect(sum?.actual).not.toBe(sum?.expected)

    const keep = firstMismatch(fc.oneof(cents, halves), floatKeepTwo, refKeepTwo)
    expect(keep).not.toBeNull()
    expect(keep?.actual).not.toBe(keep?.expected)
  })
})
