/*
 * Wraps the pie series installer in a list for use().
 */
import { install as PieChart } from 'echarts/lib/chart/pie/install.js'

export default [PieChart]
