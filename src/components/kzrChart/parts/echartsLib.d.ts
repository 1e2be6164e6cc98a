// The chart kit's installers taken from their own files rather than through
// its index files, so the build sees which chart needs which code and can
// keep the map's code out of the files every chart shares.
declare module 'echarts/lib/*/install.js' {
  export const install: Exclude<Parameters<(typeof import('echarts/core'))['use']>[0], unknown[]>
}
declare module 'echarts/lib/component/visualMap/installVisualMapPiecewise.js' {
  export const install: Exclude<Parameters<(typeof import('echarts/core'))['use']>[0], unknown[]>
}
// the kit's own core module, which its "core" entry re-exports beside the helpers for extensions
declare module 'echarts/lib/core/echarts.js' {
  export { init, registerMap, getInstanceByDom } from 'echarts/core'
}
declare module 'echarts/lib/extension.js' {
  export { use } from 'echarts/core'
}
declare module 'echarts/lib/renderer/installSVGRenderer.js' {
  export const install: Exclude<Parameters<(typeof import('echarts/core'))['use']>[0], unknown[]>
}
