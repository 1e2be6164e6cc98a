// Sign-in, registration, passwords, profile, speaker binding, agreements and
// browser authorisation of the account screens.
import { fail, ok, raw, type Area, type StandinRequest, type State } from '../core.ts'
import { memberOf, type StandinMember } from './member.ts'

/** the one SMS code the stand-in accepts (the README names it) */
export const SMS_CODE = '246810'
/** the code the stand-in's authorisation step hands back */
export const AUTH_CODE = 'standin-auth-code'

/**
 * Gives handlers an object in every case, so a missing or non-object body reads as one with no
 * fields and ends in the handler's own refusal.
 */
const body = (req: StandinRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}
/**
 * Lets numbers and texts compare alike: a mobile sent as 13800000001 matches the stored text, and
 * an absent field becomes an empty text instead of "undefined".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const refused = () => fail('401', '暂未登录或token已经过期')

/**
 * Returns the live array, so a push here changes the state.
 */
const members = (state: State) => state.members as StandinMember[]
/**
 * Cancelled members are passed over, which frees their number: it can be registered again and then
 * belongs to a new member with a new id.
 */
const byMobile = (state: State, mobile: string) =>
  members(state).find((m) => m.mobile === mobile && !m.cancelled)

/**
 * The token comes in two parts. tokenHead ends in a space, so joining the two gives the full
 * authorization header.
 */
function tokenRecord(m: StandinMember) {
  return { tokenHead: 'Bearer ', token: m.token, currentMemberId: m.id }
}

/** a code counts when it is the stand-in's and one was sent to that number for that use */
function codeOk(state: State, mobile: string, type: number, code: unknown): boolean {
  if (text(code) !== SMS_CODE) return false
  // A sent code is not used up by a match and stays good until the state is seeded again. The type
  // keeps uses apart: 1 for registration and a new mobile, 2 for sign-in, 3 for a forgotten
  // password, 4 for the trade password.
  return (state.smsCodes as Array<{ mobile: string; type: number }>).some(
    (c) => c.mobile === mobile && c.type === type,
  )
}

/**
 * Callers must first make sure the number is free, since nothing is checked here. The first new
 * member gets id 2001, token standin-token-2001 and code M2001. Without a password argument the
 * member can sign in by code only, until a password is set.
 */
function newMember(state: State, mobile: string, password = ''): StandinMember {
  const id = state.nextMemberId++
  const m: StandinMember = {
    token: `standin-token-${id}`,
    password,
    id,
    memberId: id,
    memberCode: `M${id}`,
    memberLevelId: 1,
    nickName: '',
    mobile,
    icon: '',
    isSendBlog: 0,
    isBingCashier: 0,
    withdrawPasswd: '',
  }
  members(state).push(m)
  return m
}

/** what a member's screens see: never a password or a token */
function publicRecord(m: StandinMember) {
  // Works by leaving fields out, so whatever else a member holds is sent. A new private field on
  // StandinMember has to be named here too.
  const { token: _t, password: _p, withdrawPasswd: _w, cid: _c, cancelled: _x, ...rest } = m
  return rest
}

/**
 * Wraps a handler so that it runs only for a signed-in member who has not cancelled, and receives
 * that member as its third argument. Everyone else gets the 401 reply.
 */
function withMember(
  fn: (req: StandinRequest, state: State, m: StandinMember) => ReturnType<typeof ok>,
): (req: StandinRequest, state: State) => ReturnType<typeof ok> {
  return (req, state) => {
    const m = memberOf(req, state)
    return m && !m.cancelled ? fn(req, state, m) : refused()
  }
}

/**
 * The privacy text holds a script, an onerror handler and a javascript: link that set
 * window.__treatyScriptRan, so the flag shows up on a page that runs any of them.
 */
const TREATY = {
  privacyTitle: '隐私政策',
  privacyContent:
    '<h3>隐私政策</h3><p>我们只收集为您提供服务所必需的信息。</p>' +
    '<script>window.__treatyScriptRan = true</script>' +
    '<img src="/oss/static/images/privacy.png" onerror="window.__treatyScriptRan = true">' +
    '<p><a href="javascript:window.__treatyScriptRan = true">查看更多</a></p>',
  registerTitle: '服务协议',
  registerContent: '<h3>服务协议</h3><p>欢迎使用Velmora，请您仔细阅读以下条款。</p>',
}

