// Where a goods list's goods come from, which sheet and page a card opens.
import type { Rec } from '@/libs/tools/types'

export interface GoodsUse {
  sheet: 't-goods-buy' | 't-store-goods-buy' | 't-dealer-goods-buy'
  page: string
  /** the field of a goods record that the sheet and the page take */
  idKey: 'productId' | 'id'
  manual: { domain: string; url: string; body: (ids: unknown[]) => Rec; list: (data: Rec) => unknown }
}

export const USES: Record<'store' | 'dealerGoods' | 'mall', GoodsUse> = {
  store: {
    sheet: 't-store-goods-buy',
    page: '/packGoodsDetail/store/index',
    idKey: 'productId',
    manual: {
      domain: 'STORE_MAIN_DOMAIN',
      url: 'api/goods/goods-ids',
      body: (ids) => ({ productIdLst: ids }),
      list: (d) => d,
    },
  },
  dealerGoods: {
    sheet: 't-dealer-goods-buy',
    page: '/packGoodsDetail/dealerGoods/index',
    idKey: 'id',
    manual: {
      domain: 'DEALER_DOMAIN',
      url: 'plugin/dealer/api/goods/get-list-by-ids',
      body: (ids) => ({ ids }),
      list: (d) => d?.list,
    },
  },
  mall: {
    sheet: 't-goods-buy',
    page: '/packGoodsDetail/shop/index',
    idKey: 'productId',
    manual: {
      domain: 'APP_MAIN_DOMAIN',
      url: 'mall-portal-api/api/component/product/getProductLstByIds',
      body: (ids) => ({ productIdLst: ids }),
      list: (d) => d,
    },
  },
}

export const useOf = (useIn: unknown): GoodsUse =>
  useIn === 'store' ? USES.store : useIn === 'dealerGoods' ? USES.dealerGoods : USES.mall

const FLAT = [
  'albumUrl',
  'productName',
  'activityPrice',
  'productLabelLst',
  'salePrice',
  'costPrice',
  'orderSales',
]

/** a dealer entry with its product's fields on its own level, so every kind draws alike */
export function flattenDealer(entry: Rec): Rec {
  const product = entry?.product && typeof entry.product === 'object' ? entry.product : {}
  const out: Rec = { ...entry }
  for (const k of FLAT) out[k] = product[k]
  return out
}

export interface GoodsRequest {
  domain: string
  url: string
  data: Rec
  params?: Rec
  /** by ids: the reply is put in the order of these */
  ids?: unknown[]
}

/** the request a goods list sends, or null when its design gives no source */
export function goodsRequest(useIn: unknown, show: (key: string) => unknown): GoodsRequest | null {
  const kind = show('addGoodsType')
  const use = useOf(useIn)
  const ids = show('goods')
  if (kind === 'manual' && Array.isArray(ids) && ids.length)
    return { domain: use.manual.domain, url: use.manual.url, data: use.manual.body(ids), ids }
  const page = { pageNum: 1, pageSize: show('goodsNum') }
  const group = show('group')
  if (kind === 'group' && Array.isArray(group) && group.length)
    return {
      domain: 'APP_MAIN_DOMAIN',
      url: 'mall-portal-api/api/product/getProductLst',
      data: { groupsId: group[0], subGroupsId: group[1] ?? '' },
      params: page,
    }
  const label = show('label')
  if (kind === 'label' && Array.isArray(label) && label.length)
    return {
      domain: 'APP_MAIN_DOMAIN',
      url: 'mall-portal-api/api/product/getProductLst',
      data: { labelId: label[0] },
      params: page,
    }
  return null
}
