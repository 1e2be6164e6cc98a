// The chart kit's core with the SVG renderer: every chart draws through it.
import * as echarts from 'echarts/core'
import { SVGRenderer } from 'echarts/renderers'

echarts.use([SVGRenderer])

export { echarts }
