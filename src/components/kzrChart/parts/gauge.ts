/*
 * Wraps the gauge series installer in a list for use().
 */
import { install as GaugeChart } from 'echarts/lib/chart/gauge/install.js'

export default [GaugeChart]
