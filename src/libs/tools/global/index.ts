// The global tool modules, shared by `Tools` and the store-manager tools.
// A function declaration, so it exists before this module has run and the
// tool modules' mutual imports stay safe.
import {
  getAppExtConfig,
  getSid,
  getSystemType,
  getChannelType,
  getPageOrigin,
  getPageHost,
  getShopInfo,
  setShopInfo,
  getSystemInfo,
  getCurrentPageParams,
  getUrlString,
} from './get'
import { showToast, showLoading, hideLoading, setHistoryRedirectInfo } from './system'
import { getApiDomain, isAuthApp, initDomain } from './domain'

export function globalMembers() {
  return {
    // global/get
    getAppExtConfig,
    getSid,
    getSystemType,
    getChannelType,
    getPageOrigin,
    getPageHost,
    getShopInfo,
    setShopInfo,
    getSystemInfo,
    getCurrentPageParams,
    getUrlString,
    // global/system
    showToast,
    showLoading,
    hideLoading,
    setHistoryRedirectInfo,
    // global/domain
    getApiDomain,
    isAuthApp,
    initDomain,
  }
}
