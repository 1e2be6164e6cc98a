/*
 * Exports the tooltip component's installer in a list for use().
 */
import { install as TooltipComponent } from 'echarts/lib/component/tooltip/install.js'

export default [TooltipComponent]
