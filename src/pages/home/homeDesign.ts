// The designed home tab's own part beside the page mixin: which design to
// show, loading it on every show, and its share record.
import { computed, defineComponent } from 'vue'
import { latest } from '@/composables/latest'
import type { Rec } from '@/libs/tools/types'
import type { Query } from '@/platform/types'
import { platform } from '@/platform'
import { pageTimers } from '@/composables/later'
import { preloadItem } from '@/components/design/VDesignBaseBox/table'
import { preloadComponent } from '@/components/design/preload'
import { BESIDE_HELD } from '@/components/design/beside'
import { firstScreenDrawn } from '@/app/firstScreen'

// a drawing task's time, ms: the first screen's items are added one by one for at most this long
// before a frame is let through, and the later batches are grown or shrunk toward it
const BATCH_MS = 30
// once the first screen is full, its pictures are waited for this long at most before the rest
const FIRST_PICTURES_MS = 2500
// a picture box starts showing its picture 100 ms after it has come and fades it in over 0.5 s:
// the first screen is drawn once the last of its pictures is whole
const PICTURE_SHOW_MS = 600

/**
 * Resolves once every picture under `root` that starts above the screen's bottom has loaded or
 * failed, or after `ms`: the first screen's pictures get the phone's few connections and its
 * time to themselves before the blocks below ask for their data, code and pictures.
 */
export function picturesIn(
  root: Element | null,
  ms: number,
  timers: { later(fn: () => void, ms: number): void },
): Promise<void> {
  // the engine counts a lazy picture it has not asked for yet as complete: one without its pixels
  // is waited for too, and its decoding tells when it has come (or failed)
  const waiting = root
    ? [...root.querySelectorAll('img')].filter(
        (img) =>
          !(img.complete && img.naturalWidth > 0) &&
          // one under a hidden part is never asked for
          (typeof img.checkVisibility !== 'function' || img.checkVisibility()) &&
          img.getBoundingClientRect().top < window.innerHeight,
      )
    : []
  if (!waiting.length) return Promise.resolve()
  return new Promise((resolve) => {
    let left = waiting.length
    for (const img of waiting) {
      let counted = false
      const one = () => {
        if (counted) return
        counted = true
        if (--left <= 0) resolve()
      }
      img.addEventListener('load', one, { once: true })
      img.addEventListener('error', one, { once: true })
      if (img.complete && typeof img.decode === 'function') img.decode().then(one, one)
    }
    timers.later(resolve, ms)
  })
}

/** the lists of a design cut to its first `budget` items, the page's own items always whole */
export function drawnLists(design: Rec | null, keys: string[], budget: number): Record<string, Rec[]> {
  const out: Record<string, Rec[]> = {}
  let left = budget
  for (const key of keys) {
    const list = design?.[key] as Rec[]
    if (key === 'page') out[key] = list
    else {
      out[key] = list.slice(0, Math.max(0, left))
      left -= list.length
    }
  }
  return out
}

/** the design's keys in drawing order: whole-number keys first, rising, then the rest as they stand */
export function designKeys(design: Rec | null | undefined): string[] {
  if (!design || typeof design !== 'object' || Array.isArray(design)) return []
  // JavaScript already orders integer-like keys first, rising, then the others in insertion order
  return Object.keys(design).filter((k) => Array.isArray(design[k]))
}

