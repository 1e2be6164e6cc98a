// `Tools`: every member of the tool modules on one object. Members reach one
// another through it, so a later module may replace a member for all callers.
// Only function declarations are taken here: they exist before their module
// has run, which keeps the modules' mutual imports safe.
import { globalMembers } from './global'
import * as init from './shop/init'
import * as config from './shop/config'
import * as login from './shop/login'
import * as get from './shop/get'
import * as system from './shop/system'
import * as wxweb from './shop/wxweb'
import * as share from './shop/share'
import * as design from './shop/design'
import * as address from './shop/address'
import { pick } from './members'

export const Tools = {
  ...globalMembers(),
  ...pick(init, ['initConfigApp', 'initConfigShop', 'initConfigShopApp', 'initDevConfig']),
  ...pick(config, ['initSystemInfo', 'initConfigTabbar', 'initStyleProperty', 'initSensorsData']),
  ...pick(login, ['showLoginBox', 'jumpLogin', 'setToken', 'jumpAuth', 'login_wxweb']),
  ...pick(get, [
    'setUserInfo',
    'getUserInfo',
    'getMyMemberCode',
    'verifyToken',
    'getMemberInfo',
    'setHistoryPageLog',
    'getHistoryPageLog',
    'isFirstDay',
    'getQuotaText',
  ]),
  ...pick(system, [
    'getDesignTemplate',
    'goHome',
    'setNavigationBarColor',
    'toLink',
    'isShowDesignComponents',
    'getPosterBase64',
    'pageDesignShareInitConfig',
  ]),
  ...pick(wxweb, ['wxwebJSSDKConfig', 'getJsapiTicket']),
  ...pick(share, [
    'getShareUrl',
    'setShareConfig',
    'setShareConfigWxapp',
    'getShareQrcode',
    'getshareH5Qrcode',
    'getWebShareUrl',
    'setShareConfigWxweb',
    'setPageShare',
  ]),
  ...pick(design, ['getDesignPx', 'getDesignDomItemStyle']),
  ...pick(address, [
    'getCacheLocation',
    'setCacheLocation',
    'getLocation',
    'getLocationToAddress',
    'chooseLocation',
  ]),
}

export type ToolsApi = typeof Tools
