/*
 * Lists the grid installer, needed by series on x/y axes.
 */
import { install as GridComponent } from 'echarts/lib/component/grid/install.js'

export default [GridComponent]
