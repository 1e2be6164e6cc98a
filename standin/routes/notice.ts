// Village information (notices) and the resident record of the route-style back end.
import { routeFail, routeOk, type Area, type StandinRequest, type State } from '../core.ts'
import { routeField } from './upload.ts'

export const NOTICE_PAGE_SIZE = 10

interface Notice {
  id: number
  title: string
  thumb: string
  createtime: string
  /** seconds, for the detail's date */
  time: number
  detail: string
}

const TOPICS = ['村道硬化工程开工', '医保缴费提醒', '秋季征兵公告', '垃圾分类积分兑换', '文化礼堂活动预告']

/**
 * Ordinary markup mixed with script carriers: the image handler, the script and the javascript
 * link each set window.__noticeHacked, so that one flag tells whether a page ran any of them.
 */
const HOSTILE_DETAIL =
  '<p>各位村民：本周六上午在文化礼堂举办<strong>农技培训</strong>，欢迎参加。</p>' +
  '<p><img src="images/notice/field.svg" alt="培训现场"></p>' +
  '<img src="x" onerror="window.__noticeHacked=1">' +
  '<script>window.__noticeHacked=1</script>' +
  '<p><a href="javascript:window.__noticeHacked=1">报名</a> <a href="https://example.com/apply">在线报名</a></p>' +
  '<iframe src="https://example.com"></iframe>'

/**
 * Builds the notices newest first: ids fall from 23 to 1 and each is a day older than the one
 * before. The list route cuts its pages without sorting, so it relies on this order.
 */
function seedNotices(): Notice[] {
  const start = 1767229200
  return Array.from({ length: 23 }, (_, i) => {
    const id = 23 - i
    const time = start - i * 86400
    // toISOString writes UTC, so eight hours are added first to make the digits read as China's
    // clock: 01:00 UTC comes out as 09:00.
    const d = new Date((time + 8 * 3600) * 1000).toISOString()
    return {
      id,
      title: `${TOPICS[i % TOPICS.length]}（第${id}号）${i % 4 === 0 ? '：请各户相互转告，按时参加，逾期不再另行通知' : ''}`,
      thumb: i % 3 === 1 ? '' : `images/notice/${id}.svg`,
      createtime: `${d.slice(0, 10)} ${d.slice(11, 16)}`,
      time,
      detail: id === 23 ? HOSTILE_DETAIL : `<p>${TOPICS[i % TOPICS.length]}，详情请咨询村委会。</p>`,
    }
  })
}

/**
 * Covers filled and empty values of the picture and text kinds, plus a select that brings its own
 * options.
 */
function seedDossier() {
  return [
    { id: 1, typename: 'thumb', name: '户主照片', value: '/kzr/attachment/dossier/seed-photo.svg' },
    { id: 2, typename: 'word', name: '户主姓名', value: '王大山' },
    { id: 3, typename: 'word', name: '联系电话', value: '' },
    { id: 4, typename: 'thumb', name: '户口本', value: '' },
    { id: 5, typename: 'select', name: '所在小组', value: '第三组', options: ['第一组', '第二组', '第三组'] },
  ]
}

const notices = (state: State) => state.notices as Notice[]

function list(req: StandinRequest, state: State) {
  const n = Math.max(1, Math.floor(Number(routeField(req, 'page')) || 1))
  // With 23 notices, page 3 asks for positions 20 to 29 and gets the last three.
  const page = notices(state).slice((n - 1) * NOTICE_PAGE_SIZE, n * NOTICE_PAGE_SIZE)
  return routeOk({
    list: page.map(({ id, title, thumb, createtime }) => ({
      id,
      title,
      // icons of this back end are relative to the attachment folder, as its pages expect
      thumb: thumb ? `${req.origin}/kzr/attachment/${thumb}` : '',
      createtime,
    })),
    pagesize: NOTICE_PAGE_SIZE,
    total: notices(state).length,
  })
}

function detail(req: StandinRequest, state: State) {
  const id = String(routeField(req, 'id') ?? '')
  // Ids are compared as text, so 23 and "23" find the same notice. A missing id skips the search
  // and gets a different message from an unknown one.
  const n = id ? notices(state).find((x) => String(x.id) === id) : undefined
  if (!n) return routeFail(id ? '资讯不存在' : '参数错误')
  // createtime is a number of seconds here, while the list sends formatted text under the same
  // name.
  return routeOk({ title: n.title, createtime: n.time, detail: n.detail })
}

function submitDossier(req: StandinRequest, state: State) {
  let parsed: unknown
  try {
    // Absent data turns into empty text, which JSON.parse rejects, so it ends in the same refusal
    // as malformed JSON.
    parsed = JSON.parse(String(routeField(req, 'data') ?? ''))
  } catch {
    return routeFail('档案数据格式错误')
  }
  // Valid JSON of another shape, such as an object, is refused too, since the stored record has to
  // stay a list.
  if (!Array.isArray(parsed)) return routeFail('档案数据格式错误')
  // The submitted list replaces the whole record, so an entry left out of it is gone from the next
  // get_list.
  state.dossier = parsed
  return routeOk({ message: '保存成功' })
}

export const noticeArea: Area = {
  seed(state) {
    state.notices = seedNotices()
    state.dossier = seedDossier()
    // Keeps a file store that an earlier area has already started, and creates one only if there
    // is none.
    state.files ??= {}
    // Registers a picture under each thumb path the notices name. Those seeded with an empty
    // thumb, such as 22, are passed over.
    for (const n of state.notices as Notice[])
      if (n.thumb) state.files[n.thumb] = { type: 'image/svg+xml', label: String(n.id) }
    // The picture that the detail of notice 23 refers to.
    state.files['images/notice/field.svg'] = { type: 'image/svg+xml', label: '培训' }
    state.files['dossier/seed-photo.svg'] = { type: 'image/svg+xml', label: '户主' }
  },
  routes: {
    'shop.notice.get_list': list,
    'shop.notice.detail': detail,
    'member.dossier.get_list': (_req, state) => routeOk({ list: structuredClone(state.dossier) }),
    'member.dossier.submit': submitDossier,
  },
}
