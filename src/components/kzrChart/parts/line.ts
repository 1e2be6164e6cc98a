/*
 * Exports the line series installer in a list for use().
 */
import { install as LineChart } from 'echarts/lib/chart/line/install.js'

export default [LineChart]
