// The global tool modules, shared by `Tools` and the store-manager tools.
// A function declaration, so it exists before this module has run and the
// tool modules' mutual imports stay safe.
import { getMembers } from './get'
import { systemMembers } from './system'
import { domainMembers } from './domain'

export function globalMembers() {
  return { ...getMembers(), ...systemMembers(), ...domainMembers() }
}
