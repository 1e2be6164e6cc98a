// The village feed of the main back end: every villager's posts, likes and the
// member's own posts.
import { fail, ok, raw, type Area, type StandinRequest, type State } from '../core.ts'
import { memberOf, type StandinMember } from './member.ts'
import { drawnPicture } from './upload.ts'

/**
 * The stored form of a post; view() turns it into the answer. Likes are split in two: baseLikes is
 * a plain number with no members behind it, likedBy holds the ids that can be toggled, and the
 * answered count is their sum.
 */
export interface BlogPost {
  id: number
  memberId: number
  memberName: string
  /** avatar kind: the drawn badge's letter */
  badge: string
  title?: string
  content?: string
  /** picture count of a seeded post, or the addresses a member posted */
  images: number | string[]
  pointLocation?: string
  pople?: string
  createdTime: string
  baseLikes: number
  likedBy: number[]
}

const BLOG_PICS = '/oss/static/blog/'

const AUTHORS = ['张大伯', '李婶', '王小二', '赵会计', '钱老师', '孙书记']
const PLACES = ['村委会广场', '东山茶园', '文化礼堂', '溪口桥头']
const IMAGE_COUNTS = [0, 1, 2, 3, 4, 5, 6, 9, 10]

const LONG =
  '<div>今年的春茶采摘比往年早了一周。清晨五点，茶农们就背着竹篓上了山，露水还挂在叶尖上。</div>' +
  '<div>合作社的技术员说，今年雨水匀，气温稳，一芽一叶的嫩度正好，收购价也比去年高了两成。</div>' +
  '<div>午后在文化礼堂办了炒茶比赛，十二位老师傅同台，杀青、揉捻、烘干，一锅一锅都是功夫。</div>' +
  '<div>傍晚评出了三位“炒茶能手”，奖品是合作社的新茶罐和一面锦旗，大家都说明年还要再比。</div>' +
  '<div>晚上村里放了露天电影，孩子们围在幕布前，老人们坐在竹椅上聊着收成，一直到月亮爬上东山。</div>'
/**
 * Holds a script, an event handler, a javascript: link, a frame and a form. Script that runs sets
 * window.__feedHacked, so a page showing this post can be checked for that flag. Keep the markup
 * raw, or the case is lost.
 */
const HOSTILE =
  '<div>通知：周末集市照常开放<img src="x" onerror="window.__feedHacked=1"></div>' +
  '<script>window.__feedHacked=1</script><a href="javascript:window.__feedHacked=1">点此领奖</a>' +
  '<iframe src="https://example.com"></iframe><form action="https://example.com"><input name="a"></form>'

/** Thirty posts, newest first, whose picture counts cover every grid form. */
export function seedPosts(): BlogPost[] {
  // Posts lie seven hours apart going back: id 30 gets 2026-12-31 02:00:00 and id 29 gets
  // 2026-12-30 19:00:00.
  const start = Date.UTC(2026, 11, 31, 2, 0, 0)
  return Array.from({ length: 30 }, (_, i) => {
    const id = 30 - i
    const author = i % AUTHORS.length
    const post: BlogPost = {
      id,
      memberId: 2000 + author,
      memberName: AUTHORS[author],
      badge: AUTHORS[author][0],
      content: `<div>第${id}条村里新鲜事：${['修路', '赶集', '采茶', '义诊', '放电影'][i % 5]}的消息，大家互相转告。</div>`,
      images: IMAGE_COUNTS[i % IMAGE_COUNTS.length],
      createdTime: new Date(start - i * 3_600_000 * 7).toISOString().slice(0, 19).replace('T', ' '),
      baseLikes: (i * 7) % 13,
      likedBy: [],
    }
    // The different steps mix the optional fields: i = 0 has a title and a place, i = 1 only
    // pople. The fixed cases come afterwards because they overwrite or delete the content set
    // above; i = 6 (id 24) keeps its title, place and six pictures but has no text.
    if (i % 3 === 0) post.title = `村务速递 第${id}期`
    if (i % 2 === 0) post.pointLocation = PLACES[i % PLACES.length]
    if (i % 4 === 1) post.pople = '村委全体成员、驻村干部'
    if (i === 1) post.content = LONG
    if (i === 4) post.content = HOSTILE
    if (i === 6) delete post.content
    // the seeded member likes one post already
    if (i === 2) post.likedBy = [1001]
    return post
  })
}

/**
 * Gives a whole number of at least 1, otherwise d. "2.7" becomes 2, while "0.5", "-3", "abc" and a
 * missing value fall back to d.
 */
