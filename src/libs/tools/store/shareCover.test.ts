/*
 * Pins the cover's layout and the values that fill it. Both functions under test only build plain
 * records, so no platform, store or network is set up. The keys of `storeShareCoverOption` have to
 * equal the view names checked in the first case, since that is the only link between a value and
 * its view.
 */
import { describe, expect, it } from 'vitest'
import { storeShareCoverConfig, storeShareCoverOption } from './shareCover'

describe('store share cover description', () => {
  it('describes the icon, name and address over the background, the background last so it is drawn first', () => {
    const c = storeShareCoverConfig() as { box: unknown; view: any[] }
    expect(c.box).toEqual({ width: 500, height: 400, backgroundColor: 'rgba(0,0,0,0)' })
    expect(c.view.map((v: { name: string }) => v.name)).toEqual([
      'storeIcon',
      'storeName',
      'address',
      'backgroundImage',
    ])
    expect(new Set(c.view.map((v: { id: string }) => v.id)).size).toBe(4)
    // Taking the configs by position relies on the name order checked above.
    const [icon, name, address, bg] = c.view.map((v: { config: Record<string, unknown> }) => v.config)
    expect(icon).toEqual({
      applyType: 'image',
      x: 222,
      y: 55,
      width: 59,
      height: 59,
      borderRadius: 29,
      imageType: 'default',
      img: '',
      editImg: true,
    })
    expect(name).toEqual({
      applyType: 'text',
      x: 24,
      y: 281,
      width: 452,
      height: 56,
      color: '#fff',
      backgroundColor: 'rgba(0, 0, 0, 0)',
      padding: [0, 0, 0, 0],
      fontSize: 40,
      lineHeight: 56,
      textAlign: 'left',
      maxRow: 1,
      text: '门店名称',
      borderRadius: 0,
      editText: false,
    })
    // The address differs from the name only in these fields; its line height equals its height of
    // 42, which suits its single row.
    expect(address).toEqual({ ...name, y: 340, height: 42, fontSize: 30, lineHeight: 42, text: '门店地址' })
    expect(bg).toEqual({
      applyType: 'image',
      x: 0,
      y: 0,
      width: 500,
      height: 400,
      borderRadius: 0,
      imageType: 'default',
      img: '',
      editImg: true,
    })
  })

  it('gives each caller its own copy', () => {
    const a = storeShareCoverConfig() as { view: Array<{ config: Record<string, unknown> }> }
    // Writes into the first copy; a shared layout would carry this icon over into the next store's
    // cover.
    a.view[0]!.config.img = 'https://oss.example/i.png'
    expect((storeShareCoverConfig() as typeof a).view[0]!.config.img).toBe('')
  })

  it.each([
    [
      'a full store',
      { icon: 'https://oss.example/i.png', name: '便民店', locationAddress: '村口' },
      { storeIcon: 'https://oss.example/i.png', storeName: '便民店', address: '村口' },
    ],
    ['no store', null, { storeIcon: '', storeName: '', address: '' }],
    ['missing and odd fields', { name: 12, icon: { a: 1 } }, { storeIcon: '', storeName: '12', address: '' }],
  ])('fills the views from %s', (_what, store, want) => {
    // A numeric name of 12 turns into the text '12', while an object as icon and an absent address
    // give the empty text. The background is filled even for a null store.
    expect(storeShareCoverOption(store, 'https://oss.example/static/')).toEqual({
      backgroundImage: 'https://oss.example/static/images/app/w-store/store-share-cover-bg.png',
      ...want,
    })
  })
})
