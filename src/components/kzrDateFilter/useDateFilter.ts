// The date-range filter of the money lists: two date fields that every load of
// the list reads, set by their pickers at once and confirmed or reset by the
// popup's buttons.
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

  function confirmFilter(): void {
    if (!startFilterTime.value) return options.toast('请选择开始时间')
    if (!endFilterTime.value) return options.toast('请选择结束时间')
    void options.reload()
    timeFilterShow.value = false
    confirmTapFilter.value = true
  }

  function resetFilter(): void {
    startFilterTime.value = ''
    endFilterTime.value = ''
    void options.reload()
    timeFilterShow.value = false
    confirmTapFilter.value = false
  }

  /** the body fields of every list call: both, always, empty when not set */
  const filterFields = () => ({ dateStartStr: startFilterTime.value, dateEndStr: endFilterTime.value })

  /** the text of the button that opens the popup */
  const filterLabel = computed(() =>
    confirmTapFilter.value ? `${startFilterTime.value} ~ ${endFilterTime.value}` : '时间筛选',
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
