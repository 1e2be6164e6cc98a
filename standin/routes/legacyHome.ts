// The older home page's routes: the village of a shared link, the start-up
// advert, the authorisation address, the "you are in another village" check and
// the page design, plus a few shops of neighbouring villages for its store lists.
import { readFileSync } from 'node:fs'
import { raw, routeFail, routeOk, type Area, type StandinRequest, type State } from '../core.ts'
import { badgeSvg, metres } from './merch.ts'
import { img } from './design.ts'

const fixture = (name: string): Buffer => readFileSync(new URL(`../fixtures/legacy/${name}`, import.meta.url))
const design = (name: string): string => fixture(`${name}.json`).toString('utf8')

/** three seconds of tea hills drawn on a canvas and recorded in Chromium: a clip of our own */
const VILLAGE_VIDEO = fixture('village.webm')

/** the designs a test can pick by the state's "legacyDesign" */
export const LEGACY_DESIGNS: Record<string, string> = { home: design('home'), faulty: design('faulty') }

/** a position further than this from every village lies in none */
const IN_VILLAGE_M = 3000

const field = (req: StandinRequest, key: string): unknown =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>)[key] : undefined

function position(req: StandinRequest): { lat: number; lng: number } | null {
  const lat = Number(field(req, 'lat'))
  const lng = Number(field(req, 'lng'))
  const given = field(req, 'lat') !== '' && field(req, 'lng') !== ''
  return given && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

interface Village {
  id: number
  merchname: string
  logo: string
  lat: string
  lng: string
}

const withLogo = (req: StandinRequest, v: Village) => ({
  ...v,
  logo: v.logo ? `${req.origin}/kzr/attachment/${v.logo}` : '',
})

function findMerch(req: StandinRequest, state: State) {
  const id = String(field(req, 'merchid') ?? '')
  const v = (state.villages as Village[]).find((x) => String(x.id) === id)
  return v ? routeOk(withLogo(req, v)) : routeFail('该村庄不存在')
}

function adList(req: StandinRequest, state: State) {
  if (!state.legacyAd) return routeOk({ status: 0, startimg: [] })
  return routeOk({
    status: 1,
    startimg: [
      { imgurl: img(600, 800, '春茶节', '#2f8f5b'), linkurl: '/pages/index/announcement/announcement' },
      { imgurl: img(600, 800, '乡村集市', '#c2553a'), linkurl: '/pages/diary/index' },
    ],
  })
}

function checkInTown(req: StandinRequest, state: State) {
  const at = position(req)
  if (!at) return routeFail('缺少位置信息')
  const nearest = (state.villages as Village[])
    .map((v) => ({ v, d: metres(at.lat, at.lng, Number(v.lat), Number(v.lng)) }))
    .sort((a, b) => a.d - b.d)[0]
  const current = String(field(req, 'merchid') ?? '')
  if (!nearest || nearest.d > IN_VILLAGE_M || String(nearest.v.id) === current)
    return routeOk({ positioning: 0 })
  return routeOk({ ...withLogo(req, nearest.v), positioning: 1 })
}

function pageDesign(req: StandinRequest, state: State) {
  if (!position(req)) return routeFail('缺少位置信息')
  const text = LEGACY_DESIGNS[String(state.legacyDesign ?? 'home')] ?? LEGACY_DESIGNS.home
  return routeOk(JSON.parse(text))
}

/** shops of two neighbouring villages; one of them has no tag */
function neighbourShops() {
  const base = { type: 1, address: '西湖区', tel: '0571-87001234', content: '<p>邻村好店</p>' }
  return [
    { id: 401, storename: '翁家山茶庄', nav: '', merchid: 103, lat: '30.288100', lng: '120.150100' },
    { id: 402, storename: '翁家山小吃', nav: '老字号', merchid: 103, lat: '30.289000', lng: '120.151000' },
    {
      id: 403,
      storename: '满觉陇桂花糕',
      nav: '本村推荐',
      merchid: 104,
      lat: '30.293000',
      lng: '120.160000',
    },
    { id: 404, storename: '满觉陇民宿', nav: '', merchid: 104, lat: '30.294000', lng: '120.161000' },
  ].map((s) => ({ ...base, ...s, logo: `images/shop/${s.id}.svg` }))
}

export const legacyHomeArea: Area = {
  seed(state) {
    state.legacyAd = false
    state.legacyDesign = 'home'
    // after the shops area: the neighbours join the one store table
    state.shops = [...((state.shops as unknown[]) ?? []), ...neighbourShops()]
  },
  routes: {
    'shop.findMerch': findMerch,
    'shop.ad_list': adList,
    'shop.get_authorize': (req) => routeOk({ shouquan: `${req.origin}/kzr/authorize` }),
    'shop.checkInTown': checkInTown,
    shop: pageDesign,
  },
  raw: {
    '/kzr/attachment/images/legacy/notice.svg': () => badgeSvg('告', 3),
    '/kzr/attachment/video/village.webm': () => raw(200, VILLAGE_VIDEO, 'video/webm'),
  },
}
