/*
 * Hands the legend component's installer to use() as a list.
 */
import { install as LegendComponent } from 'echarts/lib/component/legend/install.js'

export default [LegendComponent]
