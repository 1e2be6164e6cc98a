// The start-up state that screens read from the session: the platform
// configuration's copy and the member record. The start screen keeps both
// before it goes on; a page opened by its address (a shared link, a reload)
// is held until the same chain has run, so it shows what a tap would show.
import { Tools } from '@/libs/tools'
import { isPlatformConfigUnreachable } from '@/libs/tools/shop/init'
import { useSessionStore } from '@/store/session'
import { isRecord } from '@/libs/utils/predicates'

/** pages that run the chain themselves or stand outside it */
const OWN_START = ['first/index', 'pages/serveError/index']

/** the member record the chain confirmed, copied for the screens that read the session's copy */
export function keepMember(): void {
  const session = useSessionStore()
  const member: unknown = Tools.getUserInfo()
  if (isRecord(member) && !isRecord(session.userinfo)) session.set('userinfo', { ...member })
}

/** the chain as the start screen runs it, without moving on to the dashboard */
export async function startUpState(): Promise<void> {
  const config: unknown = await Tools.initConfigShop()
  if (isRecord(config)) useSessionStore().set('shopInfo', { ...config })
  // the request client has opened the server-error page, whose retry starts over
  else if (isPlatformConfigUnreachable()) return
  await Tools.initConfigShopApp()
  keepMember()
}

/** true when the first page is one that the start screen would have been run before */
export const needsStartUp = (route: string | undefined): boolean => !!route && !OWN_START.includes(route)
