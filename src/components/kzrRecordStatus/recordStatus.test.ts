/*
 * Checks the rule that turns a record's status and type into a tag, then the component that draws
 * it. The status decides the colour, while the type only changes the wording of failed and pending
 * records. A status outside -1, 0 and 1 gives no tag, yet the component still draws its label.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { recordStatusTag } from './recordStatus'
import KzrRecordStatus from './kzrRecordStatus.vue'

describe('recordStatusTag', () => {
  it.each([
    [-1, 'withdraw', '已拒绝', '#fa3534'],
    ['-1', 'replacepay', '已退回', '#fa3534'],
    [-1, 'recharge', '失败', '#fa3534'],
    [0, 'withdraw', '审核中', '#ff9900'],
    ['0', 'divide', '交易中', '#ff9900'],
    [1, 'withdraw', '交易成功', '#19be6b'],
    ['1', undefined, '交易成功', '#19be6b'],
  ])('status %j of %j: %s', (status, type, text, color) => {
    // The third argument is the wording for success and shows up only for status 1.
    expect(recordStatusTag(status, type, '交易成功')).toEqual({ text, color })
  })

  it.each([[2], ['x'], [null], [''], [undefined], [true]])('no tag for status %j', (status) => {
    // Null and blank text would convert to 0 and true to 1, so they must be turned away before the
    // conversion.
    expect(recordStatusTag(status, 'withdraw', '成功')).toBeNull()
  })
})

describe('kzrRecordStatus', () => {
  it('draws the tag on its colour at a tenth, and the label alone for an unknown status', () => {
    const failed = mount(KzrRecordStatus, { props: { status: 0, rechargetype: 'withdraw' } })
    const tag = failed.get('.kzr-record-status__tag')
    expect(tag.text()).toBe('审核中')
    expect(tag.attributes('style')).toMatch(/color: rgb\(255, 153, 0\)/)
    // The background is the tag's colour with 1a added as its alpha: 26 of 255, which reads back
    // as 0.1.
    expect(tag.attributes('style')).toMatch(/background: rgba\(255, 153, 0, 0\.1\)/)

    const odd = mount(KzrRecordStatus, { props: { status: 2 } })
    expect(odd.text()).toBe('状态')
    expect(odd.find('.kzr-record-status__tag').exists()).toBe(false)
  })

  it('leaves the row out for a record without a status, not for 0', () => {
    // A blank status drops the whole row, whereas 0 is a real status and keeps it.
    expect(mount(KzrRecordStatus, { props: { status: '' } }).html()).not.toContain('状态')
    expect(mount(KzrRecordStatus, { props: { status: 0, successText: '成功' } }).text()).toContain('交易中')
  })
})
