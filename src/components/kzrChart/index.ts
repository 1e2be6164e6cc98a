export { default as KzrChart } from './KzrChart.vue'
export { loadCharts, CHART_PARTS, type ChartKit, type ChartPart, type ECharts } from './loadCharts'
