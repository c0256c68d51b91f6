/*
 * Exercises the management menu and three of the pages it leads to: the fee rates, the shop
 * profile and the announcement voices. Cases script server replies through the sandbox before the
 * page starts, because the pages ask for their data on opening. They then read the current page's
 * DOM through small helpers that turn rows and switches into plain arrays, and check requests
 * through the shared traffic record. Where a case proves that nothing happened, it first waits a
 * moment or for a visible sign such as a toast.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { MerchantInfoPage, MerchantManagerPage, PaymentSignInFeePage, VoiceListPage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { presentedAlert } from '../../test/dialogs'
import { pressBack } from '../../test/harness'
import { watchTraffic } from '../../test/page_traffic'
import { audioPlayer } from '../../utils/audio_player'
import { LosslessNumber } from '../../utils/json_text'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { currentPage, expectToast, expectTop, pageNames, start } from '../user-setting/test_support'
import { feeText } from './payment_sign_in_fee_page'

/**
 * Shared by the whole file. Cases compare complete request lists, so the record has to start empty
 * for each of them.
 */
const traffic = watchTraffic()

/**
 * Gives an unwanted effect time to show before a case asserts its absence; act lets React apply
 * updates that fall in the wait.
 */
const pause = (ms = 30) => act(() => new Promise<void>((r) => setTimeout(r, ms)))

/**
 * Matches the whole text of an entry, so the voice entry has to be named together with its
 * subtitle and the space between them. A miss throws with the text looked for, which reads better
 * than a failed click on undefined.
 */
function entry(text: string): HTMLElement {
  const found = [...currentPage().querySelectorAll<HTMLElement>('.qsb-shop-manage__entry')].find((e) => e.textContent === text)
  if (!found) throw new Error(`no entry ${text}`)
  return found
}

describe('the management menu', () => {
  it('lists the five entries in order, the last with its grey subtitle', async () => {
    await start(<MerchantManagerPage />)
    const texts = [...currentPage().querySelectorAll('.qsb-shop-manage__entry')].map((e) => e.textContent)
    expect(texts).toEqual(['店铺详情', '签约费率', '结算银行卡', '账单', '语音设置 收款播报'])
    expect(currentPage().querySelector('.qsb-shop-manage__subtitle')).toHaveTextContent('收款播报')
  })

  it.each([
    ['店铺详情', 'MerchantInfoPage'],
    ['签约费率', 'PaymentSignInFeePage'],
    ['结算银行卡', 'BankCardManagerPage'],
    ['账单', 'BillPage'],
    ['语音设置 收款播报', 'VoiceListPage'],
  ])('"%s" opens %s; back returns to the menu', async (text, page) => {
    await start(<MerchantManagerPage />)
    fireEvent.click(entry(text))
    await expectTop(page)
    await act(() => pressBack())
    await expectTop('MerchantManagerPage')
    // Comparing the whole stack shows that back removed the opened page and did not put a second
    // menu on top.
    expect(pageNames()).toEqual(['Home', 'MerchantManagerPage'])
  })

  it('for a merchant whose identity is not verified, the bank cards and the bills ask for verification; the others open', async () => {
    await start(<MerchantManagerPage />, '13800138001')
    for (const text of ['结算银行卡', '账单']) {
      fireEvent.click(entry(text))
      expect(await presentedAlert()).toHaveTextContent('请完成实名认证，体验更多服务')
      expect(pageNames().at(-1)).toBe('MerchantManagerPage')
      await act(() => pressBack())
      // The alert must be gone before the next round, or presentedAlert could find the old one and
      // pass for the wrong entry.
      await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
    }
    for (const [text, page] of [
      ['店铺详情', 'MerchantInfoPage'],
      ['签约费率', 'PaymentSignInFeePage'],
      ['语音设置 收款播报', 'VoiceListPage'],
    ]) {
      fireEvent.click(entry(text))
      await expectTop(page)
      await act(() => pressBack())
      await expectTop('MerchantManagerPage')
    }
  })

  // Both clicks are fired before anything is awaited, so the second one lands while the first page
  // is still opening. The pause then leaves time for a stray extra page, which would show up in
  // the stack.
  it('a second tap while a page opens opens nothing more', async () => {
    await start(<MerchantManagerPage />)
    fireEvent.click(entry('账单'))
    fireEvent.click(entry('账单'))
    await expectTop('BillPage')
    await pause()
    expect(pageNames()).toEqual(['Home', 'MerchantManagerPage', 'BillPage'])
  })
})

