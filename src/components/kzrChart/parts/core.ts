// The chart kit's core with the SVG renderer: every chart draws through it.
// Only what the app calls is taken: the whole namespace would keep every helper the kit exports.
import { getInstanceByDom, init, registerMap, use } from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

use([SVGRenderer])

export const echarts = { init, use, registerMap, getInstanceByDom }
