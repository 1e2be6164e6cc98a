/*
 * Drives the feedback, referral, navigation, upload, poster, share-code and opening-hours tools
 * through Tools and checks what reaches the in-memory platform: toasts and overlays in fb, page
 * calls in shell, requests in net, kept values in storage. Answers for the network and for prompts
 * are set up before the call that uses them. Some tools return before their work is done, so their
 * tests await flush before looking at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Tools } from '@/libs/tools'
import { platform } from '@/platform'
import type { MemoryDevice } from '@/platform/device'
import type { MemoryLocation } from '@/platform/location'
import { setResourceDomains } from '../resource'
import { TOKEN, fb, freshApp, net, shell, storage } from '../testing'

/**
 * A zero timer fires only after the promise callbacks already queued have run, which lets
 * navigation and prompts started without a returned promise settle.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const device = () => platform.device as MemoryDevice
const uploads = () => net().requests.filter((r) => r.kind === 'upload')

beforeEach(() => {
  freshApp()
})

describe('referral code', () => {
  // The code in mid is stored first and the one in q second, so q remains when both are given. The
  // text after "?" in the decoded address, "mid=def&y=1", gives "def"; a text without "?" is
  // parsed whole as a query.
  it.each([
    ['mid alone', { mid: 'abc' }, 'abc'],
    [
      'q with another mid wins',
      { mid: 'abc', q: encodeURIComponent('https://m.example/x?mid=def&y=1') },
      'def',
    ],
    ['q as a bare query', { q: encodeURIComponent('mid=Q_1-2') }, 'Q_1-2'],
  ])('%s', async (_what, options, want) => {
    await Tools.toRecomMemberCode(options)
    expect(storage().getItem('recomMemberCode')).toBe(want)
    expect(storage().getItem('recomInApp')).toBe('true')
  })

  // A code must be 1 to 64 letters, digits, "_" or "-", so the line break and the 65 letters are
  // both refused. The malformed q makes decodeURIComponent throw, which is caught and logged, and
  // missing options return at once.
  it.each([
    ['no referral', { id: '5' }],
    ['a code with a header-breaking character', { mid: 'a\r\nX-Evil: 1' }],
    ['a code too long', { mid: 'a'.repeat(65) }],
    ['a malformed q', { q: '%E0%A4%A' }],
    ['nothing', undefined],
  ])('leaves storage alone for %s', async (_what, options) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await Tools.toRecomMemberCode(options as never)
    expect(storage().getItem('recomMemberCode')).toBeNull()
    // The flag is written only together with an accepted code, so neither entry may appear without
    // the other.
    expect(storage().getItem('recomInApp')).toBeNull()
  })
})

describe('goFrom', () => {
  it.each([
    ['a path with a query', '/pages/payCode/pay?x=1&y=2', '/pages/payCode/pay?x=1&y=2'],
    ['a path without "?"', '/pages/pm/index', '/pages/pm/index'],
  ])('relaunches %s and forgets it first', async (_what, kept, address) => {
    storage().setItem('historyRedirectInfo', kept)
    shell().calls.length = 0
    Tools.goFrom()
    // Checked before flush on purpose: the kept address is removed synchronously, before the
    // relaunch, so a second goFrom cannot use it again.
    expect(storage().getItem('historyRedirectInfo')).toBeNull()
    await flush()
    expect(shell().calls).toContainEqual({ op: 'reLaunch', arg: address })
  })

  it('goes home when nothing is kept', async () => {
    Tools.goFrom()
    await flush()
    expect(shell().calls).toContainEqual({ op: 'switchTab', arg: '/pages/data/index' })
    expect(shell().calls.map((c) => c.op)).not.toContain('reLaunch')
  })

  it('comes back to the page setHistoryRedirectInfo kept, its query intact', async () => {
    // The note contains "&", so the kept address must carry it as "%26". Written unencoded, it
    // would come back as note "a" plus a separate key "b".
    await shell().navigateTo('/pages/payCode/pay?id=5&note=' + encodeURIComponent('a&b'))
    Tools.setHistoryRedirectInfo()
    Tools.goFrom()
    await flush()
    expect(shell().core.top()!.query).toEqual({ id: '5', note: 'a&b' })
  })
})

describe('shell wrappers', () => {
  it('goBack goes home from the only page and back one page otherwise', async () => {
    Tools.goBack()
    await flush()
    expect(shell().calls.map((c) => c.op)).toContain('switchTab')
    await shell().navigateTo('/pages/pm/index')
    // Forgets the calls made so far, so that only what the second goBack does is examined.
    shell().calls.length = 0
    Tools.goBack()
    await flush()
    expect(shell().calls.map((c) => c.op)).toContain('navigateBack')
    expect(shell().inspect().routes).toEqual(['pages/data/index'])
  })

  it('setNavigationBarTitle puts the platform name in place of an empty title', () => {
    // An empty title is replaced by the name in the held shop configuration, so that has to be set
    // first.
    Tools.setShopInfo({ name: 'Velmora平台' })
    Tools.setNavigationBarTitle('')
    expect(shell().inspect().title).toBe('Velmora平台')
    Tools.setNavigationBarTitle('钱包')
    expect(shell().inspect().title).toBe('钱包')
  })

  it('setClipboardData resolves on success and rejects on failure', async () => {
    await Tools.setClipboardData('abc')
    expect(fb().clipboard).toBe('abc')
    // The platform reports failure as a result with ok false; setClipboardData turns that into a
    // rejection carrying errMsg.
    fb().setClipboardData = async () => ({ ok: false, errMsg: 'denied' })
    await expect(Tools.setClipboardData('x')).rejects.toThrow('denied')
  })

  // The tool passes the number on as text and the cleaning happens in the device: spaces, hyphens,
  // letters and punctuation go, "+" and digits stay. In the second case the digits 10086 and 1
  // therefore run together as 100861.
  it.each([
    ['+86 138-0013-8000', 'tel:+8613800138000'],
    ['10086;javascript:1', 'tel:100861'],
  ])('makePhoneCall of %s dials %s', (number, address) => {
    expect(Tools.makePhoneCall(number).ok).toBe(true)
    expect(device().calls).toEqual([address])
  })

  it('openLocation passes the place with scale 18 unless given', () => {
    Tools.openLocation({ latitude: 30, longitude: 120, name: 'A' })
    Tools.openLocation({ latitude: 30, longitude: 120, scale: 12 })
    const opened = (platform.location as MemoryLocation).opened
    expect(opened.map((p) => (p as { scale?: number }).scale)).toEqual([18, 12])
    expect(opened[0]).toMatchObject({ latitude: 30, longitude: 120, name: 'A' })
  })

  // Both coordinates go through Number and must be finite. A missing latitude or the text "x"
  // becomes NaN, and the call returns a failed result before the platform is asked.
  it.each([
    ['no position', {}],
    ['a position that is no number', { latitude: 'x', longitude: 120 }],
  ])('openLocation refuses %s without reaching the map', (_what, options) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(Tools.openLocation(options as never).ok).toBe(false)
    expect((platform.location as MemoryLocation).opened).toEqual([])
  })

  it.each(['openDocument', 'saveFile'] as const)(
    '%s reports the missing viewer and hides the overlay',
    async (member) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      // The download has to succeed here, so that the failure comes from the viewer and the hiding
      // of the overlay after that step is what gets tested.
      net().reply('/doc.pdf', { data: 'memory://doc.pdf' })
      const res = await Tools[member]('https://h.example/doc.pdf')
      expect(res.ok).toBe(false)
      expect(fb().loadings[0].title).toBe('加载中')
      expect(fb().loading).toBeNull()
    },
  )

  it('isAuthorize is false without a mini-program runtime', async () => {
    expect(await Tools.isAuthorize('scope.userLocation')).toBe(false)
  })
})

describe('openConfirm', () => {
  it('toasts the refusal on cancel', async () => {
    // The answer must be queued before the prompt opens.
    fb().answerNext({ confirm: false })
    Tools.openConfirm()
    await flush()
    expect(fb().modals[0]).toMatchObject({ title: '操作提醒', content: '执行此操作需要您的授权，请确认授权' })
    // The mask comes from the defaults of showToast, while the duration of 1000 replaces its usual
    // 2000.
    expect(fb().toasts).toEqual([
      { title: '您拒绝了授权，此操作失败！', icon: 'none', mask: false, duration: 1000 },
    ])
  })

  // A module-level flag is set before the prompt opens, so the second and third calls return at
  // once, and it is cleared when the answer has been handled. The flag outlives a single test: one
  // that leaves its prompt unanswered would keep later calls from showing anything, hence the
  // flush after each ask.
  it('asked again while its prompt is open shows one prompt; once answered it can ask again', async () => {
    fb().answerNext({ confirm: false })
    Tools.openConfirm()
    Tools.openConfirm()
    Tools.openConfirm()
    await flush()
    expect(fb().modals).toHaveLength(1)
    fb().answerNext({ confirm: false })
    Tools.openConfirm()
    await flush()
    expect(fb().modals).toHaveLength(2)
  })

  it('tries the settings page on confirm and says where to grant it when there is none', async () => {
    // No answer is queued here, and the prompt then counts as confirmed. Opening the settings
    // fails on this device, which leads to the toast with the hint.
    Tools.openConfirm()
    await flush()
    expect(device().settingsOpened).toBe(1)
    expect(fb().toasts[0].title).toContain('浏览器')
  })
})

describe('uploadPic', () => {
  beforeEach(() => {
    storage().setItem('token', TOKEN)
  })

  it('uploads local entries one after another, replacing them in place, with the overlay texts', async () => {
    const titles: string[] = []
    let inFlight = 0
    net().reply('/file/upload', async (call) => {
      titles.push(fb().loading?.title ?? '')
      // The counter must be exactly 1 on entry. Awaiting flush keeps each upload open for a timer
      // turn, so a second one started in parallel would raise it to 2.
      expect(++inFlight).toBe(1)
      await flush()
      inFlight--
      return {
        data: {
          code: '200',
          data: { url: 'https://cdn.example/' + (call as { filePath: string }).filePath },
        },
      }
    })
    const list = ['blob:a', 'http://tmp/b.png', 'https://cdn.example/old.png']
    const out = await Tools.uploadPic(list)
    // The result is the caller's own array with its entries replaced, not a copy.
    expect(out).toBe(list)
    expect(list).toEqual([
      { url: 'https://cdn.example/blob:a', status: true, online: false },
      { url: 'https://cdn.example/http://tmp/b.png', status: true, online: false },
      { url: 'https://cdn.example/old.png', status: true, online: true },
    ])
    // Titles are recorded inside the upload reply, so the third text is missing here and is
    // checked in the overlay list instead.
    expect(titles).toEqual(['1/3上传中', '2/3上传中'])
    expect(fb().loadings[2]).toEqual({ title: '3/3上传中', mask: true })
    expect(fb().loading).toBeNull()
    const first = uploads()[0] as { url: string; name: string }
    expect(first.url).toMatch(/mall-portal-api\/api\/member\/file\/upload\?type=1$/)
    expect(first.name).toBe('file')
  })

  it('keeps going after a refused upload and gives its message', async () => {
    let n = 0
    // The item takes its message from the inner data record, not from the one beside the code.
    net().reply('/file/upload', () =>
      ++n === 1
        ? { data: { code: '500', message: '文件过大', data: { message: '文件过大' } } }
        : { data: { code: '200', data: { url: 'https://cdn.example/2.png' } } },
    )
    const out = await Tools.uploadPic(['blob:1', 'blob:2'])
    // The refused picture keeps its local address with status false, and the loop goes on to the
    // next entry.
    expect(out).toEqual([
      { url: 'blob:1', message: '文件过大', status: false, online: false },
      { url: 'https://cdn.example/2.png', status: true, online: false },
    ])
    // uploadPic shows no toast itself; this one comes from the request layer.
    expect(fb().toasts[0].title).toBe('文件过大')
  })

  // Leaving the options out turns the overlay on, whereas an options object without isShowLoading
  // leaves it off. An empty list never enters the loop. The overlay is hidden at the end in all
  // three cases.
  it.each([
    ['an empty list', [], undefined, 0],
    ['options without isShowLoading', ['https://cdn.example/a.png'], {}, 0],
    ['no options', ['https://cdn.example/a.png'], undefined, 1],
  ])('%s', async (_what, list, options, overlays) => {
    await Tools.uploadPic(list, options)
    expect(fb().loadings).toHaveLength(overlays)
    expect(fb().loading).toBeNull()
  })

  it('uploadVideo keeps the covers and marks web addresses as not uploaded', async () => {
    net().reply('/file/uploadVideo', {
      data: {
        code: '200',
        data: { coverUrl: 'https://cdn.example/c.jpg', videoUrl: 'https://cdn.example/v.mp4' },
      },
    })
    const out = await Tools.uploadVideo(['blob:v', 'https://cdn.example/x.mp4'])
    // A web address is not uploaded and gives empty addresses with status false, unlike uploadPic,
    // which keeps the address with status true.
    expect(out).toEqual([
      {
        coverUrl: 'https://cdn.example/c.jpg',
        videoUrl: 'https://cdn.example/v.mp4',
        status: true,
        online: false,
      },
      { coverUrl: '', videoUrl: '', status: false, online: true },
    ])
    expect(uploads()[0].url).toMatch(/uploadVideo$/)
  })
})

describe('isLocalImage', () => {
  it.each([
    ['https://a/b.png', false],
    ['http://a/b.png', false],
    ['http://tmp/b.png', true],
    ['http://usr/b.png', true],
    ['blob:http://x/1', true],
    ['/static/a.png', true],
  ])('%s is local: %s', (address, want) => {
    expect(Tools.isLocalImage(address)).toBe(want)
  })
})

describe('poster images', () => {
  const STATIC = 'https://oss.example/static/'
  // The stand-by pictures are addressed under the static domain, so it is set to match STATIC
  // before each test.
  beforeEach(() => setResourceDomains('https://oss.example'))

  it.each([
    ['image data', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a local file', 'blob:http://x/1', 'blob:http://x/1'],
    ['nothing', '', null],
  ])('fileDownloadImage keeps %s without a request', async (_what, source, want) => {
    expect(await Tools.fileDownloadImage(source)).toBe(want)
    expect(net().requests).toHaveLength(0)
  })

  it('fileDownloadImage downloads a web address, then asks the back end, then gives up', async () => {
    net().reply('/a.png', { data: 'memory://a.png' })
    expect(await Tools.fileDownloadImage('https://h.example/a.png')).toBe('memory://a.png')

    storage().setItem('token', TOKEN)
    // The 404 makes downloadFile give null, and only then is the back end asked, with the
    // picture's address in the request body.
    net().reply('/b.png', { statusCode: 404 })
    net().reply('member/file/download', { data: { code: '200', data: 'data:image/png;base64,AAAA' } })
    expect(await Tools.fileDownloadImage('https://h.example/b.png')).toBe('data:image/png;base64,AAAA')
    expect(JSON.stringify(net().requests.at(-1))).toContain('"url":"https://h.example/b.png"')

    net().reply('member/file/download', { data: { code: '500', message: 'x' } })
    expect(await Tools.fileDownloadImage('https://h.example/b.png')).toBeNull()
  })

  it('posterConfigParse fills texts and images in order and never changes its input', async () => {
    // Each broad reply is registered before the narrower one for an address under it, and the
    // narrower one answers. Of the stand-by pictures only the face can be fetched, so a view
    // needing the seat picture ends with nothing.
    net().reply('https://h.example/', (call) => ({ data: 'memory://' + call.url.split('/').pop() }))
    net().reply(STATIC, { statusCode: 404 })
    net().reply(STATIC + 'images/image-default-face.png', { data: 'memory://face' })
    const title = (v: { name: string }) => 'T:' + v.name
    // An empty text and 0 both count as nothing given, so "title" and "zero" keep their own texts.
    // The function is called with its view and gives "T:fn". The cover from option wins over the
    // one in config. "avatar" has no source and falls to the face picture; "bg" fails, falls to
    // the seat picture, fails again and becomes null.
    const input = {
      config: {
        box: { width: 100 },
        view: [
          { name: 'title', config: { applyType: 'text', text: 'keep' } },
          { name: 'zero', config: { applyType: 'text', text: 'keep0' } },
          { name: 'fn', config: { applyType: 'text', text: '' } },
          { name: 'avatar', config: { applyType: 'image', img: '', imageType: 'face' } },
          { name: 'cover', config: { applyType: 'image', img: 'https://h.example/c.png' } },
          { name: 'bg', config: { applyType: 'image', img: 'https://h.example/missing', imageType: 'seat' } },
        ],
      },
      option: { title: '', zero: 0, fn: title, cover: 'https://h.example/o.png' },
    }
    net().reply('https://h.example/missing', { statusCode: 404 })
    const before = JSON.stringify(input)
    storage().setItem('token', TOKEN)
    net().reply('member/file/download', { data: { code: '500' } })
    const out = await Tools.posterConfigParse(input)
    expect(JSON.stringify(input)).toBe(before)
    // JSON text leaves functions out, so the comparison above cannot notice a changed fn and it is
    // checked by identity.
    expect(input.option.fn).toBe(title)
    expect(out.view!.map((v) => v.config.text ?? v.config.img)).toEqual([
      'keep',
      'keep0',
      'T:fn',
      'memory://face',
      'memory://o.png',
      null,
    ])
    const fetched = net()
      .requests.filter((r) => r.kind === 'download')
      .map((r) => r.url)
    // Views are handled one after another, so the order is fixed. The empty source of "avatar"
    // makes no request of its own, and each stand-by picture follows the source it replaces.
    expect(fetched).toEqual([
      STATIC + 'images/image-default-face.png',
      'https://h.example/o.png',
      'https://h.example/missing',
      STATIC + 'images/image-default-seat.png',
    ])
  })
})

describe('share codes', () => {
  beforeEach(() => storage().setItem('token', TOKEN))

  it('generateCode adds the member’s own code as mid and gives the id', async () => {
    Tools.setUserInfo({ memberCode: 'M9' })
    net().reply('info/generateCode', { data: { code: '200', data: { id: 42 } } })
    // The member code is added after the given pairs because the query has no mid yet. The numeric
    // id 42 comes back as text.
    expect(await Tools.generateCode({ path: '/pages/pm/index', query: { a: 1 } })).toBe('42')
    const body = (net().requests[0] as unknown as { data: { qrcodeScene: string } }).data
    expect(body.qrcodeScene).toBe('/pages/pm/index?a=1&mid=M9')
  })

  it('generateCode keeps a given mid and gives nothing when refused', async () => {
    net().reply('info/generateCode', { data: { code: '500', message: 'no' } })
    // A given mid is sent unchanged, and a refused call gives undefined rather than an error.
    expect(await Tools.generateCode({ path: '/p', query: { mid: 'X' } })).toBeUndefined()
    expect((net().requests[0] as unknown as { data: { qrcodeScene: string } }).data.qrcodeScene).toBe(
      '/p?mid=X',
    )
  })

  it('getshareWxappQrcode sends the fixed code settings without toasts', async () => {
    net().reply('info/getUnlimited', { data: { code: '500', message: 'no' } })
    expect(await Tools.getshareWxappQrcode('s1')).toBeUndefined()
    expect((net().requests[0] as { data: object }).data).toMatchObject({
      width: 500,
      scene: 's1',
      page: 'pages/data/index',
      auto_color: false,
      is_hyaline: true,
      line_color: { r: 0, g: 255, b: 0 },
    })
    // The request is sent with isErrorAlert false, so the refusal shows only as an undefined
    // result.
    expect(fb().toasts).toEqual([])
  })

  it('getLocationUrl joins the web front’s base and the page address', () => {
    expect(Tools.getLocationOrigin()).toBe('http://localhost:5173/10001#/')
    // The base ends in "#/" and the path begins with "/", so the joined address has two slashes
    // after "#".
    expect(Tools.getLocationUrl({ path: '/pages/pm/index', query: { a: 1 } })).toBe(
      'http://localhost:5173/10001#//pages/pm/index?a=1',
    )
    expect(Tools.getLocationUrl(null)).toBe('http://localhost:5173/10001#/')
  })
})

describe('opening hours', () => {
  // Day numbers run from 0 for 周一 to 6 for 周日. A run of two is written as two names, a longer one
  // as first 至 last: [0, 1, 2, 4, 5] splits into 0 to 2 and 4 to 5. The week does not wrap, so [6,
  // 0] stays two single days.
  it.each([
    [[0, 1], '周一、周二'],
    [[0, 2], '周一、周三'],
    [[6, 0], '周日、周一'],
    [[0, 1, 2, 4, 5], '周一至周三、周五、周六'],
    [[0, 1, 2, 3, 4, 5, 6], '周一至周日'],
  ])('%o gives %s', (weekList, week) => {
    const [out] = Tools.toWeekString([{ weekList, timeArr: [{ begin: '08:00', end: '12:00' }] }])
    expect(out).toEqual({ week, time: '08:00-12:00' })
  })

  it('joins several times and finds runs without sorting', () => {
    const [out] = Tools.toWeekString([
      {
        weekList: [4, 5, 0],
        timeArr: [
          { begin: '08:00', end: '12:00' },
          { begin: '14:00', end: '18:00' },
        ],
      },
    ])
    expect(out).toEqual({ week: '周五、周六、周一', time: '08:00-12:00、14:00-18:00' })
    // A number extends the last run only when it is exactly one more than its end. 4 and 5 extend
    // the run begun by 3, while 1 starts a new one and stays behind it, where sorting would put it
    // first.
    expect(Tools.toIndexRange([3, 4, 5, 1])).toEqual([
      { start: 3, end: 5 },
      { start: 1, end: 1 },
    ])
  })
})