/**
 * Reads the text untrimmed, so the leading space of the labels is part of the comparison.
 */
function feeRows(): [string, string][] {
  return [...currentPage().querySelectorAll('.qsb-fee__row')].map((r) => [r.querySelector('.qsb-fee__label')!.textContent!, r.querySelector('.qsb-fee__value')!.textContent!])
}

const LABELS = [' 支付宝', ' 微信', ' 云闪付', ' 银联卡']

describe('the fee rates', () => {
  it('show their channels with an empty value until the answer, then the server\'s rate unchanged on every row', async () => {
    // The delay holds the answer back long enough for the empty values to be checked first.
    sandbox.fail('/Merchant/fee', { kind: 'delay', ms: 80 })
    await start(<PaymentSignInFeePage />)
    expect(feeRows()).toEqual(LABELS.map((l) => [l, '']))
    const icons = [...currentPage().querySelectorAll('.qsb-fee__icon')].map((i) => i.getAttribute('src'))
    expect(icons).toEqual(['/icons/zhifubao.png', '/icons/weixin.png', '/icons_v2/yun.png', '/icons/yinlian.png'])
    await waitFor(() => expect(feeRows()).toEqual(LABELS.map((l) => [l, '0.38%'])))
    // One empty body in the list means exactly one request, sent without parameters.
    expect(traffic.sent('/Merchant/fee').map((r) => r.body)).toEqual([{}])
  })

  it('a refusal shows the server\'s message and leaves the values empty', async () => {
    sandbox.fail('/Merchant/fee', { kind: 'code', code: 0, msg: '费率信息暂不可用' })
    await start(<PaymentSignInFeePage />)
    await expectToast('费率信息暂不可用')
    expect(feeRows()).toEqual(LABELS.map((l) => [l, '']))
  })

  // Texts pass through unchanged and 0.6 becomes "0.6". The lossless 0.60 keeps its final zero,
  // while an object, null and undefined fall to the last return of feeText and give empty text.
  it.each([
    ['0.38%', '0.38%'],
    [0.6, '0.6'],
    [new LosslessNumber('0.60'), '0.60'],
    [{ rate: 1 }, ''],
    [null, ''],
    [undefined, ''],
  ])('a "fee" of %j shows as %j', (fee, shown) => {
    expect(feeText(fee as never)).toBe(shown)
  })
})

function infoRows(): [string, string][] {
  return [...currentPage().querySelectorAll('.qsb-shop-info__row')].map((r) => [r.querySelector('.qsb-shop-info__title')!.textContent!, r.querySelector('.qsb-shop-info__value')!.textContent!])
}

function captions(): string[] {
  return [...currentPage().querySelectorAll('.qsb-shop-info__caption')].map((c) => c.textContent!)
}

