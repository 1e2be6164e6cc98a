/*
 * Fixes what counts as empty and what the path lookup, the query text functions, the address
 * checks and the JSON reader return for odd input. The path lookup builds on the empty check, so a
 * change to one shows up in the tables of both. The query functions are tested singly and then
 * against each other in both directions, because page addresses are read and written back.
 */
import { describe, expect, it } from 'vitest'
import { Utils } from '@/libs/utils'

describe('isEmpty', () => {
  // Keys are counted, not their values, so { a: undefined } is not empty. A date has no keys of
  // its own but is no plain record, so it is not empty either.
  it.each([
    ['absent', undefined, true],
    ['null', null, true],
    ['the empty text', '', true],
    ['an empty list', [], true],
    ['a record without keys', {}, true],
    ['0', 0, false],
    ['false', false, false],
    ['the text 0', '0', false],
    ['a text of blanks', '  ', false],
    ['a list with an element', [0], false],
    ['a record with a key', { a: undefined }, false],
    ['a date', new Date(0), false],
  ])('%s → %s', (_name, value, empty) => {
    expect(Utils.isEmpty(value)).toBe(empty)
  })
})

describe('optionalChain', () => {
  // Each step is checked after its lookup: 0 and false pass, while an empty text ends as
  // undefined. For "a.length" the text under "a" is found, but the next step refuses to read a key
  // from a primitive.
  it.each([
    ['a 0 at the end', { a: { b: 0 } }, 'a.b', 0],
    ['a false at the end', { a: { b: false } }, 'a.b', false],
    ['an empty text at the end', { a: { b: '' } }, 'a.b', undefined],
    ['an empty record on the way', { a: {} }, 'a.b', undefined],
    ['a null record', null, 'a.b', undefined],
    ['an empty path', { a: 1 }, '', undefined],
    ['a missing key', { a: { b: 1 } }, 'a.c', undefined],
    ['a primitive on the way', { a: 'text' }, 'a.length', undefined],
    ['a list index', { list: [{ name: 'x' }] }, 'list.0.name', 'x'],
    ['a deep path', { modeConfig: { toExclusive: { value: ['m'] } } }, 'modeConfig.toExclusive.value', ['m']],
  ])('%s', (_name, record, path, expected) => {
    expect(Utils.optionalChain(record, path)).toEqual(expected)
  })

  it('hands back the stored record itself, not a copy', () => {
    const inner = { b: 1 }
    // toBe compares identity; the toEqual of the table above would accept a copy as well.
    expect(Utils.optionalChain({ a: inner }, 'a')).toBe(inner)
  })
})

describe('urlQuery and urlEncode', () => {
  // Only the first "=" splits a pair, so "ab==" survives whole. "%E5%" cannot be decoded and is
  // kept as written instead of throwing.
  it.each([
    ['', {}],
    ['a=1&b=2', { a: '1', b: '2' }],
    ['?id=5', { id: '5' }],
    ['a=1&&b=', { a: '1', b: '' }],
    ['flag', { flag: '' }],
    ['sign=ab==&x=1', { sign: 'ab==', x: '1' }],
    ['name=%E5%BC%A0%E4%B8%89', { name: '张三' }],
    ['bad=%E5%', { bad: '%E5%' }],
  ])('urlQuery(%j)', (text, record) => {
    expect(Utils.urlQuery(text)).toEqual(record)
  })

  it('gives an empty record for what is no text', () => {
    expect(Utils.urlQuery(null)).toEqual({})
    expect(Utils.urlQuery(5)).toEqual({})
  })

  // The name is compared after decoding, so a percent-encoded spelling of it is dropped too.
  it('drops a "__proto__" pair instead of changing the record', () => {
    const out = Utils.urlQuery('__proto__=x&a=1')
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype)
    expect(out).toEqual({ a: '1' })
  })

  // "&" inside a value must stay encoded, or reading the text back would split it into two pairs;
  // "=" may stay readable.
  it.each([
    [{}, ''],
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ b: 1, a: 2 }, 'b=1&a=2'],
    [{ a: null, b: undefined }, 'a=&b='],
    [{ q: 'x&y=z' }, 'q=x%26y=z'],
  ])('urlEncode(%j) = %j', (record, text) => {
    expect(Utils.urlEncode(record)).toBe(text)
  })

  it('gives the empty text for what is no record, so callers add no "?"', () => {
    expect(Utils.urlEncode(null)).toBe('')
    expect(Utils.urlEncode([1, 2])).toBe('')
  })

  // This direction holds for text values: a number such as 5 would come back as "5". The "%" of
  // "100%" is written as "%25", so decoding restores it.
  it.each([
    { id: '5', sid: '9' },
    { url: 'https://x.cn/p?a=1&b=2#h', name: '张 三', pct: '100%' },
    { sign: 'ab==' },
  ])('urlQuery undoes urlEncode: %j', (record) => {
    expect(Utils.urlQuery(Utils.urlEncode(record))).toEqual(record)
  })

  // This direction needs a text in the form urlEncode writes. "?id=5" would lose its "?", and
  // "flag" would come back as "flag=".
  it.each(['a=1&b=2', 'sign=ab==', 'redirect=/pages/payCode/pay&id=5'])(
    'urlEncode writes back the text that urlQuery read: %s',
    (text) => {
      expect(Utils.urlEncode(Utils.urlQuery(text))).toBe(text)
    },
  )
})

describe('isHttp and isBase64', () => {
  it.each([
    ['http://a.cn/x', true],
    ['HTTPS://a.cn', true],
    ['https://', false],
    ['/pages/home/index', false],
    ['pages/home/index', false],
    ['ftp://a.cn', false],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('isHttp(%j) = %s', (text, expected) => {
    expect(Utils.isHttp(text)).toBe(expected)
  })

  // The type must begin with "image/" and the data must be marked as base64; the "+" in "svg+xml"
  // is allowed.
  it.each([
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', true],
    ['data:text/html;base64,PGI+', false],
    ['data:image/png,raw', false],
    ['https://a.cn/x.png', false],
    ['blob:http://a/1', false],
    ['/tmp/x.png', false],
    [null, false],
  ])('isBase64(%j) = %s', (text, expected) => {
    expect(Utils.isBase64(text)).toBe(expected)
  })
})

describe('parseRecord', () => {
  // "[1,2]" and "5" are valid JSON and parse without error; they are refused afterwards because
  // they hold no record.
  it.each([
    ['absent', null],
    ['empty', ''],
    ['corrupt', '{"token": "t"'],
    ['not JSON', 'undefined'],
    ['a list', '[1,2]'],
    ['a number', '5'],
  ])('gives null when the text is %s', (_label, text) => {
    expect(Utils.parseRecord(text)).toBeNull()
  })

  it('gives the record a JSON text holds', () => {
    expect(Utils.parseRecord('{"tokenHead":"Bearer ","token":"t","currentMemberId":7}')).toEqual({
      tokenHead: 'Bearer ',
      token: 't',
      currentMemberId: 7,
    })
  })
})
