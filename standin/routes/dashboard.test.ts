// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandin } from '../core.ts'
import { dashboardArea } from './dashboard'

let server: Server
let base = ''
/**
 * Both tests share this one instance and only read from it, so they can run in either order.
 */
const s = createStandin([dashboardArea])

beforeAll(async () => {
  server = createServer((req, res) => void s.middleware(req, res))
  // Port 0 lets the system choose a free port. The number is known only once listening has begun,
  // so this must be awaited before base is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((r) => server.close(() => r())))

/**
 * Returns the parsed JSON without looking at the HTTP status, so the tests judge an answer by its
 * own code field.
 */
const call = async (name: string) =>
  (
    await fetch(`${base}/APP_MAIN_DOMAIN/mall-portal-api/app-product-pay/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    })
  ).json()

describe('dashboard stand-in', () => {
  it('answers the records and rankings with enough rows to roll', async () => {
    const divide = await call('getVillageDivideRecords')
    expect(divide.code).toBe('200')
    expect(divide.data.summoney).toHaveLength(3)
    for (const k of ['orders', 'villagerList', 'shareholderList', 'headList']) {
      expect(divide.data[k].length).toBeGreaterThanOrEqual(4)
    }
    const charts = await call('getVillageCharts')
    expect(charts.data.projectData.length).toBeGreaterThan(3)
    expect(charts.data.memberData.length).toBeGreaterThan(3)
  })

  it('gives province counts in all four bands under full names', async () => {
    const { data } = await call('getAreasCount')
    const nums: number[] = data.map((a: { num: number }) => a.num)
    // The bands are 100 and up, 10 to 99, 1 to 9, and exactly 0. A fixture edit that empties one
    // of them fails here.
    expect(nums.some((n) => n >= 100)).toBe(true)
    expect(nums.some((n) => n >= 10 && n < 100)).toBe(true)
    expect(nums.some((n) => n >= 1 && n < 10)).toBe(true)
    expect(nums).toContain(0)
    expect(data.map((a: { province: string }) => a.province)).toContain('新疆维吾尔自治区')
  })
})
