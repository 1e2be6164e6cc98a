// Page designs on the resource host, built here so that a test can add, hide
// or replace any of them through the state ("designs": path → design or null).
// The pictures they name are drawn at their sizes under /oss/static/design/.
import { raw, type Area, type State } from '../core.ts'
import { frame, img, item, link, style, v } from '../fixtures/design/build.ts'
import { defaultDesign } from '../fixtures/design/default.ts'

export { img, defaultDesign }

const PLATFORM = '10001'
export function secondDesign(): Record<string, unknown[]> {
  return {
    page: [item('page2', 'PageBase', { pageScrollThreshold: 80, bgColor: '#fff8f0' })],
    items: [
      item('t2', 'VTitleBox', {
        layoutValue: 'content_default',
        layoutData: {
          styleWrap: frame([16, 12, 8, 12]),
          styleContent: { title: style({ fontSize: 18, fontWeight: 'bold' }) },
        },
        showContent: { title: v('秋收专题'), desc: v('第二个页面设计') },
      }),
    ],
  }
}

/** an operator's special page, shared by its id; its link is a signed outside address */
export function specialDesign(): Record<string, unknown[]> {
  return {
    page: [item('page77', 'PageBase', { pageScrollThreshold: 80, bgColor: '#f4fff0' })],
    items: [
      item('t77', 'VTitleBox', {
        layoutValue: 'content_more',
        layoutData: {
          styleWrap: frame([16, 12, 8, 12]),
          styleContent: { title: style({ fontSize: 18, fontWeight: 'bold' }) },
        },
        showContent: {
          title: v('丰收节专场'),
          desc: v('七十七号页面设计'),
          moreText: v('去报名'),
          linkPath: v(link('https://a.test/s?q=a%26b&sign=a%2Bb%3D')),
        },
      }),
    ],
  }
}

/** a long design for the render benchmark */
export function manyItemsDesign(count: number): Record<string, unknown[]> {
  const base = defaultDesign().items.filter(
    (i: any) =>
      i.modeConfig.isShow &&
      !i.modeConfig.channelShow.length &&
      !i.modeConfig.memberLevelShow.length &&
      i.name !== 'VMysteryBox',
  )
  const items = Array.from({ length: count }, (_, n) => ({
    ...(base[n % base.length] as object),
    id: `bench-${n}`,
  }))
  return { page: defaultDesign().page.slice(0, 1), items }
}

export function tabbarDesign(): Record<string, unknown> {
  const entry = (text: string, path: string, color: string) => ({
    text,
    iconPath: img(40, 40, text, '#bbbbbb'),
    selectedIconPath: img(40, 40, text, color),
    linkPath: JSON.stringify({ path, type: 'switchTab', name: text, query: {} }),
  })
  return {
    height: 52,
    iconSize: 22,
    iconDirection: 'top',
    backgroundColor: '#fffaf5',
    borderTopColor: 'rgba(0,0,0,0.05)',
    borderTopWidth: 0.5,
    isShowType: 0,
    fontSize: 10,
    selectedFontSize: 10,
    fontColor: '#999999',
    selectedFontColor: '#e8503a',
    fontWeight: 'normal',
    selectedFontWeight: 'bold',
    textHeight: 18,
    list: [
      entry('集市', '/pages/home/index', '#e8503a'),
      entry('服务', '/pages/data/index', '#e8503a'),
      entry('日志', '/pages/diary/index', '#e8503a'),
      entry('我的', '/pages/user/user', '#e8503a'),
    ],
  }
}

const file = (type: number, id: string, templateContext: unknown) => ({
  [`${PLATFORM}/${type}/${id}.json`]: { id, type, templateContext: JSON.stringify(templateContext) },
})

export function seedDesigns(): Record<string, unknown> {
  return {
    ...file(1, 'default', defaultDesign()),
    ...file(1, 'second', secondDesign()),
    ...file(1, 'bench200', manyItemsDesign(200)),
    ...file(1, '77', specialDesign()),
    ...file(2, 'market', tabbarDesign()),
    // the platform has saved no tab-bar design of its own: the app keeps its built-in one
    ...file(2, 'default', {}),
  }
}

const escapeXml = (s: string) =>
  s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&#39;' })[c]!)

/** a picture of the given size with its label, so screenshots show where each image goes */
export function pictureSvg(w: number, h: number, label: string, color: string): string {
  // the label fits the picture's width
  const size = Math.max(8, Math.min(Math.min(w, h) / 3, (w * 0.8) / Math.max(1, [...label].length)))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${escapeXml(color)}"/>` +
    `<text x="50%" y="50%" fill="#ffffff" font-size="${size}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">${escapeXml(label)}</text></svg>`
  )
}

export const designArea: Area = {
  seed(state: State) {
    state.designs = seedDesigns()
  },
  raw: {
    // a design in the state wins; null hides a file; anything else falls through to the fixtures
    '/oss/resource/': (req, state) => {
      const rel = req.path.slice('/oss/resource/'.length)
      const designs = (state.designs ?? {}) as Record<string, unknown>
      if (!Object.hasOwn(designs, rel)) return null
      const entry = designs[rel]
      if (entry === null) return raw(404, '{"message":"not found"}')
      return raw(200, typeof entry === 'string' ? entry : JSON.stringify(entry))
    },
    '/oss/static/design/': (req) => {
      const m = /^\/oss\/static\/design\/(\d{1,4})x(\d{1,4})\/([^/]+)\.svg$/.exec(req.path)
      if (!m) return null
      const color = /^#[0-9a-f]{3,8}$/i.test(req.query.c ?? '') ? req.query.c! : '#7aa7d8'
      let label = m[3]!
      try {
        label = decodeURIComponent(label)
      } catch {}
      return raw(200, pictureSvg(Number(m[1]), Number(m[2]), label, color), 'image/svg+xml')
    },
  },
}
