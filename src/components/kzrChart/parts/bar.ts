/*
 * Exports the bar series installer in a list for use().
 */
import { install as BarChart } from 'echarts/lib/chart/bar/install.js'

export default [BarChart]
