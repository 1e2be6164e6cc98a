// The map vendor's place search, as the location chooser asks it.
import { raw, type Area } from '../core.ts'

/** places near Hangzhou, in GCJ-02 */
export const PLACES = [
  {
    name: '杭州市西湖区转塘街道',
    address: '浙江省杭州市西湖区转塘街道',
    latitude: 30.14977,
    longitude: 120.09553,
  },
  { name: '龙坞茶村', address: '浙江省杭州市西湖区龙坞镇', latitude: 30.18206, longitude: 120.05631 },
  { name: '梅家坞村', address: '浙江省杭州市西湖区梅灵北路', latitude: 30.20879, longitude: 120.10925 },
  { name: '龙井村', address: '浙江省杭州市西湖区龙井路', latitude: 30.22634, longitude: 120.12371 },
  { name: '满觉陇村', address: '浙江省杭州市西湖区满觉陇路', latitude: 30.22101, longitude: 120.14285 },
  { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路', latitude: 30.27682, longitude: 120.16853 },
  { name: '良渚古城遗址公园', address: '浙江省杭州市余杭区瓶窑镇', latitude: 30.38612, longitude: 119.98768 },
  { name: '径山村', address: '浙江省杭州市余杭区径山镇', latitude: 30.39941, longitude: 119.79862 },
  { name: '鸬鸟镇山沟沟村', address: '浙江省杭州市余杭区鸬鸟镇', latitude: 30.50132, longitude: 119.73428 },
  { name: '富阳东梓关村', address: '浙江省杭州市富阳区场口镇', latitude: 29.92841, longitude: 119.85493 },
  { name: '桐庐荻浦村', address: '浙江省杭州市桐庐县江南镇', latitude: 29.85607, longitude: 119.62718 },
  { name: '临安指南村', address: '浙江省杭州市临安区太湖源镇', latitude: 30.36572, longitude: 119.64218 },
]

/**
 * There is no seed, because the search only reads the constant table and keeps nothing between
 * requests.
 */
export const placesArea: Area = {
  raw: {
    '/mapvendor/places': (req) => {
      // A missing or blank keyword ends up as empty text, which selects the whole table below.
      const kw = String(req.query.keyword ?? '').trim()
      // Part of a name or of an address is enough: 余杭 finds three places, all by their address. No
      // match gives an empty list, not an error.
      const list = kw ? PLACES.filter((p) => p.name.includes(kw) || p.address.includes(kw)) : PLACES
      // The list is sent as a bare JSON array, without the ok or routeOk wrapper that the back-end
      // routes use.
      return raw(200, JSON.stringify(list))
    },
  },
}
