/*
 * Tests the option sheet on two levels: the matching, stock and quantity rules as plain functions,
 * and the mounted sheet through its `open`, `close` and `update` methods. In the sheet tests a tap
 * on a chip changes the choice, and the result is read from the reports passed to the model's
 * `change` callback, from the visible text or from the exposed quantity. The fixture supplies one
 * missing combination and one without stock, so that a complete choice does not have to lead to
 * something that can be bought.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountWidget } from '../testing'
import TGoodsOption from './index.vue'
import { quantityBounds, valueStock, choiceState, type ChangeReport, type GoodsModel } from './model'
import { sku, twoLevelModel, twoLevels, twoLevelSkus } from './fixture'

type Sheet = {
  open: (m: Partial<GoodsModel>) => void
  close: () => void
  update: (f: Partial<GoodsModel>) => void
  buyNum: number
  bounds: { min: number; max: number }
}

function sheet(slots: Record<string, string> = {}) {
  const w = mountWidget(TGoodsOption, { slots })
  return { w, vm: w.vm as unknown as Sheet }
}
/**
 * Finds a chip by its exact text; a text without a chip gives undefined and fails at the first
 * use.
 */
const chip = (w: ReturnType<typeof sheet>['w'], text: string) =>
  w.findAll('button.chip-row__chip').find((b) => b.text() === text)!

async function opened(over: Partial<GoodsModel> = {}) {
  const reports: ChangeReport[] = []
  const s = sheet()
  // Each report is copied as it arrives, so later changes to the sheet's own objects cannot alter
  // what was recorded. `over` comes last, and a `change` in it would replace the recorder.
  s.vm.open(twoLevelModel({ change: (r) => reports.push(JSON.parse(JSON.stringify(r))), ...over }))
  await flushPromises()
  // `last` is a function so that it reads the newest report at the time of the call.
  return { ...s, reports, last: () => reports[reports.length - 1]! }
}

describe('value stocks', () => {
  it('count the chosen values of other levels and leave unchosen levels open', () => {
    const levels = twoLevels()
    // Chosen values are kept as text although the ids in the fixture are numbers; the matching
    // compares both as strings.
    levels[0]!.selectValue = '11'
    const skus = twoLevelSkus()
    expect(valueStock(levels, skus, 1, 21)).toBe(5) // b1 under a1
    expect(valueStock(levels, skus, 1, 22)).toBe(0) // b2 under a1
    expect(valueStock(levels, skus, 0, 12)).toBe(3) // a2, whatever B is
    const state = choiceState(levels)
    expect(state.selectTrue.typeNames).toEqual(['颜色'])
    expect(state.selectFalse.typeNames).toEqual(['尺码'])
    expect(state.selectIds).toEqual(['11', ''])
  })

  // Covers text that is not JSON, an `idArray` that is not an array, and a missing `spData`. Each
  // record has 4 units, so a sum of 0 proves that all three were skipped.
  it('a SKU whose spData is not of the known shape never matches', () => {
    const levels = twoLevels()
    const skus = [
      { id: 1, stock: 4, spData: 'oops' },
      { id: 2, stock: 4, spData: '{"idArray":"11"}' },
      { id: 3, stock: 4 },
    ]
    expect(valueStock(levels, skus as never, 0, 11)).toBe(0)
  })
})

describe('quantity bounds', () => {
  // The first three rows cannot serve the least quantity and collapse to 0 and 0. In the others
  // the upper bound is the smaller of quota and stock: 10 against 3 gives 3.
  it.each([
    ['stock 0', { min: 1, max: 9999999 }, 0, { min: 0, max: 0 }],
    ['a blocked quota', { min: 0, max: 0 }, 8, { min: 0, max: 0 }],
    ['stock 3 under a least of 5', { min: 5, max: 10 }, 3, { min: 0, max: 0 }],
    ['stock below the quota', { min: 1, max: 10 }, 3, { min: 1, max: 3 }],
    ['no remaining limit', { min: 1, max: 9999999 }, 20, { min: 1, max: 20 }],
  ])('%s', (_name, option, stock, want) => {
    expect(quantityBounds(option, stock)).toEqual(want)
  })
})

