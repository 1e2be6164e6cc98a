/*
 * Seeds one platform record into the shared state and serves it, next to design JSON and images,
 * from fixed data. The seed has to run before getPlatform for its reply to carry the record; that
 * handler spreads the stored record and adds an address built from the request's own origin.
 * Design files are looked up on disk per request, while a static path with an image extension gets
 * the same pixel bytes whatever its name.
 */
import { readFileSync, existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { join, normalize } from 'node:path'
import { ok, raw, type Area } from '../core.ts'

/** the plug-ins the default home design's blocks use: with them off, those blocks draw nothing */
export const DESIGN_PLUGINS = [
  'o2o-store',
  'group-buying',
  'luckly-buying',
  'group-booking-role',
  'dealer',
  'short-video',
  'answer-reward',
]

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url))

// a 1x1 light-grey PNG, served for every image under /oss/static/
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==',
  'base64',
)

export const platformArea: Area = {
  seed(state) {
    state.platform = {
      name: 'Velmora',
      authAppLst: DESIGN_PLUGINS.map((appCode) => ({ appCode })),
      registerMode: 1,
      shareSetting: { isOpenShare: 1, shareTitle: 'Velmora', shareDesc: '即时分账 整村运营' },
      customerUrl: 'https://example.com/customer',
      serviceType: 1,
      serviceImg: '/oss/static/images/service.png',
      shareImg: '/oss/static/images/share.png',
      blogImg: '/oss/static/images/blog.png',
    }
  },
  main: {
    'mall-portal-api/api/login/getPlatform': (req, state) =>
      ok({ ...state.platform, ossDomain: `${req.origin}/oss` }),
  },
  raw: {
    // design files: /oss/resource/<platformId>/[<appCode>/]<type>/<id|default>.json
    '/oss/resource/': (req) => {
      // Normalising first folds inner dot segments, so 'a/../../b' becomes '../b' and the prefix
      // test below can see that it leaves the folder.
      const rel = normalize(req.path.slice('/oss/resource/'.length))
      if (rel.startsWith('..')) return raw(404, '{"message":"not found"}')
      const file = join(FIXTURES, 'design', rel)
      if (!existsSync(file)) return raw(404, '{"message":"not found"}')
      return raw(200, readFileSync(file))
    },
    '/oss/static/': (req) => (/\.(png|jpe?g|gif)$/i.test(req.path) ? raw(200, PIXEL, 'image/png') : null),
  },
}
