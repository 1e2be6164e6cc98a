// Build step: the chart kit in a few large files instead of some thirty small
// ones. On a phone's narrow line each file is one more round trip and one
// more stream that takes its share of the line from the start-up calls, so the
// kit's core with what the first screen's charts share is one file, what only
// one chart part needs (the map series, the pie) is a file of that part, and
// what only the other pages' charts share (the axes) is a file of its own, so
// the first screen fetches none of it.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const CHART_CODE = /[\\/]node_modules[\\/](echarts|zrender)[\\/]|[\\/]kzrChart[\\/]parts[\\/]/
const PART = /[\\/]kzrChart[\\/]parts[\\/](\w+)\.ts$/

interface ModuleGraph {
  getModuleInfo(id: string): { importers: readonly string[] } | null
}

/** the kit's modules, for the group's test */
export const isChartCode = (id: string): boolean => CHART_CODE.test(id)

/**
 * The file a module of the kit goes to: "chart-<part>" when one chart part
 * alone reaches it, "charts" for the core and what the first screen's parts
 * share, "chart-shared" for what only other parts share.
 */
export function chartChunkName(
  graph: ModuleGraph,
  firstParts: readonly string[],
  cache = new Map<string, Set<string>>(),
) {
  function partsReaching(id: string): Set<string> {
    const known = cache.get(id)
    if (known) return known
    const found = new Set<string>()
    cache.set(id, found)
    const seen = new Set([id])
    const queue = [id]
    while (queue.length) {
      const at = queue.shift()!
      const part = PART.exec(at)?.[1]
      if (part) {
        found.add(part)
        continue
      }
      for (const up of graph.getModuleInfo(at)?.importers ?? []) {
        if (!seen.has(up)) {
          seen.add(up)
          queue.push(up)
        }
      }
    }
    return found
  }
  return (id: string): string => {
    const parts = partsReaching(id)
    const [only] = parts
    if (parts.has('core')) return 'charts'
    if (parts.size === 1) return `chart-${only}`
    return firstParts.some((p) => parts.has(p)) ? 'charts' : 'chart-shared'
  }
}

// the kit's index re-exports every control; walking through it would take them all in
const KIT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/

// the kit's helpers and settings that its controls share, and the controls most pages draw (the
// icon, the badge, the tab bar, the button, the popup's layers, the carousel of the designed
// home's first screen) with the length helper: one file of their own for the pages after the
// first, instead of a dozen small ones
const SHARED_KIT =
  /[\\/]node_modules[\\/](@vant[\\/]|vant[\\/]es[\\/](utils|composables|locale|config-provider|icon|badge|tabbar|tabbar-item|button|loading|overlay|popup|swipe|swipe-item)[\\/])|[\\/]src[\\/]platform[\\/]shell[\\/]rpx\.ts$/

interface ModuleTree {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers?: readonly string[] } | null
}

/**
 * The modules the first pages load at once (their static imports, all the way
 * down), for one file beside the entry instead of a file per module group:
 * on a line with a few connections each file waits its turn and its round trip.
 * The kit's shared code that they do not reach goes to a file of its own.
 */
export function startChunkName(pages: readonly string[]) {
  const known = new WeakMap<object, Set<string>>()
  return (id: string, graph: ModuleTree): string | null => {
    let reach = known.get(graph)
    if (!reach) {
      reach = new Set<string>()
      const queue = pages.slice()
      while (queue.length) {
        const at = queue.pop()!
        if (reach.has(at) || KIT_INDEX.test(at)) continue
        reach.add(at)
        queue.push(...(graph.getModuleInfo(at)?.importedIds ?? []))
      }
      known.set(graph, reach)
    }
    if (isChartCode(id)) return null
    if (reach.has(id)) return 'start'
    return SHARED_KIT.test(id) ? 'kit' : null
  }
}

const NODE_MODULES = /[\\/]node_modules[\\/]/

/**
 * Our own modules that only `page` uses: the page and what only it and such modules import (the
 * kit's, the chart kit's and the libraries' modules left where they are), for a file of that page's
 * own, so that a start on another page's address, and the other pages, go without them.
 */
export function ownPageChunkName(name: string, page: string) {
  const known = new WeakMap<object, Set<string>>()
  return (id: string, graph: ModuleTree): string | null => {
    let own = known.get(graph)
    if (!own) {
      own = new Set([page])
      const candidates = [...staticReach(graph, [page])].filter(
        (m) => m !== page && !NODE_MODULES.test(m) && !isChartCode(m),
      )
      for (let grew = true; grew;) {
        grew = false
        for (const m of candidates) {
          if (own.has(m)) continue
          // static importers only: the page table names every page's files to load them lazily
          const by = graph.getModuleInfo(m)?.importers ?? []
          if (by.length && by.every((up) => own!.has(up))) {
            own.add(m)
            grew = true
          }
        }
      }
      known.set(graph, own)
    }
    return own.has(id) ? name : null
  }
}

