/*
 * Exercises the stand picture, the order of a printed stand and the address handling against the
 * sandbox server. Tests inject answers or delays with sandbox.fail, drive the page by its visible
 * texts and then check what is shown as well as which requests were sent. Row helpers read the
 * current page afresh on each call, so they follow the list as it changes. The cashier is
 * connected before each test and disconnected after it, and permission answers and saved pictures
 * are cleared.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ApplySignQrCodePage, SignCodePage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import type { Address } from '../../sandbox/db'
import { BrowserGallery, gallery } from '../../sdk/gallery'
import { BrowserPermissions, permissions } from '../../sdk/permissions'
import { SignCodeModel } from '../../service/model/sign_code_model'
import { chooseInCashier, cashier, connectCashierToSandbox } from '../../test/cashier'
import { presentedAlert, tapAlert } from '../../test/dialogs'
import { pressBack } from '../../test/harness'
import { watchTraffic } from '../../test/page_traffic'
import { ViewRenderer } from '../../utils/image_picker'
import { navGK } from '../../utils/navigator'
import { currentPage, expectToast, expectTop, fill, lastToast, pageNames, start, tap } from '../user-setting/test_support'
import { receivedAddressId } from './add_address_page'
import { standPlacement } from './sign_code_page'

/**
 * Records the requests by path, so that tests can assert bodies, counts and the absence of a
 * request.
 */
const traffic = watchTraffic()

const browserPermissions = permissions as BrowserPermissions
const browserGallery = gallery as BrowserGallery

let disconnect: () => void

beforeEach(() => {
  disconnect = connectCashierToSandbox()
  browserPermissions.reset()
  // Emptied in place, because the gallery object is shared by the tests and the count of saved
  // pictures is checked.
  browserGallery.saved.length = 0
})

afterEach(() => disconnect())

function address(addr_id: number, name: string): Address {
  // The uid is the one openApplication filters by when it counts the expected rows. The id also
  // goes into the street text, which keeps the addresses distinct.
  return { addr_id, uid: 27, prov: '浙江省', city: '杭州市', dist: '西湖区', addr: `文三路${addr_id}号`, name, phone: '13900000000', zcode: '' }
}

