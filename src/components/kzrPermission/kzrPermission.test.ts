/*
 * Opens the storage-permission popup with the memory device answering for the album permission,
 * and looks at the available event and the popup box. The device's answer has to be set before
 * open() is called. The box is looked up in the whole document, so each case unmounts at its end
 * and leaves none behind for the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { MemoryDevice } from '@/platform/device'
import KzrPermission from './kzrPermission.vue'

const device = () => platform.device as MemoryDevice

describe('storage-permission popup', () => {
  it.each(['granted', 'unavailable'] as const)(
    'reports available at once when the system says %s',
    async (a) => {
      device().permissions.album = a
      const w = mount(KzrPermission, { attachTo: document.body })
      await (w.vm as unknown as { open(): Promise<void> }).open()
      expect(w.emitted('available')).toHaveLength(1)
      // Exactly one request is allowed, so requests from an earlier case must not linger in the
      // shared device.
      expect(device().permissionRequests).toEqual(['album'])
      expect(document.body.querySelector('.kzr-permission__box')).toBeNull()
      w.unmount()
    },
  )

  it('explains a refused permission and never reports available', async () => {
    device().permissions.album = 'denied'
    const w = mount(KzrPermission, { attachTo: document.body })
    await (w.vm as unknown as { open(): Promise<void> }).open()
    // Lets pending work finish, so that a late available event would be caught too.
    await flushPromises()
    expect(w.emitted('available')).toBeUndefined()
    expect(document.body.querySelector('.kzr-permission__box')?.textContent).toContain('存储权限')
    w.unmount()
  })
})
