/*
 * Checks the number box at two levels: stepValue and blurValue as plain functions, then the
 * mounted box through the events it sends. The box's value comes in as a property, so the tests
 * play the parent and set it themselves between presses.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TNumberBox from './index.vue'
import { blurValue, stepValue } from './value'

function box(props: Record<string, unknown>) {
  return mount(TNumberBox, { props })
}
/**
 * The buttons are found by their place in the box, minus first.
 */
const [minus, plus] = [0, 1]
const press = async (w: ReturnType<typeof box>, which: number) => {
  await w.findAll('button')[which]!.trigger('click')
}

describe('number box', () => {
  // Plain arithmetic would fail these rows: 0.2 + 0.1 gives 0.30000000000000004, and toBe allows
  // no tolerance.
  it.each([
    // value, step, dir, result
    [0.2, 0.1, 1, 0.3],
    [1.1, 0.1, 1, 1.2],
    [0.3, 0.1, -1, 0.2],
    [3, 1, 1, 4],
  ])('%s with step %s (%s) gives exactly %s', (value, step, dir, result) => {
    expect(stepValue(value, step, dir as 1 | -1)).toBe(result)
  })

  // A whole step cuts 7.9 down to 7, while a step of 0.1 keeps it. Text that is no number falls
  // back to min, here 2.
  it.each([
    // field text, step, min, max, result
    ['7.9', 1, 1, 99, 7],
    ['7.9', 0.1, 1, 99, 7.9],
    ['120', 1, 1, 99, 99],
    ['0', 1, 1, 99, 1],
    ['', 1, 2, 99, 2],
    ['abc', 1, 2, 99, 2],
    ['1e', 1, 1, 9, 1],
  ])('a field left holding "%s" (step %s, %s..%s) gives %s', (text, step, min, max, result) => {
    expect(blurValue(text, step, min, max)).toBe(result)
  })

  it('plus sends "input" then "change"; at the bounds nothing is sent', async () => {
    const w = box({ value: 3, min: 1, max: 5 })
    await press(w, plus)
    expect(w.emitted('input')).toEqual([[4]])
    expect(w.emitted('change')).toEqual([[{ value: 4, type: 'plus' }]])
    await w.setProps({ value: 5 })
    await press(w, plus)
    await w.setProps({ value: 1 })
    await press(w, minus)
    // Still the one event of the first press: plus at 5 and minus at 1 added nothing.
    expect(w.emitted('input')).toHaveLength(1)
  })

  it('sends "input" with min at creation and whenever min passes the value', async () => {
    const w = box({ value: 0, min: 1 })
    // Sent while mounting, before any press, because 0 lies below min.
    expect(w.emitted('input')).toEqual([[1]])
    await w.setProps({ value: 1, min: 5 })
    expect(w.emitted('input')).toEqual([[1], [5]])
  })

  it('leaving the field corrects what it shows and reports a blur change', async () => {
    const w = box({ value: 3, min: 1, max: 99 })
    const field = w.find('input')
    await field.setValue('3.7')
    await field.trigger('blur')
    // The corrected number equals the value property, so no property change would redraw the
    // field; its text has to be put right all the same.
    expect((field.element as HTMLInputElement).value).toBe('3')
    expect(w.emitted('change')).toEqual([[{ value: 3, type: 'blur' }]])
  })

  it('while disabled no button or field sends anything', async () => {
    const w = box({ value: 3, disabled: true })
    await press(w, plus)
    await press(w, minus)
    await w.find('input').trigger('blur')
    // Undefined means that the event was never sent, not even once with an unchanged value.
    expect(w.emitted('input')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })
})
