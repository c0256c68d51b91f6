/*
 * Runs the review page of the merchant sign-up against the sandbox server and checks what is
 * posted, what the stored draft holds and which page ends up on top. Most cases enter through
 * reviewed(), which leaves a form ready to submit, and then edit a field, make the server refuse
 * or tap twice. Requests are recorded from before each test, and creates() picks the submissions
 * out of them. One case starts at step 2 instead, to follow the form object that both pages write
 * to.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { PayeeSignModel } from '../../service/model/PayeeSignModel'
import { PayeeRegistStep2, PayeeRegistStep3 } from '../../routers/pages'
import { pressBack } from '../../test/harness'
import { navGK } from '../../utils/navigator'
import { Preferences } from '../../utils/preferences'
import {
  choose,
  currentPage,
  expectToast,
  expectTop,
  field,
  fill,
  fullForm,
  pageNames,
  recordRequests,
  rowText,
  start,
  storedDraft,
  tap,
  tapRow,
  type SeenRequest,
} from './test_support'

/**
 * Labels of the rows with a text input, in page order; "企业类型" is absent because it is a picker.
 * The first test compares values by position, so a change of order here must be made in its
 * expected list too.
 */
const INPUTS = ['企业名称', '法人姓名', '法人身份证号', '身份证开始日期', '身份证失效日期', '统一社会信用代码', '企业注册地址', '营业执照开始日期', '营业执照截止日期', '银行卡号', '开户行名称']
let requests: SeenRequest[]

