// `Tools`: every member of the tool modules on one object. Members reach one
// another through it, so a later module may replace a member for all callers.
// Only function declarations are taken here: they exist before their module
// has run, which keeps the modules' mutual imports safe.
import { globalMembers } from './global'
import { initConfigApp, initConfigShop, initConfigShopApp, initDevConfig } from './shop/init'
import { initSystemInfo, initConfigTabbar, initStyleProperty, initSensorsData } from './shop/config'
import { showLoginBox, jumpLogin, setToken, jumpAuth, login_wxweb } from './shop/login'
import {
  setUserInfo,
  getUserInfo,
  getMyMemberCode,
  verifyToken,
  getMemberInfo,
  setHistoryPageLog,
  getHistoryPageLog,
  isFirstDay,
  getQuotaText,
} from './shop/get'
import {
  getDesignTemplate,
  goHome,
  setNavigationBarColor,
  toLink,
  isShowDesignComponents,
  getPosterBase64,
  pageDesignShareInitConfig,
} from './shop/system'
import { wxwebJSSDKConfig, getJsapiTicket } from './shop/wxweb'
import {
  getShareUrl,
  setShareConfig,
  setShareConfigWxapp,
  getShareQrcode,
  getshareH5Qrcode,
  getWebShareUrl,
  setShareConfigWxweb,
  setPageShare,
} from './shop/share'
import { getDesignPx, getDesignDomItemStyle } from './shop/design'
import {
  getCacheLocation,
  setCacheLocation,
  getLocation,
  getLocationToAddress,
  chooseLocation,
} from './shop/address'

export const Tools = {
  ...globalMembers(),
  // shop/init
  initConfigApp,
  initConfigShop,
  initConfigShopApp,
  initDevConfig,
  // shop/config
  initSystemInfo,
  initConfigTabbar,
  initStyleProperty,
  initSensorsData,
  // shop/login
  showLoginBox,
  jumpLogin,
  setToken,
  jumpAuth,
  login_wxweb,
  // shop/get
  setUserInfo,
  getUserInfo,
  getMyMemberCode,
  verifyToken,
  getMemberInfo,
  setHistoryPageLog,
  getHistoryPageLog,
  isFirstDay,
  getQuotaText,
  // shop/system
  getDesignTemplate,
  goHome,
  setNavigationBarColor,
  toLink,
  isShowDesignComponents,
  getPosterBase64,
  pageDesignShareInitConfig,
  // shop/wxweb
  wxwebJSSDKConfig,
  getJsapiTicket,
  // shop/share
  getShareUrl,
  setShareConfig,
  setShareConfigWxapp,
  getShareQrcode,
  getshareH5Qrcode,
  getWebShareUrl,
  setShareConfigWxweb,
  setPageShare,
  // shop/design
  getDesignPx,
  getDesignDomItemStyle,
  // shop/address
  getCacheLocation,
  setCacheLocation,
  getLocation,
  getLocationToAddress,
  chooseLocation,
}

export type ToolsApi = typeof Tools
