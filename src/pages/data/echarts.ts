// The parts of ECharts the dashboard draws with; imported only from this page's
// components so the chart code stays in the dashboard's chunk.
import * as echarts from 'echarts/core'
import { MapChart, PieChart } from 'echarts/charts'
import { TitleComponent, TooltipComponent, VisualMapPiecewiseComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

echarts.use([MapChart, PieChart, TitleComponent, TooltipComponent, VisualMapPiecewiseComponent, SVGRenderer])

export { echarts }
export type { ECharts } from 'echarts/core'
