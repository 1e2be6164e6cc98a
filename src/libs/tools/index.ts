// `Tools`: every member of the tool modules on one object. Members reach one
// another through it, so a later module may replace a member for all callers.
// Only function declarations are taken here: they exist before their module
// has run, which keeps the modules' mutual imports safe.
import { globalMembers } from './global'
import { initMembers } from './shop/init'
import { configMembers } from './shop/config'
import { loginMembers } from './shop/login'
import { getMembers } from './shop/get'
import { systemMembers } from './shop/system'
import { wxwebMembers } from './shop/wxweb'
import { shareMembers } from './shop/share'
import { designMembers } from './shop/design'
import { addressMembers } from './shop/address'

export const Tools = {
  ...globalMembers(),
  ...initMembers(),
  ...configMembers(),
  ...loginMembers(),
  ...getMembers(),
  ...systemMembers(),
  ...wxwebMembers(),
  ...shareMembers(),
  ...designMembers(),
  ...addressMembers(),
}

export type ToolsApi = typeof Tools
