// `Utils`: every member of the utility modules on one record, built once. The
// members reach one another through this same record.
import * as data from './data'
import * as number from './number'
import * as date from './date'
import * as color from './color'
import * as test from './predicates'
import * as mobile from './mobile'
import { self, type UtilsApi } from './self'

Object.assign(self, data, number, date, color, test, mobile)

export const Utils: UtilsApi = self
export { keepTwoNum } from './number'
export type { UtilsApi } from './self'