describe('the table-stand picture', () => {
  it.each([
    // width, left, top, qrwidth, and on a screen 375 wide: side, left, top
    [750, 200, 300, 350, 175, 100, 150],
    [1000, 0, 500, 1000, 375, 0, 187.5],
  ])('a %d-wide picture with the code at %d/%d, %d across, places it on any screen by W ÷ width', (width, left, top, qrwidth, side, x, y) => {
    // First case: 350 / 750 × 375 = 175 across, 200 / 750 × 375 = 100 from the left and 300 / 750
    // × 375 = 150 from the top. The second case proves that a left of 0 is a valid position.
    const placement = standPlacement(Object.assign(new SignCodeModel(), { width, left, top, qrwidth }))!
    expect(placement.side * 375).toBeCloseTo(side)
    expect(placement.left * 375).toBeCloseTo(x)
    expect(placement.top * 375).toBeCloseTo(y)
  })

  it.each([
    ['no width', { width: null, left: 1, top: 1, qrwidth: 1 }],
    ['a zero width', { width: 0, left: 1, top: 1, qrwidth: 1 }],
    ['no left', { width: 750, left: null, top: 1, qrwidth: 1 }],
    ['no side', { width: 750, left: 1, top: 1, qrwidth: null }],
  ])('an answer with %s cannot be placed', (_case, fields) => {
    expect(standPlacement(Object.assign(new SignCodeModel(), fields))).toBeNull()
  })

  it('shows the loading view without buttons until the answer, then the code on the picture', async () => {
    // The delay keeps the page in its loading state long enough for the two checks before the
    // answer.
    sandbox.fail('/Payment/paymentCode', { kind: 'delay', ms: 100 })
    await start(<SignCodePage />)
    expect(currentPage().querySelector('[role="progressbar"]')).not.toBeNull()
    expect(currentPage().querySelectorAll('button.qsb-blue-button')).toHaveLength(0)
    await waitFor(() => expect(currentPage().querySelector('.qsb-sign-code__qr svg')).not.toBeNull())
    // the sandbox's stand: 750 wide, the code 360 across at 195/330
    const qr = currentPage().querySelector<HTMLElement>('.qsb-sign-code__qr')!
    // The styles are percentages of the picture's width: 48 across, 26 from the left and 44 from
    // the top.
    expect(parseFloat(qr.style.width)).toBeCloseTo((360 / 750) * 100)
    expect(parseFloat(qr.style.left)).toBeCloseTo((195 / 750) * 100)
    expect(parseFloat(qr.style.marginTop)).toBeCloseTo((330 / 750) * 100)
    expect(traffic.sent('/Payment/paymentCode').map((r) => r.body)).toEqual([{}])
  })

  it('a refusal shows the server\'s message instead of a spinner that never ends', async () => {
    sandbox.fail('/Payment/paymentCode', { kind: 'code', code: 0, msg: '收款码生成失败' })
    await start(<SignCodePage />)
    await expectToast('收款码生成失败')
    // The toast passes, so the message must also stand in the page itself.
    await waitFor(() => expect(currentPage().querySelector('[role="alert"]')).toHaveTextContent('收款码生成失败'))
    expect(currentPage().querySelectorAll('button.qsb-blue-button')).toHaveLength(0)
  })

  it('"自行打印保存相册" with the storage permission refused saves nothing; granted, it saves and says so', async () => {
    // Rendering is replaced by a fixed picture, which leaves the permission and the gallery to
    // decide the outcome.
    const toBlob = vi.spyOn(ViewRenderer, 'toBlob').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    browserPermissions.answers.storage = 'denied'
    await start(<SignCodePage />)
    await waitFor(() => expect(currentPage().querySelector('.qsb-sign-code__qr svg')).not.toBeNull())
    tap('自行打印保存相册')
    const alert = await presentedAlert()
    expect(alert).toHaveTextContent('保存图片需要存储权限，请您前往设置开启')
    // Neither success nor failure is announced, since the alert has already told the user why
    // nothing was saved.
    expect(lastToast()).toBeNull()
    await tapAlert('取消')
    // The same page is used again, which also proves that the refused attempt has released the
    // save button.
    browserPermissions.answers.storage = 'granted'
    tap('自行打印保存相册')
    await expectToast('保存成功')
    // The element handed over is the stand without the buttons below it.
    expect(toBlob).toHaveBeenCalledWith(currentPage().querySelector('.qsb-sign-code__stand'), expect.anything())
    expect(browserGallery.saved).toHaveLength(1)
  })

  it('"获取官方免费台码" opens the stand application', async () => {
    await start(<SignCodePage />)
    await waitFor(() => expect(currentPage().querySelector('.qsb-sign-code__qr svg')).not.toBeNull())
    tap('获取官方免费台码')
    await expectTop('ApplySignQrCodePage')
  })
})

function rows(): HTMLElement[] {
  return [...currentPage().querySelectorAll<HTMLElement>('.qsb-apply__address')]
}

/**
 * A title is the name, two spaces and the phone, so comparing titles checks both fields and the
 * order of the rows.
 */
function rowTitles(): string[] {
  return rows().map((r) => r.querySelector('.qsb-apply__address-title')?.textContent ?? '')
}

/**
 * Returns a list and not a single title, so a test would notice two rows marked at once.
 */
function checkedTitles(): string[] {
  return rows()
    .filter((r) => r.querySelector('.qsb-apply__check'))
    .map((r) => r.querySelector('.qsb-apply__address-title')?.textContent ?? '')
}

function row(name: string): HTMLElement {
  // The two spaces after the name end the match there, so a name that merely begins another one
  // does not find the wrong row.
  const found = rows().find((r) => r.querySelector('.qsb-apply__address-title')?.textContent?.startsWith(`${name}  `))
  if (!found) throw new Error(`no address of ${name}`)
  return found
}

function select(name: string): void {
  // The click goes to the inner item, which carries the select handler, and not to the sliding
  // element around it.
  fireEvent.click(row(name).querySelector('ion-item')!)
}

function option(title: string): void {
  tap(title)
}