const numberOf = (v: unknown, d: number) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : d
}
const bodyOf = (req: StandinRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {}

function view(req: StandinRequest, p: BlogPost, viewer: number | null) {
  // A count becomes that many addresses, numbered from 1, in the form the picture route below
  // parses: post 28 has two, 28-1.svg and 28-2.svg.
  const imgList = Array.isArray(p.images)
    ? p.images
    : Array.from({ length: p.images }, (_, n) => `${req.origin}${BLOG_PICS}${p.id}-${n + 1}.svg`)
  const out: Record<string, unknown> = {
    id: p.id,
    memberId: p.memberId,
    memberName: p.memberName,
    icon: `${req.origin}${BLOG_PICS}avatar-${encodeURIComponent(p.badge)}.svg`,
    imgList,
    createdTime: p.createdTime,
    dianzanNum: p.baseLikes + p.likedBy.length,
    dianzanStatus: viewer !== null && p.likedBy.includes(viewer) ? 1 : 0,
  }
  // Empty fields are left out of the answer, so the "" that create stores for a missing title does
  // not appear as a key.
  for (const k of ['title', 'content', 'pointLocation', 'pople'] as const) if (p[k]) out[k] = p[k]
  return out
}

/**
 * Slices the list in its stored order and does no sorting. With 30 posts, page 4 of size 10 takes
 * slice(30, 40), which is empty, while the total stays "30".
 */
function page(req: StandinRequest, list: BlogPost[], viewer: number | null) {
  const size = numberOf(req.query.pageSize, 10)
  const n = numberOf(req.query.pageNum, 1)
  return ok({
    list: list.slice((n - 1) * size, n * size).map((p) => view(req, p, viewer)),
    // the back end gives its count as text
    total: String(list.length),
    pageNum: n,
    pageSize: size,
  })
}

/**
 * Hands out the stored array itself; create and delete rely on this when they change it in place.
 */
const posts = (state: State) => state.blogPosts as BlogPost[]
const refused = () => fail('401', '暂未登录或token已经过期')
/**
 * likedBy and the owner checks compare with strict equality, so the id has to be a number on both
 * sides.
 */
const memberId = (m: StandinMember) => Number(m.id)

export const feedArea: Area = {
  seed(state) {
    state.blogPosts = seedPosts()
    state.files ??= {}
  },
  main: {
    'mall-portal-api/ims-village-blog/listAll': (req, state) => {
      const id = bodyOf(req).currentMemberId
      // The empty text a guest sends must be caught before Number, which would turn it into 0 and
      // so into a viewer. Text that is not a number is turned into null on the next line.
      const viewer = id === undefined || id === null || id === '' ? null : Number(id)
      return page(req, posts(state), Number.isFinite(viewer) ? viewer : null)
    },
    'mall-portal-api/ims-village-blog/dianzan': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return refused()
      const p = posts(state).find((x) => String(x.id) === String(bodyOf(req).id))
      if (!p) return fail('500', '日志不存在')
      const me = memberId(m)
      // Works as a switch: a second call by the same member takes the like back, so the id is in
      // the list at most once.
      p.likedBy = p.likedBy.includes(me) ? p.likedBy.filter((x) => x !== me) : [...p.likedBy, me]
      return ok(null)
    },
    'mall-portal-api/ims-village-blog/create': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return refused()
      if (Number(m.isSendBlog) !== 1) return fail('500', '暂无发布权限')
      const b = bodyOf(req)
      const text = (k: string) => (typeof b[k] === 'string' ? (b[k] as string) : '')
      const imgList = Array.isArray(b.imgList) ? b.imgList.filter((u) => typeof u === 'string') : []
      // One above the highest id; the 0 makes the first id 1 when there are no posts. Deleting the
      // newest post frees its id for the next one.
      const id = Math.max(0, ...posts(state).map((p) => p.id)) + 1
      const name = String(m.nickName ?? '村民')
      // Added at the front because page() shows the array as it stands, newest first.
      posts(state).unshift({
        id,
        memberId: memberId(m),
        memberName: name,
        badge: name[0] ?? '村',
        title: text('title'),
        content: text('content'),
        images: imgList as string[],
        pointLocation: text('pointLocation'),
        pople: text('pople'),
        createdTime: new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' '),
        baseLikes: 0,
        likedBy: [],
      })
      return ok({ id })
    },
    'mall-portal-api/ims-village-blog/list': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return refused()
      const me = memberId(m)
      return page(
        req,
        posts(state).filter((p) => p.memberId === me),
        me,
      )
    },
    'mall-portal-api/ims-village-blog/delete': (req, state) => {
      const m = memberOf(req, state)
      if (!m) return refused()
      const id = String(bodyOf(req).id)
      // Id and owner must both match, so an unknown id and someone else's post get the same
      // refusal. The check for a negative index has to come before splice, since splice(-1, 1)
      // would remove the last post.
      const i = posts(state).findIndex((p) => String(p.id) === id && p.memberId === memberId(m))
      if (i < 0) return fail('500', '只能删除自己的日志')
      posts(state).splice(i, 1)
      return ok(null)
    },
  },
  raw: {
    [BLOG_PICS]: (req) => {
      // Decoded first because the avatar's letter is percent-encoded in its address. For pictures,
      // "28-2" draws the label 2 with 28 as the number passed along; names of neither form get a
      // 404.
      const name = decodeURIComponent(req.path.slice(BLOG_PICS.length)).replace(/\.svg$/, '')
      const avatar = /^avatar-(.+)$/.exec(name)
      if (avatar) return drawnPicture(avatar[1].slice(0, 1), avatar[1].charCodeAt(0))
      const m = /^(\d+)-(\d+)$/.exec(name)
      return m ? drawnPicture(m[2], Number(m[1])) : raw(404, 'not found', 'text/plain')
    },
  },
}