export const accountArea: Area = {
  // Needs state.members and state.platform to be there already, so the area that creates them has
  // to be seeded before this one.
  seed(state) {
    state.smsCodes = []
    state.nextMemberId = 2001
    state.devices = []
    state.nextDeviceId = 1
    state.uploads = []
    state.authCodes = []
    state.treaty = structuredClone(TREATY)
    // Only null or undefined fields are filled; a seeded 0 or empty text stays as it is.
    for (const m of members(state)) {
      m.icon ??= '/oss/static/images/avatar.png'
      m.isSendBlog ??= 1
      m.isBingCashier ??= 100
    }
    // three share slides and the share link
    state.platform.shareImg = [
      '/oss/static/images/share1.png',
      '/oss/static/images/share2.png',
      '/oss/static/images/share3.png',
    ]
    state.platform.shareSetting = {
      ...state.platform.shareSetting,
      shareUrl: JSON.stringify({
        name: '邀请',
        type: 'navigateTo',
        path: 'https://velmora.example/invite',
        query: {},
      }),
    }
  },
  main: {
    'mall-portal-api/api/login/getCode': (req, state) => {
      const mobile = text(body(req).mobile)
      // A missing type becomes NaN, which equals nothing, so a code sent that way is stored but
      // opens no route.
      const type = Number(body(req).type)
      if (!/^\d{11}$/.test(mobile)) return fail('500', '手机号码格式不正确')
      state.smsCodes.push({ mobile, type })
      return ok(null, '发送成功')
    },
    'mall-portal-api/api/login/loginPwd': (req, state) => {
      const b = body(req)
      const m = byMobile(state, text(b.mobile))
      // The test for an empty stored password comes before the comparison. Otherwise a member made
      // by code sign-in, whose password is empty, could be entered with an empty password.
      if (!m || !m.password || m.password !== text(b.password)) return fail('500', '账号或密码错误')
      m.cid = text(b.cid)
      return ok(tokenRecord(m), '登录成功')
    },
    'mall-portal-api/api/login/loginCode': (req, state) => {
      const b = body(req)
      const mobile = text(b.mobile)
      // Checked before the lookup below, so a wrong code never creates a member.
      if (!codeOk(state, mobile, 2, b.code)) return fail('500', '验证码错误')
      // a new number becomes a member
      const m = byMobile(state, mobile) ?? newMember(state, mobile)
      m.cid = text(b.cid)
      return ok(tokenRecord(m), '登录成功')
    },
    'mall-portal-api/api/login/register': (req, state) => {
      const b = body(req)
      const mobile = text(b.mobile)
      // Comes before the code check, so a taken number is reported as taken whatever code was
      // sent.
      if (byMobile(state, mobile)) return fail('500', '该手机号已注册')
      if (!codeOk(state, mobile, 1, b.code)) return fail('500', '验证码错误')
      // No token is returned: the new member still has to sign in.
      newMember(state, mobile, text(b.password))
      return ok(null, '注册成功')
    },
    'mall-portal-api/api/login/forgetPwd': (req, state) => {
      const b = body(req)
      const mobile = text(b.mobile)
      const m = byMobile(state, mobile)
      if (!m) return fail('500', '该手机号未注册')
      if (!codeOk(state, mobile, 3, b.code)) return fail('500', '验证码错误')
      m.password = text(b.password)
      return ok(null, '修改成功')
    },
    'mall-portal-api/api/member/info/getMemberInfo': withMember((_r, _s, m) => ok(publicRecord(m))),
    'mall-portal-api/api/member/info/getMemberItem': withMember((_r, _s, m) => ok(publicRecord(m))),
    'mall-portal-api/api/member/file/uploadBase64': withMember((req, state) => {
      const file = text(body(req).file)
      // Accepts only png, jpg and jpeg data addresses. The first group is the image type, the
      // second the base64 text that is stored undecoded.
      const m = /^data:image\/(png|jpe?g);base64,([A-Za-z0-9+/=]+)$/.exec(file)
      if (!m) return fail('500', '图片格式不正确')
      state.uploads.push({ type: m[1], data: m[2] })
      // The number in the address is the array length after the push, so the first upload is 1.
      // The file route below takes 1 off again to find the entry, which relies on uploads never
      // being removed.
      return ok({ url: `/standin-files/${state.uploads.length}.${m[1] === 'png' ? 'png' : 'jpg'}` })
    }),
    'mall-portal-api/api/member/info/updateIcon': withMember((req, _s, m) => {
      m.icon = text(body(req).icon)
      return ok(null, '头像修改成功')
    }),
    'mall-portal-api/api/member/info/updateNickName': withMember((req, _s, m) => {
      const name = text(body(req).nickName)
      if (!name) return fail('500', '昵称不能为空')
      m.nickName = name
      return ok(null, '修改成功')
    }),
    'mall-portal-api/api/member/info/updateMobile': withMember((req, state, m) => {
      const b = body(req)
      const mobile = text(b.mobile)
      // The code must have gone to the new number, not the current one, and with the same type as
      // for registration.
      if (!codeOk(state, mobile, 1, b.code)) return fail('500', '验证码错误')
      // The member's own number is let through, so saving it unchanged succeeds.
      if (byMobile(state, mobile) && mobile !== m.mobile) return fail('500', '该手机号已被使用')
      m.mobile = mobile
      return ok(null, '修改成功')
    }),
    'mall-portal-api/api/member/info/updateWithdrawPasswd': withMember((req, state, m) => {
      const b = body(req)
      // Here the code must have gone to the member's present mobile with type 4.
      if (!codeOk(state, text(m.mobile), 4, b.code)) return fail('500', '验证码错误')
      const pass = text(b.withdrawPasswd)
      if (pass.length < 6) return fail('500', '交易密码长度不能小于6位')
      m.withdrawPasswd = pass
      return ok(null, '修改成功')
    }),
    'mall-portal-api/ums-member-info/cancellation': withMember((req, _s, m) => {
      // Must come before the comparison: new members start with an empty trade password, and an
      // empty passwd would otherwise match it and cancel the account.
      if (!text(m.withdrawPasswd)) return fail('500', '请先设置交易密码')
      if (text(body(req).passwd) !== text(m.withdrawPasswd)) return fail('500', '交易密码错误')
      m.cancelled = true
      // the old token opens nothing any more, in every area
      m.token = `cancelled-${m.id}`
      return ok(null, '注销成功')
    }),
    'mall-portal-api/ums-member-device/getItem': withMember((_r, state, m) => {
      const d = (state.devices as Array<{ id: number; memberId: unknown; devide: string }>).find(
        (x) => x.memberId === m.id,
      )
      return ok(d ? { id: d.id, devide: d.devide } : null)
    }),
    'mall-portal-api/ums-member-device/create': withMember((req, state, m) => {
      const devide = text(body(req).devide)
      if (!devide) return fail('500', '设备号不能为空')
      const list = state.devices as Array<{ id: number; memberId: unknown; devide: string }>
      // A member who already has a device gets this message even when sending that same device
      // again; the next check is about devices bound by others.
      if (list.some((x) => x.memberId === m.id)) return fail('500', '每人只可绑定1部设备')
      if (list.some((x) => x.devide === devide)) return fail('500', '该设备已被绑定')
      list.push({ id: state.nextDeviceId++, memberId: m.id, devide })
      return ok(null, '绑定成功')
    }),
    'mall-portal-api/ums-member-device/update': withMember((req, state, m) => {
      const id = Number(body(req).id)
      const list = state.devices as Array<{ id: number; memberId: unknown }>
      // Both the id and the owner have to match, so another member's device is reported as not
      // existing, as is a missing id, which becomes NaN.
      const at = list.findIndex((x) => x.id === id && x.memberId === m.id)
      if (at < 0) return fail('500', '设备不存在')
      // Whatever the path suggests, this route removes the binding. The device can then be bound
      // again by any member.
      list.splice(at, 1)
      return ok(null, '解绑成功')
    }),
    'mall-portal-api/api/login/getTreaty': (_req, state) => ok(state.treaty),
    'mall-portal-api/api/login/getVillageMpOauth2Service': (req) => {
      const back = text(body(req).redirectUri)
      // Encoding keeps a query inside the return address in one piece; an unencoded & would cut
      // redirect_uri short.
      return ok(`${req.origin}/__auth/authorize?redirect_uri=${encodeURIComponent(back)}`)
    },
    'mall-portal-api/api/member/info/mpAuth': withMember((req) =>
      text(body(req).code) === AUTH_CODE ? ok(null, '授权成功') : fail('500', '授权码无效'),
    ),
    'mall-portal-api/api/login/getMpAccessToken': (req, state) => {
      if (text(body(req).code) !== AUTH_CODE) return fail('500', '授权码无效')
      // The code names no member, so the first one not cancelled is signed in. With none left the
      // code is refused.
      const m = members(state).find((x) => !x.cancelled)
      return m ? ok(tokenRecord(m)) : fail('500', '授权码无效')
    },
  },
  raw: {
    // the authorisation step: back to the given address with code and state in its search part
    '/__auth/authorize': (req) => {
      const back = req.query.redirect_uri ?? ''
      // With a # in the address, the appended code would land in the fragment and not in the
      // search part, so such addresses are turned down.
      if (!/^https?:\/\//.test(back) || back.includes('#')) return raw(400, 'bad redirect_uri', 'text/plain')
      // An address ending in /p gets ?code=..., one ending in /p?a=1 gets &code=... instead.
      const sep = back.includes('?') ? '&' : '?'
      return {
        status: 302,
        headers: { location: `${back}${sep}code=${AUTH_CODE}&state=standin` },
        body: '',
      }
    },
    '/standin-files/': (req, state) => {
      // A path ending in /standin-files/2.png gives 2 and reads index 1. A path without a number
      // gives NaN, finds no entry and leads to the null below.
      const n = Number(/\/standin-files\/(\d+)\./.exec(req.path)?.[1])
      const f = (state.uploads as Array<{ type: string; data: string }>)[n - 1]
      if (!f) return null
      return raw(200, Buffer.from(f.data, 'base64'), f.type === 'png' ? 'image/png' : 'image/jpeg')
    },
  },
}
