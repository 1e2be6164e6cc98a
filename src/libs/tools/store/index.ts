// The store-manager tools of `$oFN`: the global modules, the store modules in
// place of the shop ones, and the three shop members the store modules call.
// Where a name exists on both sides, the store member serves here.
import { globalMembers } from '../global'
import { initConfigShop } from '../shop/init'
import { initSystemInfo } from '../shop/config'
import { getCode_wxapp, setToken, getStoreId, setStoreId } from './login'
import { getMyMemberCode } from './get'
import { toLink, goHome } from './system'
import { initConfigApp, initConfigStoreApp, initStyleProperty, initSensorsData } from './config'

export const oTools = {
  ...globalMembers(),
  initConfigShop,
  initSystemInfo,
  getCode_wxapp,
  setToken,
  getStoreId,
  setStoreId,
  getMyMemberCode,
  toLink,
  goHome,
  initConfigApp,
  initConfigStoreApp,
  initStyleProperty,
  initSensorsData,
}

export type OToolsApi = typeof oTools
