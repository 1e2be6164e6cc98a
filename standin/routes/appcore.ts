/*
 * Answers the address lookup, the page ticket and the store record from fixed data plus what the
 * request sends. The seed puts one store record and an empty refusal text into the shared state,
 * and the handlers read both from there on every call. The lookup and the ticket need no sign-in,
 * while the store routes first ask memberOf for a member. A saved share cover goes into the state,
 * so the next read of the store record shows it.
 */
import { createHash } from 'node:crypto'
import { fail, ok, type Area } from '../core.ts'
import { memberOf } from './member.ts'

const refused = () => fail('401', '暂未登录或token已经过期')

/** The address lookup, the in-browser ticket and the store-manager record. */
export const appcoreArea: Area = {
  seed(state) {
    // a test sets a text here to have the address lookup refused with it
    state.lbsLocationRefuse = ''
    // A single record serves whichever member is signed in; it is not looked up by member id.
    state.memberStore = {
      mobile: '13800000001',
      memberCode: 'M1001',
      store: {
        storeId: 501,
        storeMemberCode: 'S501',
        authStatus: 3,
        failMsg: '',
        icon: '/oss/static/images/avatar.png',
        name: '西湖村便民店',
        locationAddress: '浙江省杭州市西湖区西湖村1号',
        operateList: JSON.stringify([
          { weekList: [0, 1, 2, 3, 4], timeArr: [{ begin: '08:00', end: '20:00' }] },
        ]),
        shareCover: '',
      },
    }
  },
  main: {
    // the map vendor's reverse geocoding, relayed as the vendor's JSON text
    'mall-portal-api/api/lbs/location': (req, state) => {
      if (state.lbsLocationRefuse) return fail('500', String(state.lbsLocationRefuse))
      const lat = Number(req.body?.lat)
      const lng = Number(req.body?.lng)
      // A missing coordinate or a text that is no number becomes NaN and is refused. Valid ones
      // are only echoed in location: the address stays the same for every point.
      if (!Number.isFinite(lat) || !Number.isFinite(lng)) return fail('500', '坐标不正确')
      const answer = {
        status: 0,
        message: 'query ok',
        result: {
          location: { lat, lng },
          address: '浙江省杭州市西湖区文三路',
          formatted_addresses: { recommend: '西湖区文三路(西湖村附近)', rough: '西湖区文三路' },
          address_component: { nation: '中国', province: '浙江省', city: '杭州市', district: '西湖区' },
          ad_info: {
            nation_code: '156',
            adcode: '330106',
            province: '浙江省',
            city: '杭州市',
            district: '西湖区',
          },
          address_reference: { town: { id: '330106004', title: '文新街道' } },
        },
      }
      // Sent as text, so the client has to parse data once more.
      return ok(JSON.stringify(answer))
    },
    'mall-portal-api/api/login/getJsapiTicketVillage': (req) => {
      const url = String(req.body?.url ?? '')
      if (!url) return fail('500', '缺少页面地址')
      const timestamp = 1700000000
      const nonceStr = 'standin-nonce'
      // Nonce and timestamp are constants, so the same page address always gets the same signature
      // and a different one changes it.
      const signature = createHash('sha1').update(`${nonceStr}&${timestamp}&${url}`).digest('hex')
      return ok({ appId: 'wx-standin', timestamp, nonceStr, signature })
    },
    'mall-portal-api/api/member/center/getMemberStore': (req, state) =>
      memberOf(req, state) ? ok(structuredClone(state.memberStore)) : refused(),
    'mall-portal-api/api/store/updateShareCover': (req, state) => {
      if (!memberOf(req, state)) return refused()
      const cover = String(req.body?.shareCover ?? '')
      if (!cover) return fail('500', '分享封面不能为空')
      // Reads hand out a clone of the record, so this assignment is what makes a new cover last.
      state.memberStore.store.shareCover = cover
      return ok(true)
    },
    // the app has no mini-program runtime to sign in with
    'mall-portal-api/api/login/getMaSessionInfo': () => fail('500', '当前环境不支持小程序登录'),
  },
}
