// A goods item with two spec levels, one combination missing and one SKU out of stock (tests).
import type { GoodsModel, SkuRecord, SpecLevel } from './model'

/**
 * The ids go into `spData` as JSON text, the form `skuIdArray` parses. The price is derived from
 * the id, 111 for SKU 101, and `extra` comes last so it can replace any field.
 */
export const sku = (
  id: number,
  ids: number[],
  stock: number,
  text: string,
  extra: object = {},
): SkuRecord => ({
  id,
  stock,
  salePrice: 10 + id,
  spData: JSON.stringify({ idArray: ids, textString: text }),
  ...extra,
})

/**
 * Builds new objects on each call, because tests write `selectValue` into the levels.
 */
export const twoLevels = (): SpecLevel[] => [
  {
    specsId: 1,
    specsName: '颜色',
    specsValueLst: [
      { id: 1, specsValueId: 11, specsValue: '红色' },
      { id: 2, specsValueId: 12, specsValue: '蓝色' },
    ],
  },
  {
    specsId: 2,
    specsName: '尺码',
    specsValueLst: [
      { id: 3, specsValueId: 21, specsValue: 'S' },
      { id: 4, specsValueId: 22, specsValue: 'M' },
    ],
  },
]

/**
 * 蓝色 M (12, 22) has no SKU, while 红色 M exists with stock 0. The stocks add up to the 8 units given
 * in the model.
 */
export const twoLevelSkus = (): SkuRecord[] => [
  sku(101, [11, 21], 5, '红色 S'),
  sku(102, [11, 22], 0, '红色 M'),
  sku(103, [12, 21], 3, '蓝色 S'),
]

export const twoLevelModel = (over: Partial<GoodsModel> = {}): Partial<GoodsModel> => ({
  id: 9,
  albumUrl: 'https://o.example/g.png',
  price: 8,
  stock: 8,
  skuTree: twoLevels(),
  skuList: twoLevelSkus(),
  ...over,
})
