/*
 * Opens the update page with a release record in its address query and checks what it offers, what
 * reaches the installer and whether the page closes. `open` stands in for the shell: it replaces
 * `navigateBack` with a spy, mounts the page and runs its load hooks. The cases cover an optional
 * update, a required one, a refused package address and queries that hold no usable record.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { platform, setPlatform, type ShellApi } from '@/platform'
import type { MemoryFeedback } from '@/platform/feedback'
import type { MemoryInstaller } from '@/platform/installer'
import UpdatePage from './index.vue'

function open(obj: unknown) {
  const navigateBack = vi.fn(async () => ({ ok: true as const }))
  setPlatform({ shell: { ...platform.shell, navigateBack } as ShellApi })
  const w = mount(UpdatePage)
  const hook = (w.vm.$options as { onLoad?: unknown }).onLoad
  const hooks = (Array.isArray(hook) ? hook : [hook]) as Array<(q: Record<string, string>) => void>
  // A string goes in untouched, which lets a test pass broken JSON; other values are serialised,
  // and undefined leaves `obj` out of the query altogether.
  const query: Record<string, string> =
    obj === undefined ? {} : { obj: typeof obj === 'string' ? obj : JSON.stringify(obj) }
  for (const h of hooks) h.call(w.vm, query)
  return { w, navigateBack }
}

/**
 * There is no `edition_force` here, so the page treats this update as optional; tests spread the
 * record and change one field.
 */
const record = {
  edition_number: '101',
  edition_name: '1.0.1',
  describe: '1. 新增收款播报\n2. 修复已知问题',
  edition_url: 'https://update.example.com/velmora-1.0.1.apk',
  edition_issue: 1,
  package_type: 0,
}
const buttonsOf = (w: ReturnType<typeof mount>) => w.findAll('button').map((b) => b.text())

describe('update page', () => {
  it('shows the offered version and its notes', async () => {
    const { w } = open(record)
    // The load hooks run after mounting, so what they set shows in the DOM after the next tick.
    await w.vm.$nextTick()
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('V1.0.1')
    expect(w.find('.kit-update__notes').text()).toBe('1. 新增收款播报\n2. 修复已知问题')
    expect(buttonsOf(w)).toEqual(['以后再说', '立即更新'])
  })

  it('"立即更新" hands the package to the installer and closes the page', async () => {
    const { w, navigateBack } = open(record)
    await w.vm.$nextTick()
    // Index 1 is the install button, in the order the first test pins down; index 0 puts the
    // update off.
    await w.findAll('button')[1].trigger('click')
    expect((platform.installer as MemoryInstaller).installed).toEqual([record.edition_url])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('"以后再说" only closes the page', async () => {
    const { w, navigateBack } = open(record)
    await w.vm.$nextTick()
    await w.findAll('button')[0].trigger('click')
    expect((platform.installer as MemoryInstaller).installed).toEqual([])
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a required update offers no way out and stays after opening the download', async () => {
    const { w, navigateBack } = open({ ...record, edition_force: 1 })
    await w.vm.$nextTick()
    // With `edition_force` set to 1 the button for later is gone, so `find('button')` below can
    // hit nothing but the install button.
    expect(buttonsOf(w)).toEqual(['立即更新'])
    await w.find('button').trigger('click')
    expect(navigateBack).not.toHaveBeenCalled()
    // The page stays open, and its button now offers the download again for a user who comes back
    // without having installed.
    expect(buttonsOf(w)).toEqual(['重新打开下载'])
  })

  it('refuses a package address that is not https and says so', async () => {
    const { w, navigateBack } = open({ ...record, edition_url: 'http://update.example.com/a.apk' })
    await w.vm.$nextTick()
    await w.findAll('button')[1].trigger('click')
    expect((platform.installer as MemoryInstaller).installed).toEqual([])
    expect((platform.feedback as MemoryFeedback).toasts.map((t) => t.title)).toEqual(['无法打开更新地址'])
    // A refusal keeps the page open, whereas a successful hand-over of an optional update closes
    // it.
    expect(navigateBack).not.toHaveBeenCalled()
  })

  // The cases fail at different points: no `obj` at all, text that does not parse, an object
  // lacking `edition_url`, and valid JSON of the wrong shape. They must all end in the same
  // notice, with a button that closes the page.
  it.each([
    ['no query', undefined],
    ['text that is no JSON', '{"edition_url":'],
    ['a record without package address', { edition_number: 101 }],
    ['a list', [1, 2]],
  ])('with %s shows a notice and a way out', async (_label, obj) => {
    const { w, navigateBack } = open(obj)
    await w.vm.$nextTick()
    expect(w.text()).toContain('更新信息有误')
    await w.find('button').trigger('click')
    expect(navigateBack).toHaveBeenCalledTimes(1)
  })
})
