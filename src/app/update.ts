// The update check: at every return to the foreground, and on demand from the
// settings page. Nothing is installed silently here: a browser cannot, so the
// silent case opens the update page too, whose button hands the package's
// https address to the system browser.
import { platform } from '@/platform'
import { Tools } from '@/libs/tools'
import { isRecord, parseRecord } from '@/libs/utils/predicates'
import { log, logError } from '@/libs/log'

export const UPDATE_PAGE = 'kit/update/index'
export const UPDATE_PAUSE_MS = 3000

export interface UpdateReply {
  edition_number?: number | string
  edition_issue?: number | string
  package_type?: number | string
  edition_silence?: number | string
  edition_url?: string
  [key: string]: unknown
}

/** true when the reply offers an issued version newer than `installed`, both read as numbers */
export function isNewer(reply: UpdateReply | null | undefined, installed: unknown): boolean {
  if (!reply) return false
  const offered = Number(reply.edition_number)
  const have = Number(installed)
  if (!Number.isFinite(offered) || !Number.isFinite(have)) return false
  return offered > have && Number(reply.edition_issue) === 1
}

export function isSilentPackage(reply: UpdateReply): boolean {
  return Number(reply.package_type) === 1 && Number(reply.edition_silence) === 1
}

/** The update server's `data` for this device, or null when it did not answer with one. */
export async function requestUpdate(): Promise<UpdateReply | null> {
  const sys = platform.device.getSystemInfo()
  const res = await platform.network.request({
    url: String(import.meta.env.VITE_UPDATE_URL ?? '') + 'api/Index/index',
    method: 'POST',
    data: {
      software_id: 2,
      version_type: Tools.getSystemType(),
      edition_number: platform.device.getAppInfo().versionCode,
      platform: sys.brand,
    },
  })
  if (!res.ok || res.statusCode !== 200) return null
  const body = isRecord(res.data) ? res.data : parseRecord(res.data)
  return body && isRecord(body.data) ? (body.data as UpdateReply) : null
}

// one update page at a time: a check under way, a page waiting or a page open block the next
let busy = false
let timer: ReturnType<typeof setTimeout> | undefined

const updatePageOpen = () => platform.shell.getCurrentPages().some((p) => p.route === UPDATE_PAGE)

function openUpdatePage(reply: UpdateReply): void {
  if (isSilentPackage(reply)) log('silent package offered; the update page lets the user take it')
  void platform.shell.navigateTo('/' + UPDATE_PAGE + '?obj=' + encodeURIComponent(JSON.stringify(reply)))
}

export type UpdateOutcome = 'busy' | 'none' | 'offered'

/**
 * The show hook's check; `onDemand` is the settings page's form: the page
 * opens at once, and "已是最新版本" says when there is nothing newer.
 */
export async function checkUpdate(options: { onDemand?: boolean } = {}): Promise<UpdateOutcome> {
  const onDemand = !!options.onDemand
  if (!onDemand && (busy || updatePageOpen())) return 'busy'
  if (!onDemand) busy = true
  let reply: UpdateReply | null = null
  try {
    reply = await requestUpdate()
  } catch (e) {
    logError('update check failed', e)
  }
  const installed = platform.device.getAppInfo().versionCode
  if (!reply || !isNewer(reply, installed)) {
    if (!onDemand) busy = false
    if (onDemand && reply) void Tools.showModal({ title: '提示', content: '已是最新版本', showCancel: false })
    return 'none'
  }
  const offer = reply
  if (onDemand) {
    if (!updatePageOpen()) openUpdatePage(offer)
    return 'offered'
  }
  // the screen coming to the foreground settles before the offer covers it
  timer = setTimeout(() => {
    timer = undefined
    busy = false
    if (!updatePageOpen()) openUpdatePage(offer)
  }, UPDATE_PAUSE_MS)
  return 'offered'
}

/** for tests: a new process */
export function resetUpdate(): void {
  clearTimeout(timer)
  timer = undefined
  busy = false
}
