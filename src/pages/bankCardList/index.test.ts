/*
 * Drives the bank card list page against a fake back end and checks the tiles drawn, the requests
 * sent and the feedback given. `shown` brings the page up with the three sample cards, and `tiles`
 * reads each tile back as one line of text. A request stays open until a case answers it with `ok`
 * or `refuse`, so the state in between can be checked too.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { feedback, mountPage, shell } from '@/testing/mountPage'
import CardList from './index.vue'

const cards = [
  { id: 501, bankName: '中国工商银行', bankCard: '6222021202041234567', type: 0, realName: '王' },
  { id: 503, bankName: '杭州银行', bankCard: '6223091234005678', type: 0, realName: '王' },
  { id: 502, bankName: '招商银行', bankCard: '571908765432001', type: 1, realName: '社' },
]
const LIST = 'banks/listAll'

async function shown() {
  const page = mountPage(CardList)
  await page.hook('onShow')
  await page.http.ok(LIST, cards)
  return page
}
const tiles = (p: Awaited<ReturnType<typeof shown>>) =>
  p.wrapper
    .findAll('[data-test="card-tile"]')
    .map((t) =>
      ['.bank-cards__name', '.bank-cards__type', '[data-test="card-number"]']
        .map((s) => t.get(s).text())
        .join(' '),
    )

describe('bank card list', () => {
  it('shows a tile per card of a known bank, masked, with its account type', async () => {
    const p = await shown()
    expect(tiles(p)).toEqual([
      '中国工商银行 个人账户 **** **** **** 4567',
      '招商银行 对公账户 **** **** **** 2001',
    ])
    expect(p.wrapper.find('[data-test="card-tile"]').attributes('style')).toContain(
      'background: rgb(230, 0, 18)',
    )
  })

  it('empties the list before each load and keeps it empty when the load fails', async () => {
    const p = await shown()
    await p.hook('onShow')
    // The second load is still unanswered here, so the tiles went away with the request and not
    // with its reply.
    expect(tiles(p)).toEqual([])
    await p.http.refuse(LIST)
    expect(tiles(p)).toEqual([])
    expect(p.wrapper.text()).toContain('添加银行卡')
  })

  it('copies the whole number and says so', async () => {
    const p = await shown()
    await p.wrapper.get('button[aria-label="复制"]').trigger('click')
    await flushPromises()
    expect(feedback().clipboard).toBe('6222021202041234567')
    expect(p.toasts).toEqual(['复制成功'])
  })

  it('unbinds one card after the modal and loads the list again', async () => {
    const p = await shown()
    // Tiles are counted, not cards: 503 has no tile, so index 1 is the third card, id 502.
    const unbind = p.wrapper.findAll('button').filter((b) => b.text() === '解绑')[1]!
    await unbind.trigger('click')
    await flushPromises()
    expect(feedback().modals.at(-1)?.content).toBe('确定解绑该银行卡？')
    expect(p.http.sent('banks/delete')[0]?.data).toEqual({ ids: [502] })
    await p.http.ok('banks/delete', null, '解绑成功')
    expect(p.toasts).toEqual(['解绑成功'])
    // One load from `shown`, one after the unbind was accepted.
    expect(p.http.sent(LIST)).toHaveLength(2)
  })

  it('sends nothing when the modal is cancelled', async () => {
    const p = await shown()
    // Must be queued before the tap. The unbind case queues no answer and its modal counts as
    // confirmed.
    feedback().answerNext({ confirm: false })
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '解绑')!
      .trigger('click')
    await flushPromises()
    expect(p.http.sent('banks/delete')).toHaveLength(0)
  })

  it('opens the add-card page', async () => {
    const p = await shown()
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '添加银行卡')!
      .trigger('click')
    await flushPromises()
    expect(shell().calls.at(-1)).toEqual({ op: 'navigateTo', arg: '/pages/bankCardList/addBankCard' })
  })
})
