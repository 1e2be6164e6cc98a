/*
 * Checks the ring's fill and label, then renders the chart to an SVG string to see that the
 * colours arrive.
 */
import { describe, expect, it } from 'vitest'
import { loadCharts } from '@/components/kzrChart'
import { ARC_PARTS, ARC_SIZE, arcRate, buildArcOption } from './arcOption'

describe('project arc bar', () => {
  // The fill is clamped but the title is not: 150 fills 1 and reads 150%, -5 fills 0 and reads
  // -5%.
  it.each([
    ['12.5', 0.125, '12.5%'],
    [100, 1, '100%'],
    [0, 0, '0%'],
    [undefined, 0, '0%'],
    ['abc', 0, '0%'],
    [150, 1, '150%'],
    [1.1, 0.011, '1.1%'],
    [-5, 0, '-5%'],
  ])('rate %s fills %s and reads %s', (rate, fill, title) => {
    expect(arcRate(rate)).toEqual({ fill, title })
  })

  it('renders the title, the track and the gradient fill', async () => {
    const kit = await loadCharts(ARC_PARTS)
    expect(kit).not.toBeNull()
    // Server-side rendering needs no element, hence the null, but the size must be given because
    // there is nothing to measure.
    const chart = kit!.init(null as unknown as HTMLElement, null, {
      renderer: 'svg',
      ssr: true,
      width: ARC_SIZE,
      height: ARC_SIZE,
    })
    chart.setOption(buildArcOption('12.5'))
    const svg = chart.renderToSVGString()
    chart.dispose()
    expect(svg).toContain('12.5%')
    expect(svg).toMatch(/fill="#fb3131"/i)
    expect(svg).toMatch(/#E9E9E9/i)
    expect(svg).toMatch(/stop-color="#fd393a"/i)
    expect(svg).toMatch(/stop-color="#f9694e"/i)
  })
})
