// The store share cover: the store's icon, name and address over the cover
// picture. Plain data, so the poster maker, its callers and the journeys that
// look at the made picture all read the one description.
import type { Rec } from '../types'

export const STORE_SHARE_COVER_BG = 'images/app/w-store/store-share-cover-bg.png'

const text = (id: string, name: string, y: number, height: number, fontSize: number, value: string) => ({
  name,
  id,
  config: {
    applyType: 'text',
    x: 24,
    y,
    width: 452,
    height,
    color: '#fff',
    backgroundColor: 'rgba(0, 0, 0, 0)',
    padding: [0, 0, 0, 0],
    fontSize,
    lineHeight: height,
    textAlign: 'left',
    maxRow: 1,
    text: value,
    borderRadius: 0,
    editText: false,
  },
})

const image = (id: string, name: string, x: number, y: number, side: [number, number], radius: number) => ({
  name,
  id,
  config: {
    applyType: 'image',
    x,
    y,
    width: side[0],
    height: side[1],
    borderRadius: radius,
    imageType: 'default',
    img: '',
    editImg: true,
  },
})

/** a fresh copy each time: the maker fills in the views */
export function storeShareCoverConfig(): Rec {
  return {
    box: { width: 500, height: 400, backgroundColor: 'rgba(0,0,0,0)' },
    // the background is last, so it is drawn first and the rest lies over it
    view: [
      image('store-icon', 'storeIcon', 222, 55, [59, 59], 29),
      text('store-name', 'storeName', 281, 56, 40, '门店名称'),
      text('store-address', 'address', 340, 42, 30, '门店地址'),
      image('background-image', 'backgroundImage', 0, 0, [500, 400], 0),
    ],
  }
}

const field = (store: Rec | null | undefined, key: string): string => {
  const v = store?.[key]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** what fills the cover's views for one store, below the resource host's `static/` base */
export function storeShareCoverOption(store: Rec | null | undefined, staticBase: string): Rec {
  return {
    backgroundImage: staticBase + STORE_SHARE_COVER_BG,
    storeIcon: field(store, 'icon'),
    storeName: field(store, 'name'),
    address: field(store, 'locationAddress'),
  }
}