const TAG = /<(t-[a-z0-9-]+|kzr[A-Z]\w*)[\s/>]/g
// tags the home's first drawing can go without, each fetched when it is drawn: the sheets a tap
// opens, the share poster, and the server's rich text with its sanitiser, the largest of all
const LATER_TAGS = new Set([
  't-goods-buy',
  't-goods-option',
  't-store-goods-buy',
  't-dealer-goods-buy',
  't-canvas-poster',
  't-canvas-created-poster',
  't-canvas-created-qrcode',
  't-qrcode',
  't-html-parse',
  't-goods-group-buy',
])

/** the file a tag of the templates stands for (see the shell's tag table) */
function tagFile(srcDir: string, tag: string): string {
  return tag.startsWith('t-')
    ? join(srcDir, 'components', 'tools', tag, 'index.vue')
    : join(srcDir, 'components', tag, `${tag}.vue`)
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.(vue|ts)$/.test(f) && !/\.test\.ts$/.test(f))
    .map((f) => join(dir, f))
}

/**
 * The designed home's code: its page, every design block, the tags their templates use (which
 * the shell loads one by one, each a round trip after the one that names it) and what all these
 * import, in one file: on a phone's line some hundred small files queue on a few connections,
 * level after level, and the first screen's pictures wait for the last of them.
 */
// the design's lists (goods, coupons, stores, videos, the quiz card), each of which asks the server
// for its rows once drawn, and the older generation's carousel and navigation, which newer designs
// no longer put on top: their code may come a moment later, in a second file, and the first
// screen's blocks are drawn sooner
const LIST_BLOCKS =
  /[\\/]components[\\/]design[\\/](VGoodsGroup\w*|VGoodsLucklyBuying|VCouponBox|VStoreList|VShortVideoBottom|VAnswerRewardInfo|activity|VSwiper|VImageNav)[\\/]/

/** files under the roots with the tags their templates use, followed down */
function withTags(srcDir: string, roots: readonly string[], skip: Set<string> = new Set()): Set<string> {
  const files = new Set<string>()
  const queue = roots.flatMap((r) => (statSync(r).isDirectory() ? filesUnder(r) : [r]))
  while (queue.length) {
    const f = queue.pop()!
    if (files.has(f) || skip.has(f) || !existsSync(f)) continue
    files.add(f)
    if (!f.endsWith('.vue')) continue
    for (const m of readFileSync(f, 'utf8').matchAll(TAG))
      if (!LATER_TAGS.has(m[1]!)) queue.push(tagFile(srcDir, m[1]!))
  }
  return files
}

/**
 * the modules of the set that code outside it imports at once (another page's controls), with
 * what they import: in the home's files, that page would fetch the home's code with them
 */
function importedFromOutside(graph: ModuleTree, inside: Set<string>): Set<string> {
  const seeds = [...inside].filter((id) =>
    (graph.getModuleInfo(id)?.importers ?? []).some((up) => !inside.has(up)),
  )
  return new Set([...staticReach(graph, seeds)].filter((id) => inside.has(id)))
}

function staticReach(graph: ModuleTree, from: Iterable<string>): Set<string> {
  const reach = new Set<string>()
  const q = [...from]
  while (q.length) {
    const at = q.pop()!
    if (reach.has(at) || KIT_INDEX.test(at)) continue
    reach.add(at)
    q.push(...(graph.getModuleInfo(at)?.importedIds ?? []))
  }
  return reach
}

/**
 * The designed home's code: its page, every design block, the tags their templates use (which
 * the shell loads one by one, each a round trip after the one that names it) and what all these
 * import, in two files ("home", and "home-lists" with what only the lists use), and a third,
 * "home-shared", with what other pages import too (an icon, a popup), which they fetch without
 * the home's code: on a phone's line some hundred small files queue on a few connections, level
 * after level, and the first screen's pictures wait for the last of them.
 */
export function homeChunkName(
  srcDir: string,
  roots: readonly string[],
  firstPages: readonly string[],
  entry: string,
) {
  const all = withTags(srcDir, roots)
  const lists = new Set([...all].filter((f) => LIST_BLOCKS.test(f)))
  const first = withTags(
    srcDir,
    roots.flatMap((r) => (statSync(r).isDirectory() ? filesUnder(r) : [r])).filter((f) => !lists.has(f)),
    lists,
  )
  const start = startChunkName(firstPages)
  // what the entry loads at once stays in the entry
  const atOnce = startChunkName([entry])
  const known = new WeakMap<object, { first: Set<string>; all: Set<string>; shared: Set<string> }>()
  return (id: string, graph: ModuleTree): string | null => {
    let reach = known.get(graph)
    if (!reach) {
      const every = staticReach(graph, all)
      reach = { first: staticReach(graph, first), all: every, shared: importedFromOutside(graph, every) }
      known.set(graph, reach)
    }
    if (!reach.all.has(id) || isChartCode(id) || start(id, graph) || atOnce(id, graph)) return null
    if (reach.shared.has(id)) return 'home-shared'
    return reach.first.has(id) ? 'home' : 'home-lists'
  }
}
