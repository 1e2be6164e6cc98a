/*
 * Mounts the scan page, runs its load hook and checks the fixed outcome: the bar title, the empty
 * notice, and one goBack call for a click on the bar's button.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing/mountPage'
import ScanQrcodePage from './scanQrcode.vue'

describe('scan page', () => {
  it('carries its own bar, says it has nothing, and can be left', async () => {
    const p = mountPage(ScanQrcodePage)
    await p.hook('onLoad', {})
    expect(p.wrapper.find('.van-nav-bar__title').text()).toBe('扫一扫')
    expect(p.wrapper.text()).toContain('暂无内容')
    await p.wrapper.find('button[aria-label="返回"]').trigger('click')
    expect(p.Tools.goBack).toHaveBeenCalledTimes(1)
  })
})
