// Earnings of the dividend projects a member holds shares in.
import { fail, ok, type Area, type StandinRequest } from '../core.ts'
import projects from '../fixtures/earnings.json' with { type: 'json' }
import { memberOf } from './member.ts'
import { inDateRange, pageOf, shanghaiTime } from './wallet.ts'

export interface EarningRecord {
  recordId: string
  productId: string
  villageDivideTypeName: string
  orderTime: string
  changeAmount: string
  productPic: string
  status: number
  rechargetype: string
  productName: string
  villageName: string
  totalAmount: string | number
  orderNumber: string
}

const refused = () => fail('401', '暂未登录或token已经过期')
/**
 * Reads a body field as text; a missing field, or a body that is not an object, gives "".
 */
const field = (req: StandinRequest, key: string) =>
  req.body && typeof req.body === 'object' ? String((req.body as Record<string, unknown>)[key] ?? '') : ''

/**
 * Months count from zero, so 11 is December, and 04:30 UTC is 12:30 at eight hours ahead.
 */
const BASE_TIME = Date.UTC(2026, 11, 30, 4, 30, 0) // 12:30 on 30 Dec 2026 in the app's zone

/** 25 records for the first project, one a day back from 30 Dec 2026, two for the second, none for the third */
function seedRecords(): EarningRecord[] {
  const out: EarningRecord[] = []
  // Matched to the projects by position. A fourth project in the fixture would find no count here,
  // and the loop would add no records for it.
  const counts = [25, 2, 0]
  projects.forEach((p, n) => {
    for (let i = 0; i < counts[n]; i++) {
      // Amounts are worked out in whole cents and divided last. For i = 0 that is 1234, giving
      // "12.34" and a total of "98.72"; for i = 1 it is "13.35". Where i % 4 is 2 the total is the
      // number 0 instead of text. Withdrawals fall on i = 3, 10, 17 and 24.
      const cents = 1234 + i * 101
      out.push({
        recordId: `R${n + 1}-${String(i + 1).padStart(2, '0')}`,
        productId: p.productId,
        villageDivideTypeName: p.villageDivideTypeName,
        orderTime: shanghaiTime(BASE_TIME - i * 24 * 3600_000),
        changeAmount: (cents / 100).toFixed(2),
        productPic: p.productPic ?? '',
        status: i % 7 === 3 ? -1 : 1,
        rechargetype: i % 7 === 3 ? 'withdraw' : 'divide',
        productName: p.productName,
        villageName: p.villageName,
        totalAmount: i % 4 === 2 ? 0 : ((cents * 8) / 100).toFixed(2),
        orderNumber: `D${20261230000 + n * 100 + i}`,
      })
    }
  })
  return out
}

export const earningsArea: Area = {
  seed(state) {
    // Cloned so that a test changing the state does not alter the imported fixture, which later
    // seeds read again.
    state.earningProjects = structuredClone(projects)
    state.earningRecords = seedRecords()
  },
  main: {
    'mall-portal-api/app-product-pay/getDeviceListPageList': (req, state) =>
      memberOf(req, state) ? ok(state.earningProjects) : refused(),
    'mall-portal-api/app-product-pay/getDeviceDetailPageList': (req, state) => {
      if (!memberOf(req, state)) return refused()
      const id = field(req, 'productId')
      // Records are narrowed by project, then by date, and paged last, so pages are cut from
      // matching records alone. A productId that no record carries leaves an empty list, not an
      // error.
      const mine = (state.earningRecords as EarningRecord[]).filter((r) => r.productId === id)
      const page = pageOf(
        inDateRange(mine, req, (r) => r.orderTime),
        req,
      )
      return ok({
        total: page.total,
        list: page.list.map(({ recordId, villageDivideTypeName, orderTime, changeAmount }) => ({
          recordId,
          villageDivideTypeName,
          orderTime,
          changeAmount,
        })),
      })
    },
    'mall-portal-api/app-product-pay/getDeviceDetail': (req, state) => {
      if (!memberOf(req, state)) return refused()
      const r = (state.earningRecords as EarningRecord[]).find((x) => x.recordId === field(req, 'recordId'))
      if (!r) return fail('500', '记录不存在')
      // The two ids are taken out and the remaining fields are answered, so a field added to
      // EarningRecord shows up here by itself.
      const { recordId: _id, productId: _p, ...detail } = r
      return ok(detail)
    },
  },
}
