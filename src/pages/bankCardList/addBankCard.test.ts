/*
 * Drives the mounted add-card page through its form, its create request and its branch search.
 * filled() sets the page's fields directly, save() and openBranches() then act on the drawn page,
 * and a test answers or refuses the pending request to see what follows. The order matters: fields
 * first, then the tap, then the reply, then the clock where a delay is involved. Toasts, sent
 * requests and shell calls are what the cases compare.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, shell } from '@/testing/mountPage'
import AddCard from './addBankCard.vue'
import { bankList } from './bankList'

const CREATE = 'banks/create'
const SEARCH = 'banks/getBankOpenCode'
type Page = ReturnType<typeof mountPage>
const vm = (p: Page) => p.wrapper.vm as any

/**
 * Starts from a form that passes every check, so a case overrides just the field it is about.
 * bankList[6] is the row of 招商银行, the name the create body is expected to carry.
 */
function filled(fields: Record<string, unknown> = {}) {
  const p = mountPage(AddCard)
  Object.assign(vm(p), { bank: bankList[6], card_no: '6214830000001234', card_name: '王小明', ...fields })
  return p
}
/** taps "保存"; before a bank is chosen the form and its button are not drawn, so the page's own step runs */
const save = async (p: Page) => {
  // The fields were assigned from outside; the page must redraw before its button can be looked
  // up.
  await p.wrapper.vm.$nextTick()
  const button = p.wrapper.findAll('button').find((b) => b.text() === '保存')
  if (button) await button.trigger('click')
  else {
    // With a bank chosen the button has to be there. Calling submit() regardless would hide a form
    // that no longer draws it.
    if (vm(p).bank) throw new Error('no button')
    vm(p).submit()
  }
  await flushPromises()
}
/**
 * get() throws if the select row is not drawn; both callers set typeCurrent to 1 first.
 */
async function openBranches(p: Page) {
  await p.wrapper.vm.$nextTick()
  await p.wrapper.get('.add-card__select').trigger('click')
}

describe('add bank card: save', () => {
  it.each([
    ['no bank', { bank: null }, '请先选择银行'],
    ['no number', { card_no: '' }, '请输入银行卡号'],
    ['corporate without a branch', { typeCurrent: 1 }, '请选择开户行'],
    ['no holder', { card_name: '' }, '请输入持卡人姓名'],
    ['nothing at all', { bank: null, card_no: '', typeCurrent: 1, card_name: '' }, '请先选择银行'],
    ['corporate, no branch, no holder', { typeCurrent: 1, card_name: '' }, '请选择开户行'],
    ['a number of blanks only', { card_no: '   ' }, '请输入银行卡号'],
    ['letters in the number', { card_no: '6214 8300 0000 12ab' }, '请输入正确的银行卡号'],
    ['full-width digits', { card_no: '６２１４８３００００００１２３４' }, '请输入正确的银行卡号'],
    ['twenty digits', { card_no: '62148300000012345678' }, '请输入正确的银行卡号'],
    ['a dash between groups', { card_no: '6214-8300-0000-1234' }, '请输入正确的银行卡号'],
    ['a holder of blanks only', { card_name: ' \u3000 ' }, '请输入持卡人姓名'],
  ])('%s stops at its message', async (_name, fields, message) => {
    const p = filled(fields)
    await save(p)
    expect(p.toasts).toEqual([message])
    expect(p.http.calls).toHaveLength(0)
  })

  // Blanks are taken out of the number and off the ends of the holder's name. A branch left over
  // from the corporate form must not be sent with a personal card, so both branch fields go out
  // empty.
  it.each([
    ['personal, no branch', {}, 0, '', ''],
    [
      'corporate with a branch',
      { typeCurrent: 1, bank_open: '招商银行杭州分行营业部', bank_open_code: '308' },
      1,
      '招商银行杭州分行营业部',
      '308',
    ],
    [
      'personal after a corporate branch',
      { typeCurrent: 0, bank_open: '招商银行杭州分行营业部', bank_open_code: '308' },
      0,
      '',
      '',
    ],
    [
      'a number typed in groups and a holder with blanks around',
      { card_no: ' 6214 8300  0000 1234 ', card_name: ' 王小明 ' },
      0,
      '',
      '',
    ],
  ])('%s: the create body', async (_name, fields, type, bankOpeningName, bankOpening) => {
    const p = filled(fields)
    await save(p)
    expect(p.http.sent(CREATE)[0]?.data).toEqual({
      bankCard: '6214830000001234',
      bankName: '招商银行',
      bankOpeningName,
      bankOpening,
      type,
      realName: '王小明',
      isDefault: 0,
    })
  })
})

