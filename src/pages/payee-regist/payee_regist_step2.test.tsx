/*
 * Drives the photo page of the signing form with picked files and sandbox answers, and checks the
 * tiles, the requests, the overlay and what reaches step 3. A picked file is uploaded first; the
 * licence and identity-card tiles then send a recognition request, and a tile takes its new photo
 * only if the whole chain succeeds. Each page test passes in a form object and usually keeps hold
 * of it, reading the results from that object after 下一步. Pictures are queued with pickPictures,
 * and faults are set, before the tile is tapped. The last table tests readBusinessImages without
 * any page.
 */
import { act, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../config'
import { sandbox, type Fault } from '../../sandbox/control'
import { server } from '../../sandbox/node'
import { PayeeSignModel } from '../../service/model/PayeeSignModel'
import { User } from '../../service/model/user'
import { PayeeRegistStep2 } from '../../routers/pages'
import { navGK } from '../../utils/navigator'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { readBusinessImages } from './sign_form'
import {
  choose,
  currentPage,
  expectToast,
  expectTop,
  fill,
  fullForm,
  lastToast,
  pageNames,
  pickFrom,
  pickPictures,
  recordRequests,
  start,
  storedDraft,
  tap,
  tapRow,
  type SeenRequest,
} from './test_support'

const API = AppConfig.apiBaseUrl
/**
 * A tile without a photo shows this picture, so comparing with it tells empty tiles from filled
 * ones.
 */
const PLACEHOLDER = '/images/image.jpg'
/**
 * The number the sandbox reads from an identity-card front; tests compare the form with it after
 * recognition.
 */
const OWNER_IDCARD = '110101199001011237'
let requests: SeenRequest[]

// The tests compare complete lists of paths, so recording has to begin empty for each of them.
beforeEach(() => {
  requests = recordRequests()
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** The tile boxes in screen order. */
function tiles(): HTMLElement[] {
  // Searches the current page alone, because pages below the top stay in the document and can have
  // tiles of their own.
  return [...currentPage().querySelectorAll<HTMLElement>('.qsb-sign-tile__box')]
}

function shown(index: number): string {
  return tiles()[index].querySelector('img')!.getAttribute('src') ?? ''
}

/** The requests to the servers (the picked files are read from the device). */
function paths(): string[] {
  return requests.filter((r) => !r.path.startsWith('/picked/')).map((r) => r.path)
}

/** Picks a picture for tile `index` and waits until the page has finished with it. */
async function upload(index: number): Promise<void> {
  await pickFrom(tiles()[index])
  // The overlay shows one of these two texts while the page uploads or recognises, so the work
  // counts as done when neither is up. Other texts, such as an error message, do not hold the
  // helper back.
  await waitFor(() => expect(LoadingOverlay.status === '上传图片中' || LoadingOverlay.status === '识别中').toBe(false))
  // Leaves the tile a moment to redraw before the caller reads its picture.
  await act(() => new Promise((r) => setTimeout(r, 10)))
}

/** The form step 1 hands over: its own keys filled, the rest empty. */
function afterStep1(): PayeeSignModel {
  const full = fullForm()
  const form = new PayeeSignModel()
  // These are the keys step 1 writes in its onNext; a key added there belongs in this list too, or
  // the form made here no longer matches what step 2 really receives.
  for (const key of ['mer_short_name', 'email', 'cust_tel', 'prov_code', 'prov_name', 'city_code', 'city_name', 'area_code', 'area_name', 'mer_type', 'mer_type_name', 'mer_category_id', 'mer_category_name'] as const) {
    form[key] = full[key]
  }
  return form
}

describe('PayeeRegistStep2', () => {
  it('uploads seven photos, reads the licence and both identity-card sides, and hands the same form to step 3', async () => {
    const form = afterStep1()
    await start(<PayeeRegistStep2 form={form} />)
    expect(document.querySelector('.qsb-route--current .qsb-app-bar__title')?.textContent).toBe('上传有效证件')
    expect([...currentPage().querySelectorAll('.qsb-sign-tile__label')].map((l) => l.textContent)).toEqual([
      '企业执照', '开户许可证或银行卡', '法人身份证正面', '法人身份证反面', '店面门牌照', '店面前台照', '店面经营照', '店面经营照',
    ])
    expect(tiles().map((_, i) => shown(i))).toEqual(Array(8).fill(PLACEHOLDER))
    pickPictures('licence.jpg', 'permit.jpg', 'front.jpg', 'back.jpg', 'door.jpg', 'desk.jpg', 'shop.jpg')
    // Seven of the eight tiles: the second 店面经营照 stays empty, and 下一步 must still pass.
    for (let i = 0; i < 7; i++) {
      await upload(i)
      expect(shown(i)).toMatch(/\/uploads\/\d{8}\/\d+-/)
    }
    expect(lastToast()).toBe('识别成功')
    expect(shown(7)).toBe(PLACEHOLDER)
    // One line per tile for the first four, then the three plain shop photos together. The order
    // shows that recognition follows its own upload and that the permit tile asks for none.
    expect(paths()).toEqual([
      '/common/upload', '/Baiduai/businessLicense',
      '/common/upload',
      '/common/upload', '/Baiduai/idCard',
      '/common/upload', '/Baiduai/idCard',
      '/common/upload', '/common/upload', '/common/upload',
    ])
    // Both sides use the same path, so the type in the body is what tells them apart.
    expect(requests.filter((r) => r.path === '/Baiduai/idCard').map((r) => r.body.type)).toEqual(['front', 'back'])
    expect(LoadingOverlay.isShow).toBe(false)

    tap('下一步')
    await expectTop('PayeeRegistStep3')
    // Tests identity and not equal content: step 3 has to work on the very object handed to step
    // 2, not on a copy.
    expect((navGK.top?.element as { props: { form: PayeeSignModel } }).props.form).toBe(form)
    expect(form).toMatchObject({
      mer_name: '青穗小店经营部',
      license_code: '92110101MA000027X',
      cust_addr: '北京市东城区东华门街道100号',
      mer_start_valid_date: '2020年01月15日',
      mer_valid_date: '长期',
      legal_name: '李青穗',
      legal_idno: OWNER_IDCARD,
      legal_start_cert_id_expires: '20200115',
      legal_id_expires: '20400115',
      mer_license_image: shownAt(0),
      mer_store_image: shownAt(4),
    })
    // The two shop photos share one key as a JSON array with fixed places, so the missing second
    // photo is stored as an empty string and not dropped.
    expect(JSON.parse(form.mer_store_business_image!)).toEqual([shownAt(6), ''])
    expect(storedDraft()).toEqual(form.toJson())
  })

  /** What tile `index` of the step-2 page below the top showed. */
  function shownAt(index: number): string {
    // Step 3 is on top when this is called, so the tiles are looked up on the step 2 page that is
    // still in the document. As a function declaration it is hoisted, which lets the test above
    // use it.
    const page = [...document.querySelectorAll('.qsb-route')].find((r) => r.getAttribute('data-route') === 'PayeeRegistStep2')!
    return page.querySelectorAll('.qsb-sign-tile__box img')[index].getAttribute('src') ?? ''
  }

  // Each row names the tile, the fault to set, the requests allowed, the message and, where it
  // matters, the file to pick. The requests show where the chain stopped: one path when the upload
  // is refused, two when the recognition is refused or lacks the name.
  it.each<[string, number, () => void, string[], string, string?]>([
    ['a plain tile whose upload is refused', 1, () => sandbox.fail('/common/upload', { kind: 'code', code: 0, msg: '文件不能超过10MB' }), ['/common/upload'], '文件不能超过10MB'],
    ['the licence tile given a file that is no picture', 0, () => undefined, ['/common/upload'], '不支持的文件类型', 'notes.txt'],
    ['the licence whose upload is refused: no recognition without an address', 0, () => sandbox.fail('/common/upload', { kind: 'code', code: 0, msg: '不支持的文件类型' }), ['/common/upload'], '不支持的文件类型'],
    ['the licence whose recognition is refused', 0, () => sandbox.fail('/Baiduai/businessLicense', { kind: 'code', code: 0, msg: '图片无法识别，请重新上传' }), ['/common/upload', '/Baiduai/businessLicense'], '图片无法识别，请重新上传'],
    [
      'an identity-card front read without a name',
      2,
      () => server.use(http.post(`${API}/Baiduai/idCard`, () => HttpResponse.json({ code: 1, msg: 'ok', data: { words_result: { 公民身份号码: { words: '110101199001011237' } } } }), { once: true })),
      ['/common/upload', '/Baiduai/idCard'],
      '未能识别完整信息，请重新上传清晰的照片',
    ],
  ])('%s keeps the tile\'s photo and the values read before', async (_name, index, failNext, sent, message, picked = 'again.jpg') => {
    const form = fullForm()
    await start(<PayeeRegistStep2 form={form} />)
    const before = tiles().map((_, i) => shown(i))
    pickPictures(picked)
    // Runs once the page is up and right before the pick, so the fault meets this upload.
    failNext()
    await upload(index)
    await expectToast(message)
    expect(paths()).toEqual(sent)
    expect(tiles().map((_, i) => shown(i))).toEqual(before)
    tap('下一步')
    await expectTop('PayeeRegistStep3')
    // Compared with a newly made full form, so a value from the failed reading that had slipped
    // in, or an old one that had been cleared, would show.
    expect(form.toJson()).toEqual(fullForm().toJson())
  })

  it.each<[string, string, Fault]>([
    ['the upload', '/common/upload', { kind: 'offline' }],
    ['the recognition', '/Baiduai/businessLicense', { kind: 'http', status: 500 }],
  ])('a transport failure of %s: the error message stays up for its time, the page closes only its own status', async (_name, path, fault) => {
    await start(<PayeeRegistStep2 form={afterStep1()} />)
    pickPictures('licence.jpg')
    sandbox.fail(path, fault)
    // Uses pickFrom and not upload, because this test has to watch the overlay itself instead of
    // waiting for the page to finish.
    await pickFrom(tiles()[0])
    await waitFor(() => expect(LoadingOverlay.kind).toBe('error'))
    // Time in which the page ends its own work. If it then closed whatever overlay was up, the
    // error would be gone before the merchant could read it.
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(LoadingOverlay.kind).toBe('error')
    expect(LoadingOverlay.status).toBe(path === '/common/upload' ? '请检查网络连接' : '服务器错误')
    // Holds for the recognition row as well: there the upload succeeded, but the tile stays empty
    // because the chain did not finish.
    expect(shown(0)).toBe(PLACEHOLDER)
    // Taken down by hand, so the error message is not still up when the next test looks at the
    // overlay.
    LoadingOverlay.dismiss()
  })

  // A complete recognition answer; the rows below spread it and spoil one value each.
  const LICENCE = { name: '青穗新店', reg_num: '92110101MA000031X', address: '北京市东城区东华门街道200号', start_date: '2021年03月01日', valid_date: '2041年02月28日', person: '李青穗', type: '个体工商户' }
  // The same reading under the form's keys: reg_num becomes license_code, address becomes
  // cust_addr, and start_date and valid_date fill the two validity dates.
  const READ = { mer_name: '青穗新店', license_code: '92110101MA000031X', cust_addr: '北京市东城区东华门街道200号', mer_start_valid_date: '2021年03月01日', mer_valid_date: '2041年02月28日' }

  // How the merchant mends the gap in step 3: the row to fill, the form key behind it and the text
  // to type.
  type Fix = [row: string, key: keyof typeof READ, typed: string]
  it.each<[string, unknown, Partial<typeof READ>, Fix]>([
    ['printed without an end date', { ...LICENCE, valid_date: undefined }, { mer_valid_date: '' }, ['营业执照截止日期', 'mer_valid_date', '长期']],
    ['whose end date is null', { ...LICENCE, valid_date: null }, { mer_valid_date: '' }, ['营业执照截止日期', 'mer_valid_date', '长期']],
    ['with a blurred credit code', { ...LICENCE, reg_num: '' }, { license_code: '' }, ['统一社会信用代码', 'license_code', '92110101MA000031X']],
  ])('a licence %s keeps its photo and every value read; step 3 asks for what is missing', async (_name, answer, kept, fix) => {
    sandbox.setSignState('13800138000', 'none')
    const form = fullForm({ mer_license_image: '' })
    await start(<PayeeRegistStep2 form={form} />)
    pickPictures('licence.jpg')
    // A fault with code 1 counts as success, so here it serves to choose the data that the
    // recognition returns.
    sandbox.fail('/Baiduai/businessLicense', { kind: 'code', code: 1, data: answer })
    await upload(0)
    await expectToast('识别成功')
    expect(shown(0)).toMatch(/\/uploads\/\d{8}\/\d+-licence\.jpg$/)
    tap('下一步')
    await expectTop('PayeeRegistStep3')
    // The blank from the row is laid over the full reading. For the licence without an end date,
    // mer_valid_date is expected to be empty and the other four values as read.
    expect(form).toMatchObject({ ...READ, ...kept, mer_license_image: shownAt(0) })

    // step 3's own checks catch what the recognition left empty
    tapRow('企业类型')
    await choose('对私')
    fill('银行卡号', '6214830000001234')
    fill('开户行名称', '招商银行')
    // The bank rows are filled by now, so the refusal comes from the value the licence lacked;
    // once that is typed in, the same button goes through.
    tap('确认开通')
    await expectToast('表单未填写完整，请检查')
    fill(fix[0], fix[2])
    tap('确认开通')
    // Exactly one create request is expected, which also proves that the refused first tap sent
    // none.
    await waitFor(() => expect(requests.filter((r) => r.path === '/Merchant/merchantCreate')).toHaveLength(1))
    expect(requests.find((r) => r.path === '/Merchant/merchantCreate')?.body).toMatchObject({ ...READ, [fix[1]]: fix[2] })
  })

  it('a licence read as nothing at all keeps its photo; every licence value is left for step 3', async () => {
    const form = fullForm({ mer_license_image: '' })
    await start(<PayeeRegistStep2 form={form} />)
    pickPictures('licence.jpg')
    // An empty array in place of an object gives a reading without any field, yet it still counts
    // as a success.
    sandbox.fail('/Baiduai/businessLicense', { kind: 'code', code: 1, data: [] })
    await upload(0)
    await expectToast('识别成功')
    tap('下一步')
    await expectTop('PayeeRegistStep3')
    // The licence values of the earlier form are emptied and not kept, so the new photo never
    // stands beside data from an old one. The legal name is untouched, as it comes from the
    // identity card.
    expect(form).toMatchObject({ mer_name: '', license_code: '', cust_addr: '', mer_start_valid_date: '', mer_valid_date: '', legal_name: '李青穗' })
    expect(form.mer_license_image).toMatch(/-licence\.jpg$/)
  })

  it('a licence refused on the first attempt leaves its tile empty, and "下一步" reports the missing photos', async () => {
    await start(<PayeeRegistStep2 form={afterStep1()} />)
    pickPictures('licence.jpg')
    sandbox.fail('/Baiduai/businessLicense', { kind: 'code', code: 0, msg: '图片无法识别，请重新上传' })
    await upload(0)
    // The upload itself succeeded, but without a reading the photo is not taken over, so 下一步 finds
    // a required tile empty.
    expect(shown(0)).toBe(PLACEHOLDER)
    tap('下一步')
    await expectToast('证件未上传完整，请检查')
    expect(pageNames().at(-1)).toBe('PayeeRegistStep2')
  })

  // Each row takes one required photo from a complete form. The text 无 counts as no photo, just
  // like an empty string. In the last row the second shop photo is present but does not stand in
  // for the first.
  it.each<[string, Partial<Record<keyof PayeeSignModel, string>>]>([
    ['企业执照', { mer_license_image: '' }],
    ['开户许可证或银行卡', { mer_listen_account: '' }],
    ['法人身份证正面', { mer_idcard_image: '' }],
    ['法人身份证反面', { mer_idcard_back_image: '无' }],
    ['店面门牌照', { mer_store_image: '' }],
    ['店面前台照', { mer_store_service_image: '' }],
    ['the first 店面经营照', { mer_store_business_image: '["","https://pic.example/b1.jpg"]' }],
  ])('without %s "下一步" reports the missing photos and saves nothing', async (_tile, blank) => {
    await start(<PayeeRegistStep2 form={fullForm(blank)} />)
    tap('下一步')
    await expectToast('证件未上传完整，请检查')
    expect(pageNames().at(-1)).toBe('PayeeRegistStep2')
    // No draft was stored beforehand, so null shows that the refused tap wrote nothing.
    expect(storedDraft()).toBeNull()
  })

  it('a new identity-card front replaces the legal name and number read before', async () => {
    // Begins with values that differ from the sandbox's answer, so the final comparison can pass
    // only if the new reading replaced them.
    const form = fullForm({ legal_name: '旧名字', legal_idno: '000' })
    await start(<PayeeRegistStep2 form={form} />)
    pickPictures('front.jpg')
    await upload(2)
    tap('下一步')
    await expectTop('PayeeRegistStep3')
    expect([form.legal_name, form.legal_idno]).toEqual(['李青穗', OWNER_IDCARD])
  })

  it('a draft shows its photos, and "下一步" passes without any upload', async () => {
    await Preferences.init()
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    const form = fullForm()
    await start(<PayeeRegistStep2 form={form} />)
    // The last tile shows the placeholder because the second shop photo is empty in this form, and
    // that does not hold up 下一步.
    expect(tiles().map((_, i) => shown(i))).toEqual([
      'https://pic.example/license.jpg', 'https://pic.example/listen.jpg', 'https://pic.example/front.jpg', 'https://pic.example/back.jpg',
      'https://pic.example/store.jpg', 'https://pic.example/service.jpg', 'https://pic.example/b0.jpg', PLACEHOLDER,
    ])
    tap('下一步')
    await expectTop('PayeeRegistStep3')
    // Photos already held as addresses are neither uploaded nor recognised again.
    expect(paths()).toEqual([])
  })

  // In all these cases the result is a pair of strings. A null or missing second entry becomes an
  // empty string, and text that is empty, not JSON or not an array gives two empty strings instead
  // of an exception, so a damaged draft still opens with empty tiles.
  it.each<[string, [string, string]]>([
    ['', ['', '']],
    ['["https://a/1.jpg","https://a/2.jpg"]', ['https://a/1.jpg', 'https://a/2.jpg']],
    ['["https://a/1.jpg",null]', ['https://a/1.jpg', '']],
    ['["https://a/1.jpg"]', ['https://a/1.jpg', '']],
    ['{"0":"https://a/1.jpg"}', ['', '']],
    ['not json', ['', '']],
  ])('stored shop-business photos %j read as %j', (stored, photos) => {
    expect(readBusinessImages(stored)).toEqual(photos)
  })
})
