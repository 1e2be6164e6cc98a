// Where the indicator of a tab strip goes, from the widths of its tabs.
export interface TabsGeometry {
  currentWidth: number
  lineWidth: number
  lineLeft: number
  pillsLeft: number
  scrollLeft: number
}

export function tabsGeometry(
  widths: number[],
  current: number,
  lineScale: number,
  containerWidth: number,
): TabsGeometry {
  const before = widths.slice(0, Math.max(0, current)).reduce((s, w) => s + w, 0)
  const n = widths[current] ?? 0
  const lineLeft = before + n / 2
  return {
    currentWidth: n,
    lineWidth: n * lineScale,
    lineLeft,
    pillsLeft: before,
    scrollLeft: lineLeft - containerWidth / 2,
  }
}
