/*
 * Checks that a goods list leaves its buy sheet's code unfetched until a tap, and what happens
 * while that code is coming, once it is in, and when it fails. The sheet is registered as an async
 * component whose loader the test settles by hand, so taps can be placed before or after the code
 * arrives. Opened options collect in a shared array, which each test empties first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineAsyncComponent, defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { Tools } from '@/libs/tools'
import { $vFN } from '@/libs/service'
import { content, mountDesign } from './testing'
import { SHEET_FAILED } from './tapSheet'
import VGoodsGroupDealerGoods from './VGoodsGroupDealerGoods/VGoodsGroupDealerGoods.vue'

// Undoes the spies on the HTTP service and the toast, so one test's replies do not reach the next.
afterEach(() => vi.restoreAllMocks())

const opens: unknown[] = []
const Sheet = defineComponent({
  methods: {
    open(options: unknown) {
      opens.push(options)
    },
  },
  render: () => h('div', { class: 'real-sheet' }),
})

/** the sheet's code as the app fetches it: each fetch waits until the test lets it come or fail */
function heldSheet() {
  // One entry is added per loader call, so the length of this array is the number of fetches.
  const fetches: Array<{ come(): void; fail(): void }> = []
  const tag = defineAsyncComponent(
    () =>
      new Promise<typeof Sheet>((resolve, reject) =>
        fetches.push({ come: () => resolve(Sheet), fail: () => reject(new Error('offline')) }),
      ),
  )
  return { tag, fetches }
}

async function goodsList(tag: unknown) {
  vi.spyOn($vFN.Http, 'post').mockResolvedValue({
    _ok: true,
    data: [7, 8].map((id) => ({ productId: id, productName: `G${id}` })),
  } as any)
  const w = mountDesign(
    VGoodsGroupDealerGoods,
    {
      desData: {
        layoutValue: 'content_colA',
        showContent: content({ addGoodsType: 'manual', goods: [7, 8], btnType: 'text', btnText: '买' }),
      },
    },
    { 't-goods-buy': tag as any },
  )
  // Lets the mocked goods request settle and the cards draw before a test looks for buttons.
  await flushPromises()
  return w
}

describe("a list's buy sheet", () => {
  it('is not fetched with the list; a tap fetches it and a second tap meanwhile opens it once, for the newest goods', async () => {
    opens.length = 0
    const { tag, fetches } = heldSheet()
    const w = await goodsList(tag)
    expect(w.findAll('.goods-list__card')).toHaveLength(2)
    expect(fetches).toHaveLength(0)
    const [first, second] = w.findAll('.goods-list__btn')
    await first!.trigger('click')
    await second!.trigger('click')
    // The second tap finds options already waiting, replaces them and returns, so the one pending
    // fetch later opens goods 8 and never 7.
    expect(fetches).toHaveLength(1)
    expect(opens).toEqual([])
    fetches[0]!.come()
    await flushPromises()
    expect(w.find('.real-sheet').exists()).toBe(true)
    expect(opens).toMatchObject([{ id: 8 }])
    // the code is in: a later tap opens at once, without another fetch
    await first!.trigger('click')
    await flushPromises()
    expect(opens).toMatchObject([{ id: 8 }, { id: 7 }])
    expect(fetches).toHaveLength(1)
  })

  it('whose code fails says so on each tap and draws no sheet', async () => {
    opens.length = 0
    const toast = vi.spyOn(Tools, 'showToast').mockImplementation(() => undefined as any)
    const { tag, fetches } = heldSheet()
    const w = await goodsList(tag)
    await w.find('.goods-list__btn').trigger('click')
    fetches[0]!.fail()
    await flushPromises()
    expect(toast).toHaveBeenCalledWith({ title: SHEET_FAILED })
    await w.find('.goods-list__btn').trigger('click')
    await flushPromises()
    // A second toast is possible only because the failure cleared the waiting options; otherwise
    // the next tap would return early in silence.
    expect(toast).toHaveBeenCalledTimes(2)
    expect(w.find('.real-sheet').exists()).toBe(false)
    expect(opens).toEqual([])
  })
})
