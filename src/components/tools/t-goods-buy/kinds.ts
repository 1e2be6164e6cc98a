// The three buy sheets share one design; their services differ.
export interface Endpoint {
  url: string
  domain: string
}
export interface ApiConfig {
  detail: Endpoint
  cartSubmit?: Endpoint | null
  buySubmit?: Endpoint | null
}
const isEndpoint = (v: unknown): v is Endpoint =>
  !!v && typeof v === 'object' && typeof (v as Endpoint).url === 'string' && (v as Endpoint).url !== ''

/** an endpoint set that can stand in for the defaults: one without a goods detail cannot */
export function usableApi(v: unknown): v is ApiConfig {
  return !!v && typeof v === 'object' && isEndpoint((v as ApiConfig).detail)
}

export type BuyKind = 'mall' | 'store' | 'dealer'

export interface KindRules {
  api: () => ApiConfig
  confirmPath: string
  /** body field of the goods id in the detail request */
  idKey: 'productId' | 'goods_id'
  /** the goods detail sits under `data.product` */
  underProduct: boolean
  quota: boolean
  /** options an opening may replace */
  takes: Array<'apiConfig' | 'confirmPath' | 'extendInfo'>
}

const MAIN = 'APP_MAIN_DOMAIN'
const STORE = 'STORE_MAIN_DOMAIN'
const DEALER = 'DEALER_DOMAIN'

export const KINDS: Record<BuyKind, KindRules> = {
  mall: {
    api: () => ({
      detail: { url: 'mall-portal-api/api/product/getItem', domain: MAIN },
      cartSubmit: { url: 'mall-portal-api/api/member/cart/createCart', domain: MAIN },
      buySubmit: { url: 'mall-portal-api/api/member/order/initConfirmOrder', domain: MAIN },
    }),
    confirmPath: '/packOrder/shop/confirm/index',
    idKey: 'productId',
    underProduct: false,
    quota: true,
    takes: ['apiConfig', 'confirmPath', 'extendInfo'],
  },
  store: {
    api: () => ({
      detail: { url: 'api/goods/detail', domain: STORE },
      cartSubmit: { url: 'api/cart/add', domain: STORE },
      buySubmit: { url: 'api/order/initConfirmOrder', domain: STORE },
    }),
    confirmPath: '/packOrder/store/confirm/index',
    idKey: 'productId',
    underProduct: false,
    quota: false,
    takes: [],
  },
  dealer: {
    api: () => ({
      detail: { url: 'plugin/dealer/api/goods/goods-detail', domain: DEALER },
      buySubmit: { url: 'plugin/dealer/api/order/initConfirmOrder', domain: DEALER },
    }),
    confirmPath: '/packOrder/dealer/confirm/index',
    idKey: 'goods_id',
    underProduct: true,
    quota: true,
    takes: ['apiConfig', 'confirmPath'],
  },
}