function price(): string {
  return currentPage().querySelector('.qsb-apply__price')?.textContent ?? ''
}

async function deleteAddress(name: string): Promise<void> {
  // The delete button is in the page even while the cell is closed, so no swipe has to be
  // simulated.
  fireEvent.click(row(name).querySelector('.qsb-apply__delete')!)
  const alert = await presentedAlert()
  expect(within(alert).getByText('是否删除此地址')).toBeInTheDocument()
  await tapAlert('确定')
}

async function openApplication(addresses?: Address[]): Promise<void> {
  // Set before the page starts, because the page asks for its addresses as soon as it mounts.
  if (addresses) sandbox.db.addresses = addresses
  await start(<ApplySignQrCodePage />)
  await waitFor(() => expect(currentPage().querySelector('.qsb-apply__options button')).not.toBeNull())
  // Product and addresses arrive independently, so both are awaited. The row count is compared
  // with the sandbox's addresses of this one user.
  await waitFor(() => expect(rows().length).toBe(sandbox.db.addresses.filter((a) => a.uid === 27).length))
}

describe('ordering a table stand', () => {
  it('asks for the product and the addresses together; the first option is selected, its price after "￥"', async () => {
    await openApplication()
    expect(traffic.sent('/Apply/product').map((r) => r.body)).toEqual([{}])
    expect(traffic.sent('/Apply/address').map((r) => r.body)).toEqual([{}])
    expect(price()).toBe('限时优惠价：￥0')
    expect(currentPage().querySelector('.qsb-apply__option--selected')).toHaveTextContent('基础款（免费）')
    option('亚克力款')
    expect(price()).toBe('限时优惠价：￥29')
    expect(currentPage().querySelector('.qsb-apply__option--selected')).toHaveTextContent('亚克力款')
    expect(rowTitles()).toEqual(['李青穗  13800138000'])
    // Province and city are both 北京市 here, and the repeated text shows that the parts are joined
    // as they are.
    expect(rows()[0]).toHaveTextContent('北京市北京市东城区东华门街道100号')
    // The first option is preselected but no address is, so the user has to choose where the stand
    // goes.
    expect(checkedTitles()).toEqual([])
  })

  it('a product that fails to arrive shows why, not a spinner that never ends', async () => {
    sandbox.fail('/Apply/product', { kind: 'code', code: 0, msg: '商品已下架' })
    await start(<ApplySignQrCodePage />)
    await expectToast('商品已下架')
    await waitFor(() => expect(currentPage().querySelector('[role="alert"]')).toHaveTextContent('商品已下架'))
  })

  it('"同意并申请" without an address asks for one and sends nothing', async () => {
    await openApplication()
    tap('同意并申请')
    await expectToast('请选择寄件地址')
    // The check runs before the request, so the sandbox must not have seen one.
    expect(traffic.sent('/Apply/receiving')).toHaveLength(0)
  })

  it('a free stand is granted at once: the result page, no payment; "返回首页" leaves the home tab alone', async () => {
    await openApplication()
    select('李青穗')
    expect(checkedTitles()).toEqual(['李青穗  13800138000'])
    tap('同意并申请')
    await expectTop('ApplySignQrCodeSuccessPage')
    const id = String(sandbox.db.addresses[0].addr_id)
    // The page itself supplies four of these values as text; the method is added on the way to the
    // server.
    expect(traffic.sent('/Apply/receiving').map((r) => r.body)).toEqual([{ addr_id: id, code: '1', type: 'alipay', method: 'app', code_type: '1' }])
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(traffic.sent('/Apply/receiving')[0].body)).toEqual(['addr_id', 'code', 'type', 'method', 'code_type'])
    expect(document.querySelector('.qsb-alipay')).toBeNull()
    expect(currentPage()).toHaveTextContent('台码申请成功,约五个工作日安排发货,请耐心等待')
    tap('返回首页')
    // The whole stack is compared, which proves that the application page and the result page are
    // both gone.
    await waitFor(() => expect(pageNames()).toEqual(['Tabs']))
  })

  it('a stand to pay for opens the cashier with the server\'s order; a cancel changes nothing, a payment ends on the result page', async () => {
    await openApplication()
    select('李青穗')
    option('亚克力款')
    tap('同意并申请')
    await cashier()
    await chooseInCashier('取消')
    // A short pause gives a wrong navigation or toast the time to appear before its absence is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(pageNames().at(-1)).toBe('ApplySignQrCodePage')
    expect(lastToast()).toBeNull()
    tap('同意并申请')
    await chooseInCashier('确认付款')
    await expectTop('ApplySignQrCodeSuccessPage')
    // The option survives the cancelled payment, so the second attempt sends the same type without
    // a new choice.
    expect(traffic.sent('/Apply/receiving').map((r) => r.body.code_type)).toEqual(['2', '2'])
    // Each press makes an order of its own: the cancelled one stays unpaid and the second is
    // placed.
    expect(sandbox.db.standOrders.map((o) => o.status)).toEqual(['unpaid', 'placed'])
    // back from the result page: the application page as it was
    await act(() => pressBack())
    await expectTop('ApplySignQrCodePage')
    expect(checkedTitles()).toEqual(['李青穗  13800138000'])
  })

  it('taps while the application is sent or its payment is under way do nothing', async () => {
    // The delay holds the first request open while the second tap arrives. The third tap comes
    // once the cashier is showing, so both busy phases are covered.
    sandbox.fail('/Apply/receiving', { kind: 'delay', ms: 100 })
    await openApplication()
    select('李青穗')
    option('金属款')
    tap('同意并申请')
    tap('同意并申请')
    await cashier()
    tap('同意并申请')
    await act(() => new Promise((r) => setTimeout(r, 30)))
    // Counts requests and cashiers, as a repeated tap could double either one.
    expect(traffic.sent('/Apply/receiving')).toHaveLength(1)
    expect(document.querySelectorAll('.qsb-alipay')).toHaveLength(1)
  })

  it('a refused application leaves the page as it was and the button free', async () => {
    sandbox.fail('/Apply/receiving', { kind: 'code', code: 0, msg: '该地址暂不支持配送' })
    await openApplication()
    select('李青穗')
    tap('同意并申请')
    await expectToast('该地址暂不支持配送')
    expect(pageNames().at(-1)).toBe('ApplySignQrCodePage')
    // The button becomes usable again when the request has ended, which can be shortly after the
    // toast.
    await waitFor(() => expect(currentPage().querySelector('.qsb-apply__commit')).toBeEnabled())
    // The injected refusal applies to one request, so this second attempt reaches the normal
    // answer without selecting the address again.
    tap('同意并申请')
    await expectTop('ApplySignQrCodeSuccessPage')
  })
})

