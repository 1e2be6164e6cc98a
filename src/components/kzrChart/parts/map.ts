// the map series brings the geo coordinate system with it
import { install as MapChart } from 'echarts/lib/chart/map/install.js'

export default [MapChart]
