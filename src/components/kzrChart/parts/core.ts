// The chart kit's core with the SVG renderer: every chart draws through it.
// Taken from the kit's own core module rather than its "core" entry, which also
// carries the helpers the kit exports for extensions (axes, scales, canvas
// drawing) and installs the overall label layout (overlap hiding, label lines
// moved with their labels), which none of the app's charts asks for: all of it
// would sit in the file every chart waits for, and the label layout would walk
// every label of the map at each drawing.
import { getInstanceByDom, init, registerMap } from 'echarts/lib/core/echarts.js'
import { use } from 'echarts/lib/extension.js'
import { install as SVGRenderer } from 'echarts/lib/renderer/installSVGRenderer.js'

use([SVGRenderer])

export const echarts = { init, use, registerMap, getInstanceByDom }