describe('delivery addresses', () => {
  // A function, so each test gets fresh objects and a deletion in one cannot reach the next.
  const three = () => [address(9001, '张一'), address(9002, '王二'), address(9003, '李三')]

  it('deleting the selected address clears the selection; deleting another keeps it', async () => {
    await openApplication(three())
    select('王二')
    // The deleted row stands above the selected one. A selection held by position would move to
    // another address here.
    await deleteAddress('张一')
    await expectToast('删除成功')
    await waitFor(() => expect(rowTitles()).toEqual(['王二  13900000000', '李三  13900000000']))
    expect(checkedTitles()).toEqual(['王二  13900000000'])
    await deleteAddress('王二')
    await waitFor(() => expect(rowTitles()).toEqual(['李三  13900000000']))
    expect(checkedTitles()).toEqual([])
    // The ids travel as text although the rows hold numbers.
    expect(traffic.sent('/Apply/delAddress').map((r) => r.body)).toEqual([{ addr_id: '9001' }, { addr_id: '9002' }])
    // Confirms that the cleared selection reaches the order step and is not just a missing check
    // mark.
    tap('同意并申请')
    await expectToast('请选择寄件地址')
  })

  it('an address is removed by its id: a slow answer removes that address even after the rows have moved', async () => {
    await openApplication(three())
    // long enough that the second deletion is answered first, even on a busy machine
    sandbox.fail('/Apply/delAddress', { kind: 'delay', ms: 2000 })
    // This deletion takes the delayed answer, and the next one gets its answer at once.
    await deleteAddress('王二')
    await deleteAddress('张一')
    // 张一 goes first and 王二 moves from the second place to the first. Removal by the old position
    // would then take 李三 when the slow answer arrives, while removal by id takes 王二.
    await waitFor(() => expect(rowTitles()).toEqual(['王二  13900000000', '李三  13900000000']), { timeout: 2000 })
    await waitFor(() => expect(rowTitles()).toEqual(['李三  13900000000']), { timeout: 4000 })
  })

  it('"取消" in the alert keeps the address', async () => {
    await openApplication(three())
    fireEvent.click(row('李三').querySelector('.qsb-apply__delete')!)
    await tapAlert('取消')
    expect(rowTitles()).toHaveLength(3)
    expect(traffic.sent('/Apply/delAddress')).toHaveLength(0)
  })

  it('an address the server sent without its id cannot be deleted: the page says so and sends nothing', async () => {
    // A success answer whose single address has no addr_id, which the page still has to list.
    sandbox.fail('/Apply/address', { kind: 'code', code: 1, msg: 'ok', data: [{ name: '无编号', phone: '13900000000', prov: '浙江省', city: '杭州市', dist: '西湖区', addr: '文三路1号' }] })
    await start(<ApplySignQrCodePage />)
    await waitFor(() => expect(rowTitles()).toEqual(['无编号  13900000000']))
    // The confirmation is still shown, as the id is checked after the user agrees.
    await deleteAddress('无编号')
    await expectToast('地址信息有误，无法删除')
    expect(rowTitles()).toHaveLength(1)
    expect(traffic.sent('/Apply/delAddress')).toHaveLength(0)
  })

  it('a refused deletion keeps the row', async () => {
    sandbox.fail('/Apply/delAddress', { kind: 'code', code: 0, msg: '收货地址不存在' })
    await openApplication(three())
    await deleteAddress('李三')
    await expectToast('收货地址不存在')
    expect(rowTitles()).toHaveLength(3)
  })

  it('"添加地址" stores the fields as typed and appends the new address, not selected', async () => {
    // Selected beforehand to prove that the added address does not take over the selection.
    await openApplication()
    select('李青穗')
    tap('添加地址')
    await expectTop('AddAddressPage')
    fill('请输入姓名', '赵四')
    fill('请输入手机号', '13912345678')
    fill('请输入您所在的省', '广东省')
    fill('请输入您所在的市', '深圳市')
    fill('请输入您所在的区/县', '南山区')
    // The blanks at both ends must reach the server unchanged, which the body below verifies.
    fill('请输入您的详细地址', ' 科技园1号 ')
    tap('保存')
    await expectTop('ApplySignQrCodePage')
    expect(lastToast()).toBe('添加成功')
    const [body] = traffic.sent('/Apply/card').map((r) => r.body)
    // The form's mobile number is sent as phone, and an empty zcode goes along although the form
    // has no field for it.
    expect(body).toEqual({ prov: '广东省', city: '深圳市', dist: '南山区', addr: ' 科技园1号 ', name: '赵四', phone: '13912345678', zcode: '' })
    expect(Object.keys(body)).toEqual(['prov', 'city', 'dist', 'addr', 'name', 'phone', 'zcode'])
    await waitFor(() => expect(rowTitles()).toEqual(['李青穗  13800138000', '赵四  13912345678']))
    expect(checkedTitles()).toEqual(['李青穗  13800138000'])
    // the new address is the server's: it is deleted by the id the server gave
    const stored = String(sandbox.db.addresses.at(-1)!.addr_id)
    // Works without reloading the list, so the id must have come from the answer to the save.
    await deleteAddress('赵四')
    await waitFor(() => expect(rowTitles()).toEqual(['李青穗  13800138000']))
    expect(traffic.sent('/Apply/delAddress').map((r) => r.body.addr_id)).toEqual([stored])
  })

  it('a new address whose id the answer does not give is not added: the list is fetched again', async () => {
    await openApplication()
    // An empty receive is parsed to null, which sends the page down the path that loads the list
    // again.
    sandbox.fail('/Apply/card', { kind: 'code', code: 1, msg: '添加成功', data: { receive: '' } })
    tap('添加地址')
    await expectTop('AddAddressPage')
    for (const hint of ['请输入姓名', '请输入手机号', '请输入您所在的省', '请输入您所在的市', '请输入您所在的区/县', '请输入您的详细地址']) fill(hint, '甲')
    tap('保存')
    await expectTop('ApplySignQrCodePage')
    // One request is from the opening of the page and the second follows the save.
    await waitFor(() => expect(traffic.sent('/Apply/address')).toHaveLength(2))
    await act(() => new Promise((r) => setTimeout(r, 30)))
    // The address handed back by the form must not show up beside the fetched list.
    expect(rowTitles()).toEqual(['李青穗  13800138000'])
  })

  it('going back from the form hands nothing back', async () => {
    await openApplication()
    tap('添加地址')
    await expectTop('AddAddressPage')
    fill('请输入姓名', '赵四')
    // Leaves through the back action with one field filled in, so the page behind receives no
    // address and keeps its rows.
    await act(() => pressBack())
    await expectTop('ApplySignQrCodePage')
    expect(rowTitles()).toEqual(['李青穗  13800138000'])
    expect(traffic.sent('/Apply/card')).toHaveLength(0)
  })
})

