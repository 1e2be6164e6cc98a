// The store modules' own members and the store client, in a file of their own: no screen of this
// app calls them (the poster maker uses global members only), so the app's start does not carry
// them. Once this module has run, the real members stand in `oTools` for their stand-ins.
import { storeHttp } from '@/libs/http/store'
import { loginMembers } from './login'
import { getMembers } from './get'
import { systemMembers } from './system'
import { configMembers } from './config'
import { oTools } from './index'

export function storeMembers() {
  return { ...loginMembers(), ...getMembers(), ...systemMembers(), ...configMembers() }
}

Object.assign(oTools, storeMembers())

export { storeHttp }
