/*
 * Lists the polar installer, for series on angle/radius axes.
 */
import { install as PolarComponent } from 'echarts/lib/component/polar/install.js'

export default [PolarComponent]