describe('the address form', () => {
  // Goes through the application page, so that the form has an opener to return to when it closes.
  async function openForm(): Promise<void> {
    await openApplication()
    tap('添加地址')
    await expectTop('AddAddressPage')
  }

  it('any empty field gives "请填写完整"; blanks count as filled and a number of any form is sent as typed', async () => {
    await openForm()
    const hints = ['请输入姓名', '请输入手机号', '请输入您所在的省', '请输入您所在的市', '请输入您所在的区/县', '请输入您的详细地址']
    // Five of the six fields get a blank and the last stays empty, so the refusal is due to that
    // one field.
    for (const hint of hints.slice(0, 5)) fill(hint, ' ')
    tap('保存')
    await expectToast('请填写完整')
    expect(traffic.sent('/Apply/card')).toHaveLength(0)
    // A single blank is enough for the page's check, which compares with the empty text and trims
    // nothing.
    fill('请输入您的详细地址', ' ')
    fill('请输入手机号', 'abc')
    tap('保存')
    // the server judges the number; the page stays with what was typed
    await expectToast('请填写完整的收货地址')
    expect(traffic.sent('/Apply/card').map((r) => r.body.phone)).toEqual(['abc'])
    // A refusal by the server does not run the success handler that closes the form, so the input
    // can be corrected.
    expect(pageNames().at(-1)).toBe('AddAddressPage')
    expect(currentPage().querySelector<HTMLInputElement>('[aria-label="请输入手机号"]')!.value).toBe('abc')
  })

  // Covers both accepted forms, text and number. Signs, fractions, blanks and a missing value must
  // all give null rather than a wrong id.
  it.each([
    ['37', 37],
    ['0037', 37],
    [37, 37],
    ['', null],
    ['3.7', null],
    ['-1', null],
    [' 37', null],
    ['abc', null],
    [3.5, null],
    [undefined, null],
    [null, null],
  ])('an answer whose "receive" is %j gives the id %j', (receive, id) => {
    expect(receivedAddressId(receive as never)).toBe(id)
  })

  it('saving twice in a row stores one address', async () => {
    // Keeps the first save running when the second tap comes, as a quick answer could close the
    // form before it.
    sandbox.fail('/Apply/card', { kind: 'delay', ms: 80 })
    await openForm()
    // One text serves all fields, and digits make it acceptable as the phone number too.
    for (const hint of ['请输入姓名', '请输入手机号', '请输入您所在的省', '请输入您所在的市', '请输入您所在的区/县', '请输入您的详细地址']) fill(hint, '13900000001')
    tap('保存')
    tap('保存')
    await expectTop('ApplySignQrCodePage')
    expect(traffic.sent('/Apply/card')).toHaveLength(1)
    // No form may be left anywhere in the stack, not just on top of it.
    expect(navGK.routes.filter((r) => r.name === 'AddAddressPage')).toHaveLength(0)
  })
})