describe('goods option sheet', () => {
  // The test that switches to fake timers does not switch back itself, so the real ones are
  // restored here even if it fails.
  afterEach(() => vi.useRealTimers())

  // 红色 with S names SKU 101: its stock of 5 replaces the model's 8, and its price of 10 + 101
  // replaces the model's price of 8.
  it('shows the model price with "起" until a SKU is complete, then the SKU', async () => {
    const { w, last } = await opened()
    expect(w.text()).toContain('起')
    expect(w.text()).toContain('总剩余 8 件')
    expect(w.text()).toContain('请选择颜色;尺码')
    await chip(w, '红色').trigger('click')
    await chip(w, 'S').trigger('click')
    expect(last().buyOption).toMatchObject({ sku: { id: 101 }, buyNum: 1, goodsId: 9 })
    expect(w.text()).toContain('剩余 5 件')
    expect(w.text()).toContain('已选：红色 S')
    expect(w.text()).not.toContain('起')
    expect(w.find('.t-goods-option__price').text()).toBe('￥111.00')
  })

  // The entries of `skuId` belong to the levels by position. Passing the array turns off the
  // automatic choice: null leaves the colour open although it has a single value, and 22 picks M.
  it('preselects single-value levels without skuId, and only the given entries with it', async () => {
    const tree = twoLevels()
    tree[0]!.specsValueLst = tree[0]!.specsValueLst.slice(0, 1)
    const a = await opened({ skuTree: tree })
    expect(a.last().selectTrue!.typeNames).toEqual(['颜色'])
    const b = await opened({ skuTree: tree, skuId: [null, 22] })
    expect(b.last().selectTrue!.valIds).toEqual(['22'])
    expect(b.last().selectFalse!.typeNames).toEqual(['颜色'])
  })

  it('a second tap on the chosen chip reports nothing; another chip resets the quantity to 1', async () => {
    const { w, reports, last, vm } = await opened()
    await chip(w, '红色').trigger('click')
    await chip(w, 'S').trigger('click')
    // The second button of the number box raises the quantity.
    await w.findAll('.t-number-box button')[1]!.trigger('click')
    expect(last().buyOption!.buyNum).toBe(2)
    // Remembers the count before the repeated tap, so that the next expectation shows no report
    // was added.
    const seen = reports.length
    await chip(w, 'S').trigger('click')
    expect(reports).toHaveLength(seen)
    await chip(w, '蓝色').trigger('click')
    expect(vm.buyNum).toBe(1)
    expect(last().buyOption).toMatchObject({ sku: { id: 103 }, buyNum: 1 })
  })

  // 蓝色 M is a complete choice, yet the fixture has no SKU for it. The chosen text stays visible
  // while the buy option becomes null.
  it('a choice that names no SKU clears the buy option and shows the model with nothing left', async () => {
    const { w, last } = await opened()
    await chip(w, '蓝色').trigger('click')
    await chip(w, 'S').trigger('click')
    expect(last().buyOption).not.toBeNull()
    await chip(w, 'M').trigger('click')
    expect(last().buyOption).toBeNull()
    expect(w.text()).toContain('起')
    expect(w.text()).toContain('剩余 0 件')
    expect(w.text()).toContain('已选：蓝色 M')
  })

  it('update makes the chooser report against the new list', async () => {
    const { w, vm, last } = await opened()
    await chip(w, '红色').trigger('click')
    await chip(w, 'S').trigger('click')
    // The new list holds the same value ids under another SKU id, so the existing choice now
    // resolves to 201 without another tap.
    vm.update({ skuList: [sku(201, [11, 21], 7, '红色 S', { salePrice: 5 })] })
    await flushPromises()
    expect(last().buyOption!.sku.id).toBe(201)
    // This list lacks the chosen pair 11 and 21, so the option held until now must be withdrawn.
    vm.update({ skuList: [sku(301, [12, 22], 7, '蓝色 M')] })
    await flushPromises()
    expect(last().buyOption).toBeNull()
  })

  // The chooser marks `selectValue` on levels and `stock` on values; if it worked on the caller's
  // tree, both would show up here.
  it('copies the model, so the chooser marks never reach the owner', async () => {
    const tree = twoLevels()
    const { w } = await opened({ skuTree: tree })
    await chip(w, '红色').trigger('click')
    expect(tree[0]!.selectValue).toBeUndefined()
    expect(tree[0]!.specsValueLst[0]!.stock).toBeUndefined()
  })

  it('bounds the quantity by stock and quota and shows the quota tip', async () => {
    // The base quota of 5 is more than the SKU's 3 units, so once the SKU is chosen both bounds
    // and the quantity drop to 0.
    const quota = { baseQuota: 5, surplusQuota: 10, limitWay: 2, memberQuota: 10 }
    const { w, vm } = await opened({ quota, skuList: [sku(101, [11, 21], 3, '红色 S')] })
    expect(w.text()).toContain('每人每天限购10件 剩余可购10件')
    await chip(w, '红色').trigger('click')
    await chip(w, 'S').trigger('click')
    expect(vm.bounds).toEqual({ min: 0, max: 0 })
    expect(vm.buyNum).toBe(0)
    // A `surplusQuota` of -1 means no remaining limit and is shown as 9999999.
    const free = await opened({ quota: { baseQuota: 1, surplusQuota: -1, limitWay: 0, memberQuota: 1 } })
    expect(free.w.text()).toContain('剩余可购9999999件')
  })

  // Without levels there is nothing to choose, so the first SKU is reported right after opening.
  // With an empty list the sheet stays on the model's own stock and price.
  it('goods without levels buy the first SKU; an empty list keeps the model', async () => {
    const one = await opened({ skuTree: [], skuList: [sku(7, [], 4, '')] })
    expect(one.last().buyOption!.sku.id).toBe(7)
    expect(one.w.text()).toContain('剩余 4 件')
    expect(one.w.find('.sku-multi').exists()).toBe(false)
    const none = await opened({ skuTree: [], skuList: [] })
    expect(none.w.text()).toContain('总剩余 8 件')
    expect(none.w.text()).toContain('起')
  })

  it('an opening within 500 ms of a close runs the earlier closed once, first, and keeps its own model', async () => {
    vi.useFakeTimers()
    const { vm, w } = sheet()
    const calls: string[] = []
    vm.open(twoLevelModel({ closed: () => calls.push('first') }))
    await flushPromises()
    vm.close()
    // Only 200 of the 500 ms have passed, so the first `closed` is still pending when the sheet
    // opens again.
    vi.advanceTimersByTime(200)
    vm.open(twoLevelModel({ price: 66, closed: () => calls.push('second') }))
    expect(calls).toEqual(['first'])
    // Goes well past the first close's delay: its callback must not run a second time, and the new
    // model with price 66 must not be cleared.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(calls).toEqual(['first'])
    expect(w.text()).toContain('66.00')
    vm.close()
    vi.advanceTimersByTime(500)
    expect(calls).toEqual(['first', 'second'])
    w.unmount()
    // Unmounting must leave no timer behind.
    expect(vi.getTimerCount()).toBe(0)
  })

  // The second opening brings no `change`, yet the count of reports grows, so the earlier function
  // is still in use.
  it('a change function stays for later openings that bring none', async () => {
    const seen: unknown[] = []
    const { vm } = sheet()
    vm.open(twoLevelModel({ change: (r) => seen.push(r) }))
    await flushPromises()
    const n = seen.length
    vm.open(twoLevelModel())
    await flushPromises()
    expect(seen.length).toBeGreaterThan(n)
  })
})
