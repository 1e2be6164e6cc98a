/*
 * Checks that the empty state takes its default image from a shared resource base that may be
 * filled in only after mounting, and that its button emits click.
 */
import { describe, expect, it } from 'vitest'
import { resourceDomains } from '@/libs/tools/resource'
import { mountWidget } from '../testing'
import TDataEmpty from './index.vue'

describe('empty state', () => {
  it('shows no image until the resource base is known, then the default one; its button reports a click', async () => {
    const w = mountWidget(TDataEmpty, { props: { btnText: '去看看' }, slots: { default: '暂无数据' } })
    expect(w.find('img').exists()).toBe(false)
    // Set after mounting, so the address must follow the change reactively.
    resourceDomains.STATIC_RESOURCE_DOMAIN = 'https://o.example/static/'
    await w.vm.$nextTick()
    expect(w.find('img').attributes('src')).toBe('https://o.example/static/images/data-null.svg')
    expect(w.text()).toContain('暂无数据')
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toEqual([[{}]])
  })
})
