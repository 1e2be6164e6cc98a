// The page mixin: reruns the configuration chain at every show and calls the
// page's own hooks in fixed stages around it, keeps the scroll record that
// bars and design items react to, and sends the page-view report once.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { Tools } from '@/libs/tools'
import { pageParamsOf } from '@/libs/tools/global/get'
import { Utils } from '@/libs/utils'
import { logError } from '@/libs/log'
import { useStateStore } from '@/store/state'
import type { MemberRecord, Rec, SystemRecord } from '@/libs/tools/types'
import type { Query } from '@/platform/types'

export interface ScrollBase {
  url: string
  id: string
}
export interface PageScrollData {
  scrollTop: number
  direction: 'up' | 'down'
  thresholdStatus: boolean
  thresholdScale: number
  thresholdDistance: number
  threshold: number
  base?: ScrollBase
}

export const REACH_BOTTOM_EVENT = 'changeEmitReachBottom'
export const BIND_FORCE_PAGE = '/packSub/bindForce/index'
const DEFAULT_THRESHOLD = 200

const startRecord = (threshold: number): PageScrollData => ({
  scrollTop: 0,
  direction: 'up',
  thresholdStatus: false,
  thresholdScale: 0,
  thresholdDistance: -threshold,
  threshold,
})

/** The scroll record at offset `top`, against the previous offset. */
export function scrollRecord(top: number, previous: number, threshold: number): PageScrollData {
  const distance = top - threshold
  const scale = Math.min(100, Math.max(0, distance))
  return {
    scrollTop: top,
    direction: top < previous ? 'up' : 'down',
    thresholdStatus: scale > 0,
    thresholdScale: scale,
    thresholdDistance: distance,
    threshold,
  }
}

// the shell does not wait for onLoad: each page's load work, awaited before stage 1
const loading = new WeakMap<object, Promise<void>>()

type PageHook =
  | '_onLoad'
  | '_onBeforeCreate'
  | '_onBeforeMount'
  | '_onCreated'
  | '_onMounted'
  | '_onReady'
  | '_onHide'
  | '_onUnload'
  | '_onPullDownRefresh'
  | '_onReachBottom'
  | '_onPageScroll'

