// the map series brings the geo coordinate system with it
import { MapChart } from 'echarts/charts'

export default [MapChart]
