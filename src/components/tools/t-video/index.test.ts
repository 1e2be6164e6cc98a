/*
 * Checks the video cover: a tap must carry both addresses unharmed to the video page, and the
 * picture must follow its fit, its hold flag and its address. The addresses are built to break if
 * they are not encoded, and the recorded navigation calls show what was sent.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { shell } from '@/libs/tools/testing'
import { mountWidget } from '../testing'
import TVideo from './index.vue'

const COVER = 'https://oss.example/c.png?x=1&y=2'
/**
 * "%2F" is already an escape. Encoded once more it travels as "%252F", and a single decoding
 * returns it; a second would turn it into "/".
 */
const VIDEO = 'https://cdn.example/v.mp4?sign=a%2Fb&t=9'

describe('video cover', () => {
  it('opens the video page with the whole addresses, and the tap stays with the cover', async () => {
    let parentTaps = 0
    const Holder = defineComponent({
      render: () => h('div', { onClick: () => parentTaps++ }, [h(TVideo, { cover: COVER, src: VIDEO })]),
    })
    const w = mountWidget(Holder)
    await w.get('button[aria-label="播放视频"]').trigger('click')
    // The holder's handler would count a tap that bubbled out of the cover.
    expect(parentTaps).toBe(0)
    const nav = shell().calls.find((c) => c.op === 'navigateTo')!.arg as string
    // Two pieces come out only because the "?" inside each address is encoded; a raw one would cut
    // the query short.
    const [path, search] = nav.split('?')
    expect(path).toBe('/packSub/videoPlay/index')
    // one decoding on the video page gives back each address as it was
    const query = Object.fromEntries(
      search!
        .split('&')
        .map((p) => [p.slice(0, p.indexOf('=')), decodeURIComponent(p.slice(p.indexOf('=') + 1))]),
    )
    expect(query).toEqual({ cover: COVER, video: VIDEO })
  })

  // "scale-down" is the one value here that is not passed on as it stands: it falls back to
  // "contain".
  it.each([
    ['contain', 'contain'],
    ['fill', 'fill'],
    ['cover', 'cover'],
    ['scale-down', 'contain'],
  ])('draws the cover with objectFit %s as %s', (objectFit, fit) => {
    const w = mountWidget(TVideo, { props: { cover: COVER, objectFit } })
    expect((w.get('img').element as HTMLImageElement).style.objectFit).toBe(fit)
  })

  // Holding delays only the picture request. The tap takes the cover address from the property,
  // and the last navigation is read so that an earlier one cannot stand in for it.
  it('held, asks for no cover picture, and a tap still opens the video with its cover', async () => {
    const w = mountWidget(TVideo, { props: { cover: COVER, src: VIDEO, hold: true } })
    expect(w.find('img').exists()).toBe(false)
    await w.get('button[aria-label="播放视频"]').trigger('click')
    const nav = shell()
      .calls.filter((c) => c.op === 'navigateTo')
      .at(-1)!.arg as string
    expect(decodeURIComponent(nav)).toContain(`cover=${COVER}`)
    await w.setProps({ hold: false })
    expect(w.get('img').attributes('src')).toBe(COVER)
  })

  it('shows no cover picture without an address', () => {
    expect(
      mountWidget(TVideo, { props: { src: VIDEO } })
        .find('img')
        .exists(),
    ).toBe(false)
  })
})