export default defineComponent({
  data() {
    return {
      pageNavigatorTitle: '',
      sensorsStoreId: '' as string | number,
      pageInShowNum: 0,
      pageScrollThreshold: DEFAULT_THRESHOLD,
      pageScrollData: startRecord(DEFAULT_THRESHOLD) as PageScrollData,
      pageLoad: true,
      pageShareEnable: false,
      pageShareWxappData: null as unknown,
      isSensors: false,
      // the page as it was opened: the report is about this page, even when another is on top by then
      sensorsPage: null as Rec | null,
      cacheUserInfo: null as Rec | null,
    }
  },
  computed: {
    systemInfo(): SystemRecord | null {
      return useStateStore().get_systemInfo
    },
    isUserInfo(): MemberRecord | null {
      return useStateStore().get_userInfo
    },
    tabbarBaseConfig(): Rec | null {
      return useStateStore().get_tabbarBaseConfig
    },
  },
  onLoad(options: Query) {
    this.pageLoad = true
    // its own page, which need not be the top one when its code arrives late
    const own = platform.shell.pageOf(this)
    this.sensorsPage = own ? pageParamsOf(own) : { ...Tools.getCurrentPageParams() }
    const query = (options ?? {}) as Rec
    const work = (async () => {
      try {
        await Tools.toRecomMemberCode(query)
      } catch (e) {
        logError('referral step failed', e)
      }
      await this.callHook('_onLoad', query)
    })()
    loading.set(this, work)
  },
  onShow() {
    this.pageInShowNum++
    void this.onPageConfigApp(false)
  },
  onReady() {
    this.setPageScrollData()
    void this.callHook('_onReady')
  },
  onHide() {
    void this.callHook('_onHide')
  },
  onUnload() {
    void this.callHook('_onUnload')
  },
  async onPullDownRefresh() {
    this.pageInShowNum = 1
    await this.callHook('_onPullDownRefresh')
    await this.onPageConfigApp(true)
  },
  async onReachBottom() {
    await this.callHook('_onReachBottom')
    const base = this.pageScrollData.base
    platform.events.emit(REACH_BOTTOM_EVENT, { status: true, keyData: base ? { ...base } : {} })
  },
  onPageScroll(event?: unknown) {
    const top = Number((event as { scrollTop?: unknown } | undefined)?.scrollTop) || 0
    this.setPageScrollData(scrollRecord(top, this.pageScrollData.scrollTop, this.pageScrollThreshold))
    void this.callHook('_onPageScroll', event)
  },
  methods: {
    // the page's own hooks; each does nothing unless the page defines it
    _onLoad(_options?: Query): unknown {
      return undefined
    },
    _onBeforeCreate(): unknown {
      return undefined
    },
    _onBeforeMount(): unknown {
      return undefined
    },
    _onCreated(): unknown {
      return undefined
    },
    _onMounted(): unknown {
      return undefined
    },
    _onReady(): unknown {
      return undefined
    },
    _onHide(): unknown {
      return undefined
    },
    _onUnload(): unknown {
      return undefined
    },
    _onPullDownRefresh(): unknown {
      return undefined
    },
    _onReachBottom(): unknown {
      return undefined
    },
    _onPageScroll(_event?: unknown): unknown {
      return undefined
    },
    pageShareInitConfig(): void {
      // kept pending: the run goes on while the share data is computed
      this.pageShareWxappData = Tools.setShareConfig()
    },
    updateSensorsData(): Rec {
      return {}
    },

    /** A page hook, awaited; a failure is logged and never stops the run. */
    async callHook(name: PageHook, arg?: unknown): Promise<void> {
      try {
        const fn = (this as unknown as Record<string, (a?: unknown) => unknown>)[name]
        if (typeof fn === 'function') await fn.call(this, arg)
      } catch (e) {
        logError(`page hook ${name} failed`, e)
      }
    },
    showPageLoad(): void {
      this.pageLoad = true
    },
    hidePageLoad(): void {
      this.pageLoad = false
    },
    pageScrollThresholdUpdate(value: unknown): void {
      const n = Number(value)
      if (Number.isFinite(n)) this.pageScrollThreshold = n
    },
    setPageScrollData(record?: PageScrollData | null): void {
      const next = record ? { ...record } : startRecord(this.pageScrollThreshold)
      if (!next.base) next.base = { url: Tools.getUrlString(), id: 'id-' + Utils.getUuid() }
      this.pageScrollData = next
    },
    setPageShare(): void {
      try {
        this.pageShareInitConfig()
        const pending = this.pageShareWxappData as Promise<unknown> | null
        if (pending && typeof pending.catch === 'function')
          pending.catch((e: unknown) => logError('page share failed', e))
      } catch (e) {
        logError('page share failed', e)
      }
    },

    /** The configuration run of a show (or, with `isInit`, of a pull-down). */
    async onPageConfigApp(isInit?: boolean): Promise<void> {
      try {
        await Tools.initConfigApp({ isInit: !!isInit })
        const user = Tools.getUserInfo()
        // a member who signed in since the last show gets the first-show stages again
        if (Utils.isEmpty(this.cacheUserInfo) && !Utils.isEmpty(user)) this.pageInShowNum = 1
        this.cacheUserInfo = Utils.isEmpty(user) ? null : Utils.cloneLoop(user)
        this.pageShareEnable = Number(Tools.getShopInfo('shareSetting.isOpenShare')) === 1
      } catch (e) {
        logError('page configuration failed', e)
      }
      await loading.get(this)
      const first = this.pageInShowNum <= 1
      if (first) await this.callHook('_onBeforeCreate')
      await this.callHook('_onBeforeMount')
      this.setPageShare()
      if (first) await this.callHook('_onCreated')
      await this.callHook('_onMounted')

      this.pageLoad = false
      void this.initSensorsData().catch((e: unknown) => logError('page-view report failed', e))
      void this.bindMobile().catch((e: unknown) => logError('bind check failed', e))
      platform.shell.stopPullDownRefresh()
    },

    /** One page-view report and one history entry per page, at the end of its first run. */
    async initSensorsData(): Promise<void> {
      if (this.isSensors) return
      // set first: a pull-down's run beside the show's must not send a second
      this.isSensors = true
      Tools.setHistoryPageLog({ title: this.pageNavigatorTitle, page: this.sensorsPage })
      const extras: Rec = { ...(this.updateSensorsData() ?? {}), storeId: this.sensorsStoreId }
      await Tools.initSensorsData(extras)
    },

    /** Sends a member who must first bind a mobile number or allow the WeChat profile there. */
    async bindMobile(): Promise<void> {
      const user = Tools.getUserInfo() as Rec | null
      if (!user) return
      const mode = Number(Tools.getShopInfo('registerMode'))
      if (mode === 1 && (Number(user.isBindMobile) === 1 || Number(user.isOpenInvite) === 1)) {
        if (Tools.getCurrentPageParams().path !== BIND_FORCE_PAGE) Tools.toLink({ path: BIND_FORCE_PAGE })
        return
      }
      if (mode === 2 && Number(user.isBindWechat) === 1) {
        const answer = await Tools.showModal({
          title: '提示',
          content: '为了提供更好的服务需要授权您的微信昵称、头像等',
          showCancel: true,
        })
        if (answer.confirm) Tools.jumpAuth()
        else void Tools.goHome()
      }
    },
  },
})
