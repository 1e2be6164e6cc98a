// The arc bar of a project card: a full grey track from the top, filled
// clockwise by the member's dividend share, the rate itself in the middle.
import { Utils } from '@/libs/utils'
import { toDecimal } from '@/libs/utils/decimal'

export const ARC_PARTS = ['bar', 'polar', 'title'] as const
export const ARC_SIZE = 60
const BAR_WIDTH = 6

/** the ring's fill, kept between 0 and 1, and its title; a missing or non-numeric rate reads 0% */
export function arcRate(rate: unknown): { fill: number; title: string } {
  const d = rate === undefined || rate === null ? toDecimal(NaN) : toDecimal(rate)
  if (!d.isFinite()) return { fill: 0, title: '0%' }
  const fill = Utils.countNumber_div(d.toString(), 100)
  return { fill: Math.min(1, Math.max(0, fill)), title: `${d.toString()}%` }
}

export function buildArcOption(rate: unknown) {
  const { fill, title } = arcRate(rate)
  const outer = ARC_SIZE / 2 - 2
  return {
    animation: false,
    title: {
      text: title,
      subtext: '',
      left: 'center',
      top: 'middle',
      textStyle: { fontSize: 12, color: '#fb3131', fontWeight: 'normal' as const },
    },
    polar: { center: ['50%', '50%'], radius: [outer - BAR_WIDTH, outer] },
    angleAxis: { min: 0, max: 1, startAngle: 90, clockwise: true, show: false },
    radiusAxis: { type: 'category' as const, data: ['项目占比'], show: false },
    series: [
      {
        type: 'bar' as const,
        name: '项目占比',
        coordinateSystem: 'polar' as const,
        data: [fill],
        barWidth: BAR_WIDTH,
        roundCap: true,
        showBackground: true,
        backgroundStyle: { color: '#E9E9E9' },
        itemStyle: {
          color: {
            type: 'linear' as const,
            x: 0,
            y: 0,
            x2: 1,
            y2: 1,
            colorStops: [
              { offset: 0, color: '#fd393a' },
              { offset: 1, color: '#f9694e' },
            ],
          },
        },
      },
    ],
  }
}
