// The date-range filter of the money lists: two date fields set by their
// pickers at once, and the range the list is loaded with, which only "确定"
// (or "重置") changes. A date picked and not confirmed stays in its field for
// the next opening but asks the list nothing.
import { computed, ref } from 'vue'

export interface DateFilterOptions {
  /** loads the list's first page with the fields as they are now */
  reload: () => unknown
  toast: (title: string) => void
}

export function useDateFilter(options: DateFilterOptions) {
  const startFilterTime = ref('')
  const endFilterTime = ref('')
  const confirmTapFilter = ref(false)
  const timeFilterShow = ref(false)
  /** the confirmed range: what every list call sends */
  const applied = ref({ start: '', end: '' })

  function confirmFilter(): void {
    if (!startFilterTime.value) return options.toast('请选择开始时间')
    if (!endFilterTime.value) return options.toast('请选择结束时间')
    applied.value = { start: startFilterTime.value, end: endFilterTime.value }
    void options.reload()
    timeFilterShow.value = false
    confirmTapFilter.value = true
  }

  function resetFilter(): void {
    startFilterTime.value = ''
    endFilterTime.value = ''
    applied.value = { start: '', end: '' }
    void options.reload()
    timeFilterShow.value = false
    confirmTapFilter.value = false
  }

  /** the body fields of every list call: both, always, empty when not confirmed */
  const filterFields = () => ({ dateStartStr: applied.value.start, dateEndStr: applied.value.end })

  /** the text of the button that opens the popup: the range the list shows */
  const filterLabel = computed(() =>
    confirmTapFilter.value ? `${applied.value.start} ~ ${applied.value.end}` : '时间筛选',
  )

  const setShow = (open: boolean) => (timeFilterShow.value = open)
  const setStart = (text: string) => (startFilterTime.value = text)
  const setEnd = (text: string) => (endFilterTime.value = text)

  return {
    startFilterTime,
    endFilterTime,
    confirmTapFilter,
    timeFilterShow,
    confirmFilter,
    resetFilter,
    filterFields,
    filterLabel,
    setShow,
    setStart,
    setEnd,
  }
}

export type DateFilter = ReturnType<typeof useDateFilter>

/** the field text from a picker's year, month and day values, as the picker gives them */
export const pickedDate = (values: Array<string | number>): string => values.slice(0, 3).join('-')