describe('the shop profile', () => {
  it('shows the registered data in its nine rows and the document photos with their captions', async () => {
    await start(<MerchantInfoPage />)
    // Waits for a value and not for the number of rows, since the nine rows are already drawn
    // before the answer arrives.
    await waitFor(() => expect(infoRows()[0]).toEqual(['企业名称', '青穗小店经营部']))
    expect(infoRows()).toEqual([
      ['企业名称', '青穗小店经营部'],
      ['企业简称', '青穗小店'],
      ['主营行业', '便利店超市'],
      ['经营地址', '北京市东城区东华门街道100号'],
      ['企业电话', '13800138000'],
      ['法人姓名', '李青穗'],
      ['注册时间', '2025-01-01 09:00:00'],
      ['实名时间', '2026-01-02 10:15:00'],
      ['签约时间', '2026-01-03 14:20:00'],
    ])
    // the profile holds no account photo: that place shows neither a picture nor a caption
    expect(captions()).toEqual(['身份证正面', '身份证反面', '营业执照', '门头照', '吧台照'])
  })

  it('a photo without an address shows no caption; an absent value shows as empty text', async () => {
    // Covers both ways a photo can be lacking: idcard_image is an empty string and the other photo
    // fields except store_image are absent. Only the store photo therefore gets a caption.
    sandbox.fail('/Merchant/merchantInfo', { kind: 'code', code: 1, msg: 'ok', data: { uname: '小店', idcard_image: '', store_image: 'https://img.invalid/a.jpg' } })
    await start(<MerchantInfoPage />)
    await waitFor(() => expect(infoRows()[0]).toEqual(['企业名称', '小店']))
    expect(infoRows()[1]).toEqual(['企业简称', ''])
    expect(captions()).toEqual(['门头照'])
  })

  it('a refusal shows the server\'s message; the rows stay empty', async () => {
    sandbox.fail('/Merchant/merchantInfo', { kind: 'code', code: 0, msg: '您还未完成收款签约' })
    // The refusal comes with code 0, in contrast to the code 1 of the successful reply above, and
    // its message is expected as a toast.
    await start(<MerchantInfoPage />)
    await expectToast('您还未完成收款签约')
    expect(infoRows().map(([, value]) => value)).toEqual(Array(9).fill(''))
    expect(captions()).toEqual([])
  })
})

/**
 * Gives each tile as its title and whether its switch is on. The attribute holds text, so it is
 * compared with "true"; a bare truth test would also count "false" as on.
 */
function switches(): [string, boolean][] {
  return [...currentPage().querySelectorAll('.qsb-voice__tile')].map((t) => [
    t.querySelector('.qsb-voice__title')!.textContent!,
    t.querySelector('[role="switch"]')!.getAttribute('aria-checked') === 'true',
  ])
}

/**
 * Finds a switch by its accessible label, which contains the voice title, so it does not depend on
 * the position in the list.
 */
function switchOf(title: string): HTMLElement {
  return currentPage().querySelector<HTMLElement>(`[role="switch"][aria-label="设为默认：${title}"]`)!
}

/**
 * Waits for the three voices of the sandbox's usual answer. Cases that script another list open
 * the page themselves, as this wait would never be met.
 */
async function openVoices(): Promise<void> {
  await start(<VoiceListPage />)
  await waitFor(() => expect(switches()).toHaveLength(3))
}

