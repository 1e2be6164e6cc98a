/*
 * Lists the installer of the visual map split into pieces.
 */
import { install as VisualMapPiecewiseComponent } from 'echarts/lib/component/visualMap/installVisualMapPiecewise.js'

export default [VisualMapPiecewiseComponent]
