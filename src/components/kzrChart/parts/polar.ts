import { PolarComponent } from 'echarts/components'

export default [PolarComponent]
