// Older posts of the route-style back end, its two upload actions and the
// attachment folder that serves what they keep.
import { raw, routeFail, routeOk, type Area, type StandinRequest, type State } from '../core.ts'
import { keepFile, multipartParts, routeField, serveFile, type KeptFile } from './upload.ts'

/**
 * The names are keys into state.files, not addresses; address() turns them into links when a post
 * is answered.
 */
export interface Diary {
  id: number
  article_title: string
  article_content: string
  /** stored file names, in order */
  names: string[]
  article_joins: string
  article_place: string
  /** seconds */
  article_time: number
  lat: string
  lng: string
  merchid: number
  nickname: string
}

/**
 * Serves both as the prefix of the addresses handed out and as the key of the raw route, which
 * cuts off this length to get the file name back.
 */
const ATTACHMENT = '/kzr/attachment/'

function seedDiaries(): Diary[] {
  const base = { lat: '30.2741', lng: '120.1551', merchid: 3 }
  return [
    {
      id: 1,
      article_title: '春耕动员会',
      article_content: '村委会组织了春耕动员会，讲解了今年的良种补贴和农机预约办法。',
      names: ['diary/1-1.svg', 'diary/1-2.svg', 'diary/1-3.svg'],
      article_joins: '村两委成员、各组组长、种粮大户代表',
      article_place: '村委会二楼会议室',
      article_time: 1767236400,
      nickname: '孙书记',
      ...base,
    },
    {
      id: 2,
      article_title: '老年食堂开张',
      article_content: '村里的老年食堂今天开张，七十岁以上的老人每餐只要三元。',
      names: Array.from({ length: 6 }, (_, n) => `diary/2-${n + 1}.svg`),
      article_joins: '',
      article_place: '',
      article_time: 1767322800,
      nickname: '',
      ...base,
    },
    {
      id: 3,
      article_title: '河道清理',
      article_content: '志愿者沿溪清理了两公里河道。',
      names: [],
      article_joins: '党员志愿服务队',
      article_place: '溪口桥头',
      article_time: 1767409200,
      nickname: '钱老师',
      ...base,
    },
  ]
}

const diaries = (state: State) => state.diaries as Diary[]
const files = (state: State) => state.files as Record<string, KeptFile>
const address = (req: StandinRequest, name: string) => `${req.origin}${ATTACHMENT}${name}`

/**
 * Ids are compared as text, so 1 and "1" find the same post, while a missing or empty key finds
 * none. The result is the stored object itself, so changing it changes the state.
 */
function find(req: StandinRequest, state: State, key: string) {
  const id = String(routeField(req, key) ?? '')
  return id ? diaries(state).find((d) => String(d.id) === id) : undefined
}

function detail(req: StandinRequest, state: State) {
  const d = find(req, state, 'aid')
  if (!d) return routeFail('日志不存在或已删除')
  const { names, id: _id, ...rest } = d
  return routeOk({ articles: { ...rest, article_img: names.map((n) => address(req, n)) } })
}

function edit(req: StandinRequest, state: State) {
  const d = find(req, state, 'aid')
  if (!d) return routeFail('日志不存在或已删除')
  if (req.method === 'GET') {
    // The form gets its pictures twice: article_img holds the stored names joined by commas, which
    // can be sent back when saving, and article_imgs holds the full addresses for display.
    const { names, id: _id, nickname: _n, ...rest } = d
    return routeOk({
      diary: { ...rest, article_img: names.join(','), article_imgs: names.map((n) => address(req, n)) },
      merchs: [{ id: d.merchid, merchname: '青山村' }],
    })
  }
  const b = req.body as Record<string, unknown>
  // Names may come as a list or as comma-separated text. Splitting an empty text gives one empty
  // entry, which the filter drops, so "" means no pictures and "a,,b" means two.
  const names = Array.isArray(b.article_img)
    ? b.article_img.map(String)
    : String(b.article_img ?? '')
        .split(',')
        .filter(Boolean)
  const unknown = names.find((n) => !files(state)[n])
  // Refusing here, before Object.assign, leaves the stored post untouched.
  if (unknown) return routeFail(`图片${unknown}不存在`)
  // A text field left out of the request is saved as empty, so callers must send the whole form.
  // Time and merchid differ: missing, zero or non-numeric values keep the old one, so article_time
  // 5 is stored but "" is not.
  const text = (k: string) => (b[k] === undefined || b[k] === null ? '' : String(b[k]))
  Object.assign(d, {
    article_title: text('article_title'),
    article_content: text('article_content'),
    article_joins: text('article_joins'),
    article_place: text('article_place'),
    article_time: Number(b.article_time) || d.article_time,
    lat: text('lat'),
    lng: text('lng'),
    merchid: Number(b.merchid) || d.merchid,
    names,
  })
  return routeOk({ message: '保存成功' })
}

function remove(req: StandinRequest, state: State) {
  const d = find(req, state, 'id')
  if (!d) return routeFail('日志不存在或已删除')
  // Puts a new array in the state, which is why diaries() must be called afresh and its result not
  // held across requests. The post's files stay in state.files.
  state.diaries = diaries(state).filter((x) => x !== d)
  return routeOk({})
}

function removeFile(req: StandinRequest, state: State) {
  const name = String(routeField(req, 'flie') ?? '')
  // A second removal of the same name ends here, because the first one deleted the entry.
  if (!name || !files(state)[name]) return { status: 0, result: { message: '文件不存在' } }
  delete files(state)[name]
  state.removedFiles.push(name)
  return { status: 'success', result: {} }
}

/** The upload actions answer the kept file's name, as the upload control expects. */
const uploader = (folder: string) => (req: StandinRequest, state: State) => {
  if (req.method !== 'POST') return raw(405, 'POST only', 'text/plain')
  const file = multipartParts(req).find((p) => p.filename)
  // A missing, empty or non-image file is answered with HTTP 200 and status 0 in the JSON; only a
  // wrong method gets an HTTP error.
  if (!file || !file.body.length || !file.type.startsWith('image/'))
    return raw(200, JSON.stringify({ status: 0, message: '请上传图片' }))
  const filename = keepFile(state, folder, file)
  return raw(200, JSON.stringify({ status: 1, filename, url: address(req, filename) }))
}

export const diaryArea: Area = {
  seed(state) {
    state.diaries = seedDiaries()
    // Another area may have created this map already, as the feed's seed does, so existing entries
    // are kept.
    state.files ??= {}
    state.removedFiles = []
    // Gives the seeded names an entry in state.files, since edit refuses names without one. The
    // label is the post id plus the number after the dash: "diary/2-4.svg" becomes "2-4".
    for (const d of state.diaries as Diary[])
      for (const n of d.names)
        state.files[n] = {
          type: 'image/svg+xml',
          label: `${d.id}-${n.split('-').pop()!.split('.')[0]}`,
        }
  },
  routes: {
    'diary.detail': detail,
    'diary.edit': edit,
    'diary.delete': remove,
    'util.uploader.remove': removeFile,
  },
  raw: {
    '/kzr/app/util.uploader1': uploader('dossier'),
    '/kzr/app/util.uploader2': uploader('diary'),
    [ATTACHMENT]: (req, state) => serveFile(state, req.path.slice(ATTACHMENT.length)),
  },
}
