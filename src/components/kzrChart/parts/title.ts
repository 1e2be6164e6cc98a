import { TitleComponent } from 'echarts/components'

export default [TitleComponent]
