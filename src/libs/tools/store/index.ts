// The store-manager tools of `$oFN`: the global modules, the store modules in
// place of the shop ones, and the three shop members the store modules call.
// Where a name exists on both sides, the store member serves here.
import { globalMembers } from '../global'
import * as shopInit from '../shop/init'
import * as shopConfig from '../shop/config'
import * as shopShare from '../shop/share'
import * as login from './login'
import * as get from './get'
import * as system from './system'
import * as config from './config'
import { pick } from '../members'

export const oTools = {
  ...globalMembers(),
  // the shop members the store modules call
  ...pick(shopInit, ['initConfigShop']),
  ...pick(shopConfig, ['initSystemInfo']),
  ...pick(shopShare, ['getshareH5Qrcode']),
  ...pick(login, [
    'login',
    'getCode_wxapp',
    'getToken',
    'setToken',
    'getStoreId',
    'setStoreId',
    'getStoreData',
    'clearStoreInfoStorage',
    'getStoreInfoStorageInit',
    'getStoreInfoStorage',
    'verifiyStoreInfo',
  ]),
  ...pick(get, [
    'isStoreCreatedStatus',
    'getStoreAuthStatus',
    'toStoreManageShareFounderCode',
    'getStoreManageShareQrcode',
    'getMyMemberCode',
    'setStoreShareCover',
    'getStoreShareCover',
    'latAndLngToAddress',
  ]),
  ...pick(system, ['saveRichText', 'linkRichText', 'cutImage', 'handlerRefreshPage', 'toLink', 'goHome']),
  ...pick(config, ['initConfigApp', 'initConfigStoreApp', 'initStyleProperty', 'initSensorsData']),
}

export type OToolsApi = typeof oTools
