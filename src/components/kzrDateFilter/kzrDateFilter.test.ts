/*
 * Checks the date filter's component together with useDateFilter, each time inside a small host
 * whose setup creates the filter and passes it down. The first suite replaces the kit's widgets
 * with plain stubs to follow one picked date into its field. The second uses the real picker to
 * check the keyboard.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import KzrDateFilter from './kzrDateFilter.vue'
import { useDateFilter } from './useDateFilter'

/**
 * Mounts the filter with stubs whose buttons emit the kit's events. The filter variable is filled
 * when the host's setup runs, which happens during mount, so it can be read once this returns.
 */
function mountFilter() {
  const reload = vi.fn()
  let filter!: ReturnType<typeof useDateFilter>
  const Host = defineComponent({
    setup() {
      filter = useDateFilter({ reload, toast: () => undefined })
      return () => h(KzrDateFilter, { filter, teleport: '' })
    },
  })
  const wrapper = mount(Host, {
    global: {
      stubs: {
        'van-icon': true,
        'van-popup': { template: '<div v-if="show"><slot /></div>', props: ['show'] },
        'van-field': {
          template:
            '<button type="button" class="field" @click="$emit(\'click\')">{{ modelValue || placeholder }}</button>',
          props: ['modelValue', 'placeholder'],
        },
        'van-date-picker': {
          template:
            "<button type=\"button\" class=\"pick\" @click=\"$emit('confirm', { selectedValues: ['2026', '03', '07'] })\">pick</button>",
        },
        'van-button': {
          template: '<button type="button" class="btn" @click="$emit(\'click\')"><slot /></button>',
        },
      },
    },
  })
  return { wrapper, filter: () => filter, reload }
}

describe('kzrDateFilter', () => {
  it('writes a picked date into its field at once, and keeps it when the popup closes', async () => {
    const { wrapper, filter, reload } = mountFilter()
    expect(wrapper.get('.kzr-date-filter__open').text()).toBe('时间筛选')
    await wrapper.get('.kzr-date-filter__open').trigger('click')
    const [start] = wrapper.findAll('.field')
    expect(start.text()).toBe('请选择开始时间')
    await start.trigger('click')
    // The stub confirms the values 2026, 03 and 07, which end up in the field joined as
    // 2026-03-07.
    await wrapper.get('.pick').trigger('click')
    expect(filter().startFilterTime.value).toBe('2026-03-07')
    await wrapper.get('.kzr-date-filter__close').trigger('click')
    // Closing the popup keeps the picked text and calls reload zero times, since only confirming
    // or resetting loads the list.
    expect([filter().timeFilterShow.value, filter().startFilterTime.value, reload.mock.calls.length]).toEqual(
      [false, '2026-03-07', 0],
    )
  })
})

describe('kzrDateFilter with the kit picker', () => {
  it('picks a focused option by Enter or Space as by a tap, and then confirms it', async () => {
    let filter!: ReturnType<typeof useDateFilter>
    const Host = defineComponent({
      setup() {
        filter = useDateFilter({ reload: () => undefined, toast: () => undefined })
        return () => h(KzrDateFilter, { filter, teleport: '' })
      },
    })
    const wrapper = mount(Host, { attachTo: document.body })
    await wrapper.get('.kzr-date-filter__open').trigger('click')
    await wrapper.findAll('.van-field')[0].trigger('click')
    // Gives the popup and its picker a timer turn to render before the columns are read.
    await new Promise((r) => setTimeout(r, 0))
    // Queried anew at each call, so the year is read from the options as they are drawn at that
    // moment.
    const years = () => wrapper.findAll('.van-picker-column')[0].findAll('.van-picker-column__item')
    const year = (i: number) => years()[i].text()
    // Enter on the second year's option, then Space on the fourth month's
    await years()[1].trigger('keydown', { key: 'Enter' })
    // Looked up after the year is chosen, so the key press goes to the month options then on the
    // page. Index 3 is the fourth month, hence 04 in the expected date.
    const months = wrapper.findAll('.van-picker-column')[1].findAll('.van-picker-column__item')
    await months[3].trigger('keydown', { key: ' ' })
    await wrapper.findAll('.van-picker__confirm').at(-1)!.trigger('click')
    // The year comes from the picker's own text, so the test does not depend on which years it
    // offers.
    expect(filter.startFilterTime.value).toBe(`${year(1)}-04-01`)
    wrapper.unmount()
  })
})