describe('the announcement voices', () => {
  it('lists the voices in order with the server\'s default on; a tap on a tile plays its sample on the shared player', async () => {
    // The spy still calls the real method, which is why lastUrl can be checked as well as the
    // call.
    const play = vi.spyOn(audioPlayer, 'play')
    await openVoices()
    expect(switches()).toEqual([
      ['标准女声', true],
      ['温柔男声', false],
      ['活泼童声', false],
    ])
    expect(currentPage().querySelectorAll('.qsb-voice__subtitle')[1]).toHaveTextContent('点击试听')
    fireEvent.click(currentPage().querySelectorAll('.qsb-voice__tile')[1])
    expect(play).toHaveBeenCalledWith(expect.stringMatching(/sound\/2\.wav$/))
    expect(audioPlayer.lastUrl).toMatch(/sound\/2\.wav$/)
    // Playing a sample must not change the default voice, so no such request may have been sent.
    expect(traffic.sent('/Voice/setDefaultVoice')).toHaveLength(0)
  })

  it('turning a switch on moves the default once the server agrees; the old one goes off in the same redraw', async () => {
    await openVoices()
    fireEvent.click(switchOf('活泼童声'))
    // The overlay is checked first because it is visible only while the change is under way.
    await waitFor(() => expect(LoadingOverlay.status).toBe('加载中'))
    await waitFor(() =>
      expect(switches()).toEqual([
        ['标准女声', false],
        ['温柔男声', false],
        ['活泼童声', true],
      ]),
    )
    // The third voice is sent as voiceType 3, and the sandbox's stored user is then read to
    // confirm that the change was kept there.
    expect(traffic.sent('/Voice/setDefaultVoice').map((r) => r.body)).toEqual([{ voiceType: 3 }])
    expect(sandbox.db.users.find((u) => u.id === 27)!.voiceType).toBe(3)
  })

  it('turning the default\'s switch off does nothing', async () => {
    await openVoices()
    fireEvent.click(switchOf('标准女声'))
    // Without this wait the check for no request could pass merely because it ran too early.
    await pause()
    expect(switches()[0]).toEqual(['标准女声', true])
    expect(traffic.sent('/Voice/setDefaultVoice')).toHaveLength(0)
  })

  it('with no default in the answer all switches are off; the one turned on becomes the only default', async () => {
    // Both voices carry isdefault 0, a state the page must accept without choosing a default by
    // itself.
    sandbox.fail('/Voice/getDefaultVoice', {
      kind: 'code',
      code: 1,
      msg: 'ok',
      data: [1, 2].map((voiceType) => ({ voiceType, voiceTitle: `语音${voiceType}`, voiceUrl: `https://a.invalid/${voiceType}.mp3`, icon: '', isdefault: 0 })),
    })
    await start(<VoiceListPage />)
    await waitFor(() => expect(switches()).toEqual([['语音1', false], ['语音2', false]]))
    fireEvent.click(switchOf('语音2'))
    await waitFor(() => expect(switches()).toEqual([['语音1', false], ['语音2', true]]))
  })

  it('a refused change leaves every switch as it was', async () => {
    sandbox.fail('/Voice/setDefaultVoice', { kind: 'code', code: 0, msg: '语音设置失败' })
    await openVoices()
    fireEvent.click(switchOf('温柔男声'))
    // The toast marks the refusal as handled; only then do unchanged switches prove anything.
    await expectToast('语音设置失败')
    expect(switches().map(([, on]) => on)).toEqual([true, false, false])
  })

  it('a sample whose address is no web address is not played', async () => {
    sandbox.fail('/Voice/getDefaultVoice', { kind: 'code', code: 1, msg: 'ok', data: [{ voiceType: 1, voiceTitle: '本地', voiceUrl: 'file:///etc/passwd', isdefault: 1 }] })
    await start(<VoiceListPage />)
    await waitFor(() => expect(switches()).toHaveLength(1))
    fireEvent.click(currentPage().querySelector('.qsb-voice__tile')!)
    await expectToast('无法播放此语音')
    // Shows that the address never reached the player, beyond the message having appeared.
    expect(audioPlayer.lastUrl).toBeNull()
  })

  // An empty list, a refusal and a lost connection each end the loading state with their own text.
  // The const assertion keeps the kind values as literals, so they fit the parameter type of
  // sandbox.fail.
  it.each([
    ['an empty list', { kind: 'code', code: 1, msg: 'ok', data: [] }, '暂无数据哦~'],
    ['a refusal', { kind: 'code', code: 0, msg: '语音列表维护中' }, '语音列表维护中'],
    ['no answer', { kind: 'offline' }, '请检查网络连接'],
  ] as const)('%s shows "%s" in place of the list, not a spinner', async (_case, fault, text) => {
    sandbox.fail('/Voice/getDefaultVoice', fault)
    await start(<VoiceListPage />)
    await waitFor(() => expect(currentPage().querySelector('ion-content')).toHaveTextContent(text))
    expect(currentPage().querySelector('[role="progressbar"]')).toBeNull()
  })
})