export default defineComponent({
  data: () => ({
    pageNavigatorTitle: '首页',
    fakeData: null as Rec | null,
    noDesign: false,
    templateContext: null as Rec | null,
    id: undefined as string | undefined,
    loads: latest(),
    /** how many of the design's items are drawn so far */
    shownItems: 0,
    drawTimers: pageTimers(),
    /** the newest drawing round counts; an earlier one stops */
    draws: latest(),
    /** whether the drawn items reach below the first screen yet */
    screenFilled: false,
    /** what waits for the page's first mounting (the design may come before it) */
    mountWaits: [] as Array<() => void>,
    /** ends the first screen's wait for its pictures early */
    firstScreenWait: null as (() => void) | null,
    // of two share builds the newer one counts
    shareReplies: latest(),
    /** the pictures beside the first screen wait until the blocks below are drawn */
    besideHeld: true,
  }),
  provide() {
    return { [BESIDE_HELD]: computed(() => this.besideHeld) }
  },
  computed: {
    designKeys(): string[] {
      return designKeys(this.templateContext)
    },
    drawnLists(): Record<string, Rec[]> {
      return drawnLists(this.templateContext, this.designKeys, this.shownItems)
    },
    itemCount(): number {
      return this.designKeys.reduce(
        (n, k) => n + (k === 'page' ? 0 : (this.templateContext?.[k] as unknown[]).length),
        0,
      )
    },
    /** the drawn design gives the page a tab bar of its own, which then stands in the app bar's place */
    designTabbar(): boolean {
      const design = this.templateContext
      if (this.noDesign || !design) return false
      const Tools = this.$vFN.Tools
      return designKeys(design).some((k) =>
        (design[k] as Rec[]).some(
          (item) =>
            item?.name === 'PageTabbarBase' &&
            !!(item.config as Rec | null)?.isOpen &&
            Tools.isShowDesignComponents(item, 'PageTabbarBase'),
        ),
      )
    },
  },
  mounted() {
    for (const go of this.mountWaits.splice(0)) go()
  },
  beforeUnmount() {
    platform.network.dropEarly()
    firstScreenDrawn()
    this.draws.end()
    this.drawTimers.clear()
  },
  methods: {
    _onPageScroll(): void {
      this.firstScreenWait?.()
    },
    _onLoad(query?: Query): void {
      if (query && !this.$vFN.Utils.isEmpty(query.id)) this.id = String(query.id)
    },
    async _onBeforeMount(): Promise<void> {
      await this.loadDesign()
      ;(this as unknown as { hidePageLoad?: () => void }).hidePageLoad?.()
    },
    /** loads the design; of overlapping loads only the newest answer counts */
    async loadDesign(): Promise<void> {
      const current = this.loads.begin()
      const reply = await this.$vFN.Tools.getDesignTemplate({ type: 1, id: this.id })
      const got = reply?._ok ? reply.templateContext : null
      const design = got && typeof got === 'object' && !Array.isArray(got) ? got : null
      const first = !!design && !this.templateContext
      // opened by its address, the page's HTML may have started the design and the chain's
      // files, and the design's own tab-bar design: what the first screen's drawing has not taken
      // is not kept for a later call
      if (!first || !current()) setTimeout(() => platform.network.dropEarly(), 0)
      if (!current()) return
      if (design) {
        // a design shown again keeps what it has drawn; a first one starts with its first screen
        this.templateContext = design
        this.noDesign = false
        if (first) {
          // the first item comes in the same drawing as the page's own items
          this.shownItems = Math.min(1, this.itemCount)
          this.screenFilled = false
          void this.fillScreen()
        } else this.drawRest(3)
      } else {
        this.noDesign = true
        firstScreenDrawn()
      }
    },
    /** the item drawn next, across the design's lists in drawing order */
    nextItem(): Rec | undefined {
      let at = this.shownItems
      for (const key of this.designKeys) {
        if (key === 'page') continue
        const list = this.templateContext?.[key] as Rec[]
        if (at < list.length) return list[at]
        at -= list.length
      }
      return undefined
    },
    /**
     * Draws the design item by item, each with its code fetched first so its height is known at
     * once, until an item reaches the screen's bottom: nothing below asks for its data, code or
     * pictures before the first screen is drawn with its pictures.
     */
    async fillScreen(going?: () => boolean): Promise<void> {
      this.drawTimers.clear()
      const round = going ?? this.draws.begin()
      // heights are read on the page's own elements
      if (!this.$.isMounted) await new Promise<void>((go) => this.mountWaits.push(go))
      if (!going) {
        // the page's frame, whose code may still be coming, holds the design; the picture boxes
        // come with it, so the first screen's pictures stand in it when it is measured and waited for
        const tags = this.$.appContext.components
        await Promise.all(['t-wrap-app', 't-image-box', 't-video'].map((t) => preloadComponent(tags[t])))
        await this.$nextTick()
        const page = (this.templateContext?.page as Rec[] | undefined) ?? []
        await Promise.all(page.map(preloadItem))
      }
      const t0 = performance.now()
      while (round()) {
        const root = this.pageRoot()
        if (this.shownItems && root && this.reachesBelowScreen(root)) {
          this.screenFilled = true
          break
        }
        if (this.shownItems >= this.itemCount) break
        if (performance.now() - t0 > BATCH_MS) {
          // a frame goes through, then the filling goes on
          requestAnimationFrame(() => round() && this.drawTimers.later(() => void this.fillScreen(round), 0))
          return
        }
        await preloadItem(this.nextItem())
        if (!round()) return
        this.shownItems += 1
        await this.$nextTick()
      }
      if (!round()) return
      platform.network.dropEarly()
      await new Promise<void>((go) => {
        // a user who scrolls on meanwhile is given the rest at once
        this.firstScreenWait = go
        void picturesIn(this.pageRoot(), FIRST_PICTURES_MS, this.drawTimers).then(() =>
          this.drawTimers.later(go, PICTURE_SHOW_MS),
        )
      })
      this.firstScreenWait = null
      // the first screen is shown with its pictures faded in (or the reader went on): the app's
      // own work that waited for it goes now
      firstScreenDrawn()
      if (round()) this.drawRest(3)
    },
    /** draws `batch` more items after the next frame, until all are drawn */
    drawRest(batch: number): void {
      this.besideHeld = false
      this.drawTimers.clear()
      const round = this.draws.begin()
      if (this.shownItems >= this.itemCount) return
      requestAnimationFrame(
        () =>
          // a newer round, or the page's end, has taken over meanwhile
          round() &&
          this.drawTimers.later(async () => {
            const t0 = performance.now()
            this.shownItems += batch
            await this.$nextTick()
            const took = performance.now() - t0
            const next =
              took < BATCH_MS / 2 ? batch * 2 : took > BATCH_MS * 1.5 ? Math.ceil(batch / 2) : batch
            this.drawRest(next)
          }, 0),
      )
    },
    /** the element holding this page: it has two roots (its frame and the tab bar) */
    pageRoot(): Element | null {
      const at = this.$el as Node | null
      return at instanceof Element ? at : (at?.parentElement ?? null)
    },
    reachesBelowScreen(root: Element): boolean {
      const boxes = root.querySelectorAll(
        '.design-arena-box > :not(.DesignArenaBox-page) > .v-design-base-box',
      )
      const last = boxes[boxes.length - 1]
      return !!last && last.getBoundingClientRect().bottom >= window.innerHeight
    },
    /** the share record of the held design; a design without share settings keeps the earlier one */
    pageShareInitConfig(): void {
      const design = this.templateContext
      const page = design?.page
      if (!design || !Array.isArray(page) || !page[0]?.config?.pageShare) return
      const Tools = this.$vFN.Tools as unknown as { pageDesignShareInitConfig?: (d: Rec) => unknown }
      if (typeof Tools.pageDesignShareInitConfig !== 'function') return
      // the share record is built from the whole design, whose page item holds the settings
      const current = this.shareReplies.begin()
      Promise.resolve(Tools.pageDesignShareInitConfig(design)).then((data) => {
        if (data && current()) (this as unknown as { pageShareWxappData: unknown }).pageShareWxappData = data
      })
    },
  },
})
