// Build step: features of the chart kit that its core module brings with it although no chart of
// the app uses them, left out of the file every chart waits for. Each is kept as a module with the
// same exports that does nothing, since the core still names it:
// - the dark theme (no chart is made with it),
// - the built-in loading spinner (no chart shows one: the page's own text stands in for the chart),
// - decal patterns, the accessibility hatching that only an option asking for it draws, and with
//   them the canvas drawing code that paints the patterns,
// - the CSS animations and hover styles that the SVG renderer writes only when a chart is turned
//   into an SVG text (a server drawing), never for a chart on the page,
// - maps drawn from an SVG picture, with the SVG reader they bring (the province map is drawn from
//   outlines): registering such a map fails with a plain message.
import type { Plugin } from 'vite'

export const TRIMMED: Record<string, string> = {
  'echarts/lib/theme/dark.js': 'export default {}',
  'echarts/lib/loading/default.js': [
    "import Group from 'zrender/lib/graphic/Group.js'",
    // an empty layer: a call to show the spinner draws nothing rather than failing
    'export default function defaultLoading() {',
    '  var group = new Group()',
    '  group.resize = function () {}',
    '  return group',
    '}',
  ].join('\n'),
  // without a pattern the region or sector keeps its plain fill
  'echarts/lib/util/decal.js': 'export function createOrUpdatePatternFromDecal() { return null }',
  'zrender/lib/svg/cssAnimation.js': [
    'export var EASING_MAP = {}',
    'export var ANIMATE_STYLE_MAP = {}',
    'export function createCSSAnimation() {}',
  ].join('\n'),
  'zrender/lib/svg/cssEmphasis.js': 'export function createCSSEmphasis() {}',
  'echarts/lib/coord/geo/GeoSVGResource.js': [
    'export function GeoSVGResource() {',
    "  throw new Error('maps from SVG pictures are left out of this build')",
    '}',
  ].join('\n'),
}

/** the stand-in code for a module of the kit that is left out, null for the others */
export function trimmedModule(id: string): string | null {
  const m = /[\\/]node_modules[\\/]((?:echarts|zrender)[\\/]lib[\\/].+\.js)$/.exec(id.split('?')[0]!)
  if (!m) return null
  return TRIMMED[m[1]!.replace(/\\/g, '/')] ?? null
}

/** Vite plugin: in a build, the modules above load as their stand-ins */
export function chartTrim(): Plugin {
  return {
    name: 'velmora-chart-trim',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return trimmedModule(id)
    },
  }
}