beforeEach(() => {
  requests = recordRequests()
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** The form as step 2 hands it over, and the settlement account chosen and typed. */
async function reviewed(): Promise<PayeeSignModel> {
  sandbox.setSignState('13800138000', 'none')
  // fullForm() has no settlement account, so the page starts with those three values empty. The
  // page writes into this same object, which lets a test inspect it after submitting.
  const form = fullForm()
  await start(<PayeeRegistStep3 form={form} />)
  tapRow('企业类型')
  await choose('对私')
  fill('银行卡号', '6214830000001234')
  fill('开户行名称', '招商银行')
  return form
}

/**
 * Filters the recording at the moment of the call, so call it after the tap whose request is
 * wanted.
 */
function creates(): SeenRequest[] {
  return requests.filter((r) => r.path === '/Merchant/merchantCreate')
}

describe('PayeeRegistStep3', () => {
  it('shows what step 2 read, posts the whole form in its order, removes the draft and starts again at the home tab', async () => {
    const form = await reviewed()
    expect(document.querySelector('.qsb-route--current .qsb-app-bar__title')?.textContent).toBe('核实信息并提交')
    expect(INPUTS.map((l) => field(l).value)).toEqual([
      '青穗小店经营部', '李青穗', '110101199001011237', '20200115', '20400115', '92110101MA000027X', '北京市东城区东华门街道100号',
      '2020年01月15日', '长期', '6214830000001234', '招商银行',
    ])
    fill('企业注册地址', '北京市东城区东华门街道101号')
    tap('确认开通')
    await expectToast('提交成功')
    await waitFor(() => expect(navGK.routes.map((r) => r.name)).toEqual(['Tabs']))
    expect(storedDraft()).toBeNull()
    const body = creates()[0].body
    // Comparing key arrays checks the order as well, and a field missing from the post fails even
    // if the form never set it.
    expect(Object.keys(body)).toEqual(Object.keys(new PayeeSignModel().toJson()))
    expect(Object.values(body).every((v) => typeof v === 'string')).toBe(true)
    // The edited address appears twice because submit copies cust_addr into reg_addr; "对私" is
    // posted as its value "2".
    expect(body).toMatchObject({
      cust_addr: '北京市东城区东华门街道101号',
      reg_addr: '北京市东城区东华门街道101号',
      legal_type: '0',
      bank_acct_type: '2',
      bank_acct_type_name: '对私',
      card_id_mask: '6214830000001234',
      card_name: '招商银行',
      mer_store_business_image: '["https://pic.example/b0.jpg",""]',
    })
    expect(form.cust_addr).toBe('北京市东城区东华门街道101号')
    expect(sandbox.db.users[0].signState).toBe('review')
  })

  // Eleven labels, each once with "" and once with "无", give 22 cases; isEmptyValue treats both as
  // not filled in.
  it.each([...INPUTS.map((label) => [label, '']), ...INPUTS.map((label) => [label, '无'])])('"%s" holding %j blocks the submission; nothing is saved or sent', async (label, value) => {
    await reviewed()
    // Taken before the tap, since the check must return before the draft is written.
    const before = storedDraft()
    fill(label, value)
    tap('确认开通')
    await expectToast('表单未填写完整，请检查')
    expect(creates()).toEqual([])
    expect(storedDraft()).toEqual(before)
  })

  it('without a settlement account type nothing is sent; the dialog offers "对公" and "对私"', async () => {
    // With card number and bank name given, the account type is the one value missing and has to
    // block on its own.
    await start(<PayeeRegistStep3 form={fullForm({ card_id_mask: '6214830000001234', card_name: '招商银行' })} />)
    expect(rowText('企业类型')).toBe('请选择结算方式')
    tap('确认开通')
    await expectToast('表单未填写完整，请检查')
    tapRow('企业类型')
    expect([...document.querySelectorAll('.qsb-md-dialog [role="option"]')].map((o) => o.textContent)).toEqual(['对公', '对私'])
    expect(document.querySelector('.qsb-md-dialog .qsb-simple-dialog__title')?.textContent).toBe('请选择企业类型')
    await choose('对公')
    expect(rowText('企业类型')).toBe('对公')
    expect(creates()).toEqual([])
  })

  it('a refusal shows the server\'s message and keeps the page; the draft holds the reviewed values', async () => {
    await reviewed()
    sandbox.fail('/Merchant/merchantCreate', { kind: 'code', code: 0, msg: '签约资料正在审核中，请耐心等待' })
    tap('确认开通')
    await expectToast('签约资料正在审核中，请耐心等待')
    expect(pageNames().at(-1)).toBe('PayeeRegistStep3')
    // The draft is written before the request goes out, so it has the account and the derived
    // fields although the server refused.
    expect(storedDraft()).toMatchObject({ bank_acct_type: '2', card_name: '招商银行', legal_type: '0', reg_addr: '北京市东城区东华门街道100号' })
    expect(field('银行卡号').value).toBe('6214830000001234')
  })

  it('a corrected value is posted and saved, but step 2 keeps what it read: back there and forward again shows that once more', async () => {
    sandbox.setSignState('13800138000', 'none')
    const form = fullForm({ bank_acct_type: '2', bank_acct_type_name: '对私', card_id_mask: '6214830000001234', card_name: '招商银行' })
    await start(<PayeeRegistStep2 form={form} />)
    tap('下一步')
    await expectTop('PayeeRegistStep3')
    fill('企业名称', '青穗便利店')
    sandbox.fail('/Merchant/merchantCreate', { kind: 'code', code: 0, msg: '请稍后再试' })
    tap('确认开通')
    await expectToast('请稍后再试')
    expect(creates()[0].body.mer_name).toBe('青穗便利店')
    expect(storedDraft()?.mer_name).toBe('青穗便利店')
    await act(() => pressBack())
    await expectTop('PayeeRegistStep2')
    // Step 2 still holds the values it took from the form when it was mounted, and this tap
    // assigns them over the corrected name before step 3 opens again.
    tap('下一步')
    await expectTop('PayeeRegistStep3')
    expect(field('企业名称').value).toBe('青穗小店经营部')
    expect(form.mer_name).toBe('青穗小店经营部')
  })

  it('a double tap posts the form once', async () => {
    await reviewed()
    // Both clicks land before the first request can be answered, so the second one meets the
    // sending flag.
    act(() => {
      const button = [...currentPage().querySelectorAll('button')].find((b) => b.textContent === '确认开通')!
      fireEvent.click(button)
      fireEvent.click(button)
    })
    await waitFor(() => expect(navGK.routes.map((r) => r.name)).toEqual(['Tabs']))
    expect(creates()).toHaveLength(1)
    expect(Preferences.loadPayeeSign()).toBeNull()
  })
})
