/*
 * Loads video categories as tabs and fills a two-column waterfall with the current tab's videos,
 * page by page. Once the categories arrive, the first tab is selected; selecting a tab resets the
 * list and asks for its first page, and a matching reach-bottom event asks for the next. Each
 * reply's cards are placed one by one into the shorter column. listCurrent, renewed at each reset,
 * tells requests and placing runs whether their list is still shown, and isLoadLock keeps two
 * requests from overlapping.
 */
import { defineComponent } from 'vue'
import { oneTimer } from '@/composables/later'
import type { Rec } from '@/libs/tools/types'
import { designItemParts } from '@/libs/mixins/designItem'
import { Tools } from '@/libs/tools'
import { Utils } from '@/libs/utils'
import { platform } from '@/platform'
import { cardHeight, shorterSide } from './waterfall'
import { latest } from '@/composables/latest'

const REACH_BOTTOM = 'changeEmitReachBottom'

export default defineComponent({
  mixins: [designItemParts],
  data() {
    const lists = latest()
    return {
      tabs: [] as Array<{ label: string; value: unknown }>,
      current: 0,
      category_id: '' as unknown,
      mixinList_listData: [] as Rec[],
      mixinList_waterfallData: { left: [] as Rec[], right: [] as Rec[] },
      mixinList_pageData: { pageNum: 0, pageSize: 20 },
      mixinList_loadStatus: true,
      isLoadLock: false,
      waterfallSideBox: 'waterfall-side-',
      /** list resets: placing runs and replies of an older list stop */
      lists,
      /** whether the list a request or placing run belongs to is still shown */
      listCurrent: lists.begin(),
      /** a first page asked for while another request held the lock */
      reloadWanted: false,
      unlockTimer: oneTimer(),
      alive: true,
    }
  },
  created() {
    platform.events.on(REACH_BOTTOM, this.comunicationOnMethod_VShortVideoBottom)
    void this.getInfo()
  },
  beforeUnmount() {
    // The asynchronous methods check this after waiting, so a reply that arrives after unmounting
    // changes nothing.
    this.alive = false
    this.lists.end()
    // Vue binds a method once per instance, so this is the same function that created passed to
    // on.
    platform.events.off(REACH_BOTTOM, this.comunicationOnMethod_VShortVideoBottom)
    this.unlockTimer.cancel()
  },
  methods: {
    cardHeight,
    async getInfo(): Promise<void> {
      const reply = await this.$vFN.Http.post({
        domain: 'SHORT_VIDEO_DOMAIN',
        url: 'plugin/short-video/api/video/category',
        isToken: false,
      })
      // A failed or malformed reply selects no tab, so no video list is requested from here.
      if (!this.alive || !reply._ok || !Array.isArray(reply.data)) return
      this.tabs = reply.data.map((c: Rec) => ({ label: c?.name, value: c?.id }))
      if (this.tabs.length) this.changeTab(0)
    },
    changeTab(index: number): void {
      this.current = index
      this.category_id = this.tabs[index]?.value ?? ''
      const el = this.$el as HTMLElement | undefined
      const top = el && typeof el.getBoundingClientRect === 'function' ? el.getBoundingClientRect().top : NaN
      // A top of 0 or less means the block's start has reached or passed the screen's upper edge,
      // so the page goes back to that start: scrolled 1200 with top -300 gives 900. A block
      // starting lower down, or one without an element (NaN), isn't scrolled.
      if (Number.isFinite(top) && top <= 0) {
        const scrollTop = Number(this.pageScrollData?.scrollTop) || 0
        platform.shell.pageScrollTo({ scrollTop: scrollTop + top, duration: 0 })
      }
      // The reset must come first: the request takes its page number and its listCurrent check
      // from the state set here.
      this.mixinList_initList()
      void this.mixinList_getList()
    },
    mixinList_initList(): void {
      this.listCurrent = this.lists.begin()
      this.mixinList_pageData.pageNum = 0
      this.mixinList_listData = []
      this.mixinList_waterfallData = { left: [], right: [] }
      this.mixinList_loadStatus = true
    },
    async mixinList_getList(): Promise<void> {
      if (this.isLoadLock) {
        // a new list's first page waits for the running request instead of being turned away
        if (this.mixinList_pageData.pageNum === 0 && !this.mixinList_listData.length) this.reloadWanted = true
        return
      }
      // Taken before the await, since a reset replaces this.listCurrent; the local copy still
      // answers for the list that sent the request.
      const current = this.listCurrent
      this.isLoadLock = true
      this.mixinList_loadStatus = true
      const reply = await this.$vFN.Http.post({
        domain: 'SHORT_VIDEO_DOMAIN',
        url: 'plugin/short-video/api/video/index',
        params: { pageNum: this.mixinList_pageData.pageNum + 1, pageSize: this.mixinList_pageData.pageSize },
        data: { category_id: this.category_id },
        isToken: false,
      })
      if (!this.alive) return
      // a reply for a list that has been reset since is dropped
      if (current() && reply._ok) {
        const list = Array.isArray(reply.data?.list) ? (reply.data.list as Rec[]) : []
        // Not awaited, so storing the records and releasing the lock don't wait for the cards to
        // be laid out.
        void this.place(list, current)
        this.mixinList_listData = [...this.mixinList_listData, ...list]
        // pageNum is the last page that brought records, and the request asks for the one after
        // it. An empty page doesn't advance it, so the next call asks for the same page again.
        if (list.length) this.mixinList_pageData.pageNum++
        this.mixinList_loadStatus = false
      }
      // Started for failed and dropped replies too, otherwise the lock would stay on. It is
      // released 300 ms after the reply, and a first page that was held back is requested then.
      this.unlockTimer.start(() => {
        this.isLoadLock = false
        if (this.reloadWanted && this.alive) {
          this.reloadWanted = false
          void this.mixinList_getList()
        }
      }, 300)
    },
    /** places one answer's cards one after another, each once the previous one is laid out */
    async place(records: Rec[], current: () => boolean): Promise<void> {
      for (const record of records) {
        if (!current() || !this.alive) return
        const left = document.getElementById(this.waterfallSideBox + 'left')
        const right = document.getElementById(this.waterfallSideBox + 'right')
        if (!left || !right) return
        // Measured anew for each card, because the previous one has changed a column's height: 900
        // left and 840 right sends this card right.
        const side = shorterSide(left.getBoundingClientRect().height, right.getBoundingClientRect().height)
        const id = 'waterfallID' + Utils.getUuid()
        // The record is copied, so the id that laidOut looks for isn't written into
        // mixinList_listData.
        this.mixinList_waterfallData[side].push({ ...record, _waterfall: { id } })
        await this.$nextTick()
        await this.laidOut(id, current)
      }
    },
    /** waits until the card is in the page; gives up when the list is reset or the block goes */
    laidOut(id: string, current: () => boolean): Promise<void> {
      return new Promise((resolve) => {
        const check = () => {
          // Giving up resolves as well, so place continues to its own check and ends there instead
          // of waiting forever.
          if (!current() || !this.alive || document.getElementById(id)) return resolve()
          setTimeout(check, 10)
        }
        check()
      })
    },
    comunicationOnMethod_VShortVideoBottom(payload: unknown): void {
      const id = (payload as { keyData?: { id?: unknown } } | null)?.keyData?.id
      const own = this.pageScrollData?.base?.id
      // The undefined check keeps an event without an id from matching a block that has no id
      // either.
      if (id !== undefined && id === own) void this.mixinList_getList()
    },
    toDetail(video: Rec): void {
      platform.events.emit('add', video)
      Tools.toLink({ path: '/packShortVideo/detail/index', query: { id: video.id } })
    },
  },
})
