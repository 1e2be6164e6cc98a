// The update check as the settings page runs it on demand: the same request
// and rule as the check at every return to the foreground, but the update
// page opens at once, and "已是最新版本" shows when nothing newer is issued.
import { platform } from '@/platform'
import { Tools } from '@/libs/tools'
import { isRecord } from '@/libs/utils/test'

export async function checkUpdateOnDemand(): Promise<void> {
  const app = platform.device.getAppInfo()
  const sys = platform.device.getSystemInfo()
  const base = import.meta.env.VITE_UPDATE_URL ?? ''
  const res = await platform.network.request({
    url: base.replace(/\/?$/, '/') + 'api/Index/index',
    method: 'POST',
    data: {
      software_id: 2,
      version_type: sys.platform,
      edition_number: app.versionCode,
      platform: sys.brand,
    },
  })
  if (!res.ok || res.statusCode !== 200 || !isRecord(res.data)) return
  // the server's record, or the record under its `data`
  const data = isRecord(res.data.data) ? res.data.data : res.data
  if (!('edition_number' in data)) return
  const newer = Number(data.edition_number) > Number(app.versionCode) && Number(data.edition_issue) === 1
  if (!newer) {
    await Tools.showModal({ title: '提示', content: '已是最新版本', showCancel: false })
    return
  }
  if (Number(data.package_type) === 1 && Number(data.edition_silence) === 1) {
    platform.installer.install(String(data.edition_url ?? ''))
    return
  }
  void platform.shell.navigateTo('/kit/update/index?obj=' + encodeURIComponent(JSON.stringify(data)))
}
