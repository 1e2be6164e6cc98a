/*
 * Tests line breaking as a pure function, then whole poster drawing against a recording context.
 * With a fixed width per character, each expected line can be worked out by hand. The drawing test
 * turns the calls into a list of strings, so the order of views and the saving and restoring of
 * state can be compared at once.
 */
import { describe, expect, it } from 'vitest'
import { breakLines, drawPoster, type DrawContext, type Poster } from './draw'

// every character is 10 wide
const measure = (s: string) => s.length * 10

describe('line breaking', () => {
  it.each([
    ['fits one line', 'abc', 100, 2, ['abc']],
    ['a break between two words', 'ab\ncd', 100, 2, ['ab', 'cd']],
    ['wraps at the width', 'abcdefgh', 45, 5, ['abcd', 'efgh']],
    ['cut to maxRow with "..."', 'abcdefghijkl', 45, 1, ['abc...']],
    ['maxRow below 1 counts as 1', 'abcdefghijkl', 45, 0, ['abc...']],
    ['a character wider than the line stands alone', 'ab', 5, 5, ['a', 'b']],
    ['a width of 0 gives one character per line', 'abc', 0, 9, ['a', 'b', 'c']],
    ['a negative width ends too', 'abc', -20, 9, ['a', 'b', 'c']],
    ['an empty text gives no lines', '', 100, 2, []],
    ['a trailing break keeps an empty line', 'ab\n', 100, 3, ['ab', '']],
  ])('%s', (_name, text, width, maxRow, want) => {
    // At width 45, "abcd" measures 40 and fits, while "abcde" at 50 does not. When cut to one row,
    // the limit is 45 less the font size 10, so "abcd" at 40 loses a letter and gives "abc...".
    expect(breakLines(text, width, measure, maxRow, 10)).toEqual(want)
  })
})

function recorder() {
  const calls: string[] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(t, key: string) {
      // Assigned values come first, so styles read back as set and a test can put its own fillText
      // in place of the recording one.
      if (key in t) return t[key]
      if (key === 'measureText') return (s: string) => ({ width: measure(s) })
      return (...args: unknown[]) => {
        calls.push(key + (key === 'fillText' || key === 'drawImage' ? ':' + String(args[0]) : ''))
      }
    },
    set(t, key: string, v) {
      t[key] = v
      if (key === 'font' || key === 'textAlign') calls.push(`${key}=${String(v)}`)
      // A proxy set trap that does not return true makes the assignment throw in module code.
      return true
    },
  })
  return { ctx: ctx as unknown as DrawContext, calls }
}

describe('poster drawing', () => {
  const poster: Poster = {
    box: { width: 500, height: 400, backgroundColor: '#fff' },
    view: [
      {
        name: 'title',
        config: {
          applyType: 'text',
          x: 10,
          y: 10,
          width: 200,
          height: 40,
          fontSize: 20,
          lineHeight: 30,
          text: '店',
          textAlign: 'right',
          maxRow: 1,
        },
      },
      {
        name: 'icon',
        config: { applyType: 'image', x: 0, y: 0, width: 50, height: 20, borderRadius: 40, img: 'broken' },
      },
      { name: 'bg', config: { applyType: 'image', x: 0, y: 0, width: 500, height: 400, img: 'bg' } },
    ],
  }

  it('draws the last view first, restoring the state for each, and leaves out an image it cannot load', async () => {
    const { ctx, calls } = recorder()
    // The recorder keeps only the first argument, so positions are caught here. At scale 2, x is
    // (10 + 200) * 2 = 420 and y is 20 plus half the line height of 60, which is 50.
    const fillTexts: unknown[][] = []
    ;(ctx as unknown as { fillText: unknown }).fillText = (...a: unknown[]) => {
      fillTexts.push(a)
      calls.push('fillText:' + String(a[0]))
    }
    await drawPoster(ctx, poster, 2, async (src) =>
      src === 'broken' ? null : (src as unknown as CanvasImageSource),
    )
    const order = calls.filter((c) => /^(drawImage|fillText|restore|save|clip)/.test(c))
    // The first save comes before any view; each view then restores and saves. "bg" is last in the
    // list and drawn first, "broken" adds neither clip nor image, and no restore follows the last
    // view.
    expect(order).toEqual([
      'save',
      'restore',
      'save',
      'clip',
      'drawImage:bg',
      'restore',
      'save',
      'restore',
      'save',
      'fillText:店',
    ])
    // right-aligned lines anchor at x + width, scaled
    expect(fillTexts[0]).toEqual(['店', 420, 50])
    expect(calls).toContain('font=40px sans-serif')
  })
})
