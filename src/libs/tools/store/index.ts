// The store-manager tools of `$oFN`: the global modules, the store modules in
// place of the shop ones, and the three shop members the store modules call.
// Where a name exists on both sides, the store member serves here.
import { globalMembers } from '../global'
import { initConfigShop } from '../shop/init'
import { initSystemInfo } from '../shop/config'
import { getshareH5Qrcode } from '../shop/share'
import { loginMembers } from './login'
import { getMembers } from './get'
import { systemMembers } from './system'
import { configMembers } from './config'

export const oTools = {
  ...globalMembers(),
  // the shop members the store modules call
  initConfigShop,
  initSystemInfo,
  getshareH5Qrcode,
  ...loginMembers(),
  ...getMembers(),
  ...systemMembers(),
  ...configMembers(),
}

export type OToolsApi = typeof oTools
