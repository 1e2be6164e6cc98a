// Ring charts of the dividend panels: one pie with an inner radius. The centre
// title and subtitle are the page's own text over the hole, so they show with
// the data before the chart kit has arrived.
import type { ChartData } from './dividend'

/** px: the ring's width, and room left outside it for the touched sector */
export const RING_WIDTH = 15
export const TOUCH_BAND = 10

export function buildRingOption(chartData: ChartData, size: number) {
  const outer = Math.max(RING_WIDTH + 1, Math.floor(size / 2) - TOUCH_BAND)
  const data = chartData.series[0]?.data ?? []
  return {
    animation: true,
    series: [
      {
        type: 'pie' as const,
        radius: [outer - RING_WIDTH, outer],
        center: ['50%', '50%'],
        startAngle: 0,
        clockwise: true,
        label: { show: false },
        labelLine: { show: false },
        itemStyle: { borderColor: '#FFFFFF', borderWidth: 3 },
        emphasis: { scale: true, scaleSize: TOUCH_BAND },
        data: data.map((d) => ({ ...d, value: Number(d.value ?? 0) })),
      },
    ],
  }
}