describe('add bank card: after saving', () => {
  // The page waits 1000 ms before it goes back; a fake clock lets the cases stop just before and
  // exactly at that moment.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Four taps fall at different moments: the first sends, one comes while the request is pending,
  // one after success and one at 999 ms. The count stays at one throughout, so success must not
  // unlock the form during the wait.
  it('sends one create per tap and goes back 1000 ms after success, saying so', async () => {
    const p = filled()
    await save(p)
    await save(p)
    expect(p.http.sent(CREATE)).toHaveLength(1)
    await p.http.ok(CREATE)
    await save(p)
    vi.advanceTimersByTime(999)
    await save(p)
    expect(p.http.sent(CREATE)).toHaveLength(1)
    expect(p.toasts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(p.toasts).toEqual(['添加成功'])
    expect(shell().calls.filter((c) => c.op === 'navigateBack')).toEqual([{ op: 'navigateBack', arg: 1 }])
  })

  // 2000 ms is well past the delay, so a move or success message scheduled by mistake would have
  // shown. The second request proves that a refusal unlocks the form again.
  it('a failed create leaves the form and may be tried again', async () => {
    const p = filled()
    await save(p)
    await p.http.refuse(CREATE, '银行卡号格式不正确')
    vi.advanceTimersByTime(2000)
    expect(p.toasts).toEqual([])
    expect(vm(p).card_no).toBe('6214830000001234')
    await save(p)
    expect(p.http.sent(CREATE)).toHaveLength(2)
  })

  // Going back after the page has closed would move the member away from whatever page is open by
  // then.
  it('drops the move back when the page is already gone', async () => {
    const p = filled()
    await save(p)
    await p.http.ok(CREATE)
    await p.hook('onUnload')
    vi.advanceTimersByTime(1000)
    expect(p.toasts).toEqual([])
    expect(shell().calls.some((c) => c.op === 'navigateBack')).toBe(false)
  })
})

describe('add bank card: steps and branches', () => {
  it('keeps what was typed when going back to choose another bank', async () => {
    const p = mountPage(AddCard)
    // The lookup runs anew on each call because the buttons are redrawn between steps. It works on
    // the bank step only: text() throws on a button that holds no bank name.
    const bankButton = (name: string) =>
      p.wrapper.findAll('button').find((b) => b.find('.add-card__bank-name').text() === name)!
    await bankButton('招商银行').trigger('click')
    await p.wrapper.get('input[placeholder="请输入银行卡号"]').setValue('6214')
    await p.wrapper.get('input[placeholder="请输入持卡人姓名"]').setValue('王')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '上一步')!
      .trigger('click')
    expect(p.wrapper.text()).toContain('请选择添加的银行')
    await bankButton('交通银行').trigger('click')
    expect(p.wrapper.get('[data-test="chosen-bank"] .add-card__bank-name').text()).toBe('交通银行')
    expect((p.wrapper.get('input[placeholder="请输入银行卡号"]').element as HTMLInputElement).value).toBe(
      '6214',
    )
    expect((p.wrapper.get('input[placeholder="请输入持卡人姓名"]').element as HTMLInputElement).value).toBe(
      '王',
    )
  })

  // The code of a branch is its position as text, so the first one has "0".
  const branches = (...names: string[]) => names.map((n, i) => ({ bankName: n, bankOpening: String(i) }))

  it('searches with the chosen branch on opening and applies only the reply to the latest text', async () => {
    const p = filled({ typeCurrent: 1, bank_open: '招商' })
    await openBranches(p)
    expect(p.http.sent(SEARCH)[0]?.data).toEqual({ province: '招商' })
    // Two searches are now unanswered. The first reply belongs to "招商", no longer the text in the
    // field, so its three branches must not be listed; the second reply fills the list.
    await p.wrapper.get('input[placeholder="请输入搜索的支行名称"]').setValue('招商银行杭州')
    await p.http.ok(SEARCH, branches('招商银行杭州分行营业部', '招商银行杭州西湖支行', '招商银行上海分行'))
    expect(vm(p).branchList).toEqual([])
    await p.http.ok(SEARCH, branches('招商银行杭州分行营业部'))
    expect(vm(p).branchList.map((b: any) => b.bankName)).toEqual(['招商银行杭州分行营业部'])
    await p.wrapper.get('.add-card__branch').trigger('click')
    // Picking a branch copies its name and code to the form and also clears the search, so the
    // next opening does not start from old results.
    expect(vm(p)).toMatchObject({
      bank_open: '招商银行杭州分行营业部',
      bank_open_code: '0',
      searchText: '',
      branchShow: false,
    })
    expect(vm(p).branchList).toEqual([])
  })

  it('ignores a reply that comes after the popup has closed', async () => {
    const p = filled({ typeCurrent: 1 })
    await openBranches(p)
    // The flag and the close handler are set off by hand, before the reply arrives.
    vm(p).branchShow = false
    vm(p).onBranchClosed()
    await p.http.ok(SEARCH, branches('a'))
    expect(vm(p).branchList).toEqual([])
  })
})
