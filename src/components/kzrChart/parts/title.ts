/*
 * Hands the title component's installer to use() as a list.
 */
import { install as TitleComponent } from 'echarts/lib/component/title/install.js'

export default [TitleComponent]
