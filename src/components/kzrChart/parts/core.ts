// The chart kit's core with the SVG renderer: every chart draws through it.
// Taken from the kit's own core module rather than its "core" entry, which also
// carries the helpers the kit exports for extensions (axes, scales, canvas
// drawing) and so keeps them in the file every chart waits for.
import { getInstanceByDom, init, registerMap } from 'echarts/lib/core/echarts.js'
import { use } from 'echarts/lib/extension.js'
import { installLabelLayout } from 'echarts/lib/label/installLabelLayout.js'
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js'

use([installLabelLayout, SVGRenderer])

export const echarts = { init, use, registerMap, getInstanceByDom }
