/*
 * Lays out a picture cube: cells given as start and end grid positions become absolute places
 * inside an area. The area is made one gap larger than the inner width and pulled up and left by
 * one gap, while each cell is moved in and shrunk by one gap; these two halves only work together.
 * The cells are rebuilt on creation and whenever the design changes, even deep inside.
 */
import { defineComponent } from 'vue'
import type { Rec } from '@/libs/tools/types'
import { openDesignLink } from '../link'
import { designItemParts } from '@/libs/mixins/designItem'
import { lengthNumbers } from '../style'

/** columns × rows of each cube mode */
export const CUBE_MODES: Record<string, [number, number]> = {
  x2y1: [2, 1],
  x3y1: [3, 1],
  x4y1: [4, 1],
  l2r2: [2, 2],
  l1r2: [2, 2],
  t1b2: [2, 2],
  l1r3: [4, 4],
  d4x4: [4, 4],
  d5x5: [5, 5],
  d6x6: [6, 6],
  d7x7: [7, 7],
}

export interface CubeCell {
  style: Record<string, string>
  img: string
  url: string
}

/**
 * Keeps NaN out of the CSS sums, where it would make the whole declaration invalid.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** the cells' places: percentages of the positioned area, less and plus the gap G (rpx) */
export function cubeCells(cells: Rec[], mode: string, G: number, radius: string): CubeCell[] {
  const dims = CUBE_MODES[mode]
  // An unknown mode has no grid to divide by, so it draws no cells.
  if (!dims) return []
  // End positions are inclusive, hence the + 1 below. In a 2 by 2 grid, a cell with startX 0, endX
  // 1, startY 0 and endY 0 is 100% wide and 50% high, before the gap is taken off.
  const col = 100 / dims[0]
  const row = 100 / dims[1]
  const g = `calc(var(--rpx) * ${G})`
  return cells.map((c) => ({
    img: typeof c?.img === 'string' ? c.img : '',
    url: c?.url ?? '',
    style: {
      top: `calc(${num(c?.startY) * row}% + ${g})`,
      left: `calc(${num(c?.startX) * col}% + ${g})`,
      width: `calc(${(num(c?.endX) - num(c?.startX) + 1) * col}% - ${g})`,
      height: `calc(${(num(c?.endY) - num(c?.startY) + 1) * row}% - ${g})`,
      borderRadius: radius,
    },
  }))
}

export default defineComponent({
  mixins: [designItemParts],
  data: () => ({ cubeList: [] as CubeCell[], isContent: true }),
  computed: {
    mode(): string {
      return this.getShowContent('sortType') ?? ''
    },
    dims(): [number, number] | null {
      return CUBE_MODES[this.mode] ?? null
    },
    paddings(): { wrap: number[]; box: number[] } {
      return {
        wrap: lengthNumbers(this.getStyleWrap('wrap').padding),
        box: lengthNumbers(this.getStyleWrap('box').padding),
      }
    },
    /** inner width W in rpx: the page less the left and right paddings of both boxes */
    innerWidth(): number {
      const { wrap, box } = this.paddings
      // The full page width is 750 rpx, and entries 1 and 3 are the right and left paddings. With
      // 20 on each side of the outer box alone, 710 is left.
      return 750 - (wrap[1] ?? 0) - (wrap[3] ?? 0) - (box[1] ?? 0) - (box[3] ?? 0)
    },
    areaStyle(): Record<string, string> {
      const [X, Y] = this.dims ?? [1, 1]
      // For W 710, G 10 and mode x2y1 the area is 720 by 365, shifted by -10. Each cell is 360 -
      // 10 = 350 wide, and the two fill 0 to 350 and 360 to 710 of the inner width.
      const G = this.getGridGap()
      const W = this.innerWidth
      return {
        width: `calc(var(--rpx) * ${W + G})`,
        height: `calc(var(--rpx) * ${(W * Y) / X + G})`,
        marginTop: `calc(var(--rpx) * ${-G})`,
        marginLeft: `calc(var(--rpx) * ${-G})`,
      }
    },
  },
  watch: {
    desData: {
      deep: true,
      immediate: true,
      handler(): void {
        this.initCubeListStyle()
      },
    },
  },
  methods: {
    getGridGap(): number {
      // Only the first number of the gap is used, for rows and columns alike.
      return lengthNumbers(this.getStyleContent('content').gridGap)[0] ?? 0
    },
    initCubeListStyle(): void {
      if (this.$vFN.Utils.isEmpty(this.desData)) return
      const cells = this.getShowContent('layoutData')
      const list = Array.isArray(cells) ? cells : []
      const radius = this.designCss({ r: this.getStyleContent('imgItem').borderRadius ?? '' }).r ?? ''
      this.cubeList = cubeCells(list, this.mode, this.getGridGap(), radius)
      // False when no cell has a picture, and also when there are no cells.
      this.isContent = this.cubeList.some((c) => !!c.img)
    },
    jump(cell: CubeCell): void {
      openDesignLink(cell?.url)
    },
  },
})
