/*
 * Mounts the waterfall component with real templates and checks which column each item lands in.
 * Items are plain objects with rising ids, so the numbers read back from the two columns show both
 * placement and order. The tests change modelValue on a mounted component and wait for
 * flushPromises before reading, because layout is finished asynchronously.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import KzrWaterfall from './kzrWaterfall.vue'

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function mountFall(list: Array<{ id: number }>) {
  return mount(KzrWaterfall, {
    props: { modelValue: list },
    slots: {
      left: '<template #left="{ leftList }"><i v-for="x in leftList" :key="x.id" class="l">{{ x.id }}</i></template>',
      right:
        '<template #right="{ rightList }"><i v-for="x in rightList" :key="x.id" class="r">{{ x.id }}</i></template>',
    },
  })
}
const columns = (w: ReturnType<typeof mountFall>) => [
  w.findAll('.l').map((x) => Number(x.text())),
  w.findAll('.r').map((x) => Number(x.text())),
]

describe('kzrWaterfall', () => {
  it('spreads items over both columns, keeps them on append and starts again on a new list', async () => {
    const first = items(1, 4)
    const w = mountFall(first)
    await flushPromises()
    expect(columns(w)).toEqual([
      [1, 3],
      [2, 4],
    ])
    // concat keeps the same four objects at the front, so the new list extends the old one: 5 goes
    // left and 6 right, and nothing already placed moves.
    await w.setProps({ modelValue: first.concat(items(5, 2)) })
    await flushPromises()
    expect(columns(w)).toEqual([
      [1, 3, 5],
      [2, 4, 6],
    ])
    // This list does not begin with the earlier items, so both columns are emptied and 10 starts
    // again on the left.
    await w.setProps({ modelValue: items(10, 1) })
    await flushPromises()
    expect(columns(w)).toEqual([[10], []])
    await w.setProps({ modelValue: [] })
    await flushPromises()
    expect(columns(w)).toEqual([[], []])
  })

  it('draws each item with the one default slot in whichever column it falls', async () => {
    const w = mount(KzrWaterfall, {
      props: { modelValue: items(1, 3) },
      slots: { default: '<template #default="{ item }"><b>{{ item.id }}</b></template>' },
    })
    await flushPromises()
    // Each column's text is its ids run together: "13" is items 1 and 3, not thirteen.
    expect(w.findAll('.kzr-waterfall__column').map((c) => c.text())).toEqual(['13', '2'])
  })

  it('lays out a thousand items in few drawings, in order and evenly', async () => {
    let drawings = 0
    const w = mount(KzrWaterfall, {
      props: { modelValue: items(1, 1000) },
      slots: {
        default: (props: { item: { id: number } }) => {
          // The slot runs once per item in a drawing, so counting calls for item 1 alone counts
          // drawings, not cards.
          if (props.item.id === 1) drawings++
          return h('b', String(props.item.id))
        },
      },
    })
    await flushPromises()
    const [left, right] = w
      .findAll('.kzr-waterfall__column')
      .map((c) => c.findAll('b').map((b) => Number(b.text())))
    // one drawing per card would hold a phone for seconds
    expect(drawings).toBeLessThan(100)
    expect([left.length, right.length]).toEqual([500, 500])
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2.
    expect([...left, ...right].sort((a, b) => a - b)).toEqual(items(1, 1000).map((x) => x.id))
    expect(left.every((x, i) => i === 0 || x > left[i - 1])).toBe(true)
  })
})
