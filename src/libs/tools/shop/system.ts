// Design files, the way home and the native bar's colour.
import { platform } from '@/platform'
import { Utils } from '@/libs/utils'
import { http } from '@/libs/http/shop'
import { Tools } from '../index'
import { resourceDomains } from '../resource'
import type { DesignOptions, DesignReply } from '../types'

export async function getDesignTemplate(options: DesignOptions): Promise<DesignReply> {
  const domain = resourceDomains.DESIGN_RESOURCE_DOMAIN
  const id = Utils.isEmpty(options.id) ? 'default' : String(options.id)
  const app = Utils.isEmpty(options.appCode) ? '' : options.appCode + '/'
  const url = `${Tools.getSid()}/${app}${options.type}/${id}.json?timestamp=${Date.now()}`
  // before the platform configuration there is no resource host to ask
  const reply: DesignReply = domain
    ? ((await http.static({ domain, url })) as DesignReply)
    : { _ok: false, templateContext: null }

  if (reply._ok) {
    let ok = false
    if (typeof reply.templateContext === 'string') {
      try {
        reply.templateContext = JSON.parse(reply.templateContext)
        ok = true
      } catch {}
    }
    if (ok) return reply
    reply._ok = false
  }
  if (!Utils.isEmpty(options.id)) {
    delete options.id
    return Tools.getDesignTemplate(options)
  }
  if (options.default !== undefined) return { ...reply, templateContext: options.default, _ok: true }
  return { ...reply, templateContext: null, _ok: false }
}

export async function goHome(): Promise<void> {
  await platform.shell.switchTab('/pages/data/index')
}

export function setNavigationBarColor(color?: string | null): void {
  const c = String(color ?? '').toUpperCase()
  const value = c === 'BLACK' || c === '#000000' ? '#000000' : '#ffffff'
  platform.shell.setNavigationBarColor({ frontColor: value, backgroundColor: value, duration: 0 })
}
