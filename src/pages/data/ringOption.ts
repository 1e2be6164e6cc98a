// Ring charts of the dividend panels: one pie with an inner radius, its
// centre title and subtitle in the middle of the hole.
import type { ChartData } from './dividend'

/** px: the ring's width, and room left outside it for the touched sector */
export const RING_WIDTH = 15
export const TOUCH_BAND = 10

export function buildRingOption(chartData: ChartData, title: string, subtitle: string, size: number) {
  const outer = Math.max(RING_WIDTH + 1, Math.floor(size / 2) - TOUCH_BAND)
  const data = chartData.series[0]?.data ?? []
  return {
    animation: true,
    title: {
      text: title,
      subtext: subtitle,
      left: 'center',
      top: 'middle',
      itemGap: 2,
      padding: 0,
      textStyle: { fontSize: 10, color: '#333333', fontWeight: 'normal' as const },
      subtextStyle: { fontSize: 12, color: '#fb3131' },
    },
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
