// The store-manager tools of `$oFN`: the global modules, the store modules in
// place of the shop ones, and the three shop members the store modules call.
// Where a name exists on both sides, the store member serves here.
import { globalMembers } from '../global'
import { initConfigShop } from '../shop/init'
import { initSystemInfo } from '../shop/config'
import { getshareH5Qrcode } from '../shop/share'
import {
  login,
  getCode_wxapp,
  getToken,
  setToken,
  getStoreId,
  setStoreId,
  getStoreData,
  clearStoreInfoStorage,
  getStoreInfoStorageInit,
  getStoreInfoStorage,
  verifiyStoreInfo,
} from './login'
import {
  isStoreCreatedStatus,
  getStoreAuthStatus,
  toStoreManageShareFounderCode,
  getStoreManageShareQrcode,
  getMyMemberCode,
  setStoreShareCover,
  getStoreShareCover,
  latAndLngToAddress,
} from './get'
import { saveRichText, linkRichText, cutImage, handlerRefreshPage, toLink, goHome } from './system'
import { initConfigApp, initConfigStoreApp, initStyleProperty, initSensorsData } from './config'

export const oTools = {
  ...globalMembers(),
  // the shop members the store modules call
  initConfigShop,
  initSystemInfo,
  getshareH5Qrcode,
  // store/login
  login,
  getCode_wxapp,
  getToken,
  setToken,
  getStoreId,
  setStoreId,
  getStoreData,
  clearStoreInfoStorage,
  getStoreInfoStorageInit,
  getStoreInfoStorage,
  verifiyStoreInfo,
  // store/get
  isStoreCreatedStatus,
  getStoreAuthStatus,
  toStoreManageShareFounderCode,
  getStoreManageShareQrcode,
  getMyMemberCode,
  setStoreShareCover,
  getStoreShareCover,
  latAndLngToAddress,
  // store/system
  saveRichText,
  linkRichText,
  cutImage,
  handlerRefreshPage,
  toLink,
  goHome,
  // store/config
  initConfigApp,
  initConfigStoreApp,
  initStyleProperty,
  initSensorsData,
}

export type OToolsApi = typeof oTools
