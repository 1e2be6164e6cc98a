// The global tool modules, shared by `Tools` and the store-manager tools.
// A function declaration, so it exists before this module has run and the
// tool modules' mutual imports stay safe.
import * as get from './get'
import * as system from './system'
import * as domain from './domain'
import { pick } from '../members'

export function globalMembers() {
  return {
    ...pick(get, [
      'getAppExtConfig',
      'getSid',
      'getSystemType',
      'getChannelType',
      'getPageOrigin',
      'getPageHost',
      'getShopInfo',
      'setShopInfo',
      'getSystemInfo',
      'getCurrentPageParams',
      'getUrlString',
      'urlEncode',
      'getNetworkType',
      'getOriginalPrice',
    ]),
    ...pick(system, [
      'showToast',
      'showLoading',
      'hideLoading',
      'showModal',
      'openConfirm',
      'toRecomMemberCode',
      'setRecomMemberCode',
      'setHistoryRedirectInfo',
      'goFrom',
      'parseLink',
      'toUrl',
      'getLocationOrigin',
      'getLocationUrl',
      'goBack',
      'setNavigationBarTitle',
      'uploadPic',
      'uploadVideo',
      'isLocalImage',
      'posterConfigParse',
      'fileDownloadImage',
      'downloadFile',
      'fileDownloadImageOnline',
      'getLocalImage',
      'generateCode',
      'getshareWxappQrcode',
      'toWeekString',
      'toIndexRange',
      'openDocument',
      'saveFile',
      'setClipboardData',
      'openLocation',
      'makePhoneCall',
      'openSetting',
      'isAuthorize',
    ]),
    ...pick(domain, ['getApiDomain', 'isAuthApp', 'initDomain']),
  }
}
