import { act, fireEvent, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { expect, vi } from 'vitest'
import { server } from '../../sandbox/node'
import { PayeeSignModel } from '../../service/model/PayeeSignModel'
import { ImagePicker } from '../../utils/image_picker'
import { navGK } from '../../utils/navigator'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { currentPage } from '../user-setting/test_support'

export * from '../user-setting/test_support'

/** A new process: the singletons forget everything, the platform storage (localStorage) stays. */
export async function restart(): Promise<void> {
  await Preferences.instance?.flush()
  UserManager.reset()
  Preferences.reset()
  await Preferences.init()
}

/** Taps the picker of the form row labelled `label` on the top page. */
export function tapRow(label: string): void {
  const row = [...currentPage().querySelectorAll<HTMLElement>('.qsb-form-item')].find(
    (r) => r.querySelector('.qsb-form-item__label')?.textContent === label,
  )
  const picker = row?.querySelector<HTMLElement>('.qsb-sign-picker')
  if (!picker) throw new Error(`no picker row ${label}`)
  fireEvent.click(picker)
}

/** What the picker row labelled `label` shows. */
export function rowText(label: string): string {
  const row = [...currentPage().querySelectorAll<HTMLElement>('.qsb-form-item')].find(
    (r) => r.querySelector('.qsb-form-item__label')?.textContent === label,
  )
  return row?.querySelector('.qsb-sign-picker')?.textContent ?? ''
}

/** The entries of the open list dialog. */
export function options(): string[] {
  return [...document.querySelectorAll('.qsb-md-dialog [role="option"]')].map((o) => o.textContent ?? '')
}

export function dialogTitle(): string | null {
  return document.querySelector('.qsb-md-dialog .qsb-simple-dialog__title')?.textContent ?? null
}

/** Waits for the open dialog to list `name`, then taps it. */
export async function choose(name: string): Promise<void> {
  const option = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.qsb-md-dialog [role="option"]')].find((o) => o.textContent === name)
    expect(found, `option ${name}`).toBeDefined()
    return found!
  })
  fireEvent.click(option)
}

export function dialogs(): number {
  return navGK.routes.filter((r) => r.kind === 'dialog').length
}

/** A whole draft, as step 3 would post it. */
export function fullForm(overrides: Partial<Record<keyof PayeeSignModel, string>> = {}): PayeeSignModel {
  const form = new PayeeSignModel()
  Object.assign(form, {
    mer_short_name: '青穗小店',
    email: 'shop@qsb.cn',
    cust_tel: '01088886666',
    prov_code: '110000',
    prov_name: '北京市',
    city_code: '110100',
    city_name: '北京市',
    area_code: '110101',
    area_name: '东城区',
    mer_type: '5',
    mer_type_name: '个体工商户',
    mer_category_id: '21',
    mer_category_name: '便利店超市',
    mer_license_image: 'https://pic.example/license.jpg',
    mer_listen_account: 'https://pic.example/listen.jpg',
    mer_idcard_image: 'https://pic.example/front.jpg',
    mer_idcard_back_image: 'https://pic.example/back.jpg',
    mer_store_image: 'https://pic.example/store.jpg',
    mer_store_service_image: 'https://pic.example/service.jpg',
    mer_store_business_image: '["https://pic.example/b0.jpg",""]',
    mer_name: '青穗小店经营部',
    license_code: '92110101MA000027X',
    cust_addr: '北京市东城区东华门街道100号',
    mer_valid_date: '长期',
    mer_start_valid_date: '2020年01月15日',
    legal_name: '李青穗',
    legal_idno: '110101199001011237',
    legal_start_cert_id_expires: '20200115',
    legal_id_expires: '20400115',
    ...overrides,
  })
  return form
}

/** The signed-in user's stored draft as JSON, or null. */
export function storedDraft(): Record<string, string> | null {
  const text = Preferences.instance?.getString(Preferences.payeeSignKey())
  return text ? (JSON.parse(text) as Record<string, string>) : null
}

const PICKED_BASE = 'http://localhost/picked'

/**
 * The next pictures the picker hands over, as files of the device that the
 * upload reads; one per pick, in order. A name ending ".txt" is a text file.
 */
export function pickPictures(...names: string[]) {
  server.use(
    http.get(`${PICKED_BASE}/:name`, ({ params }) =>
      // a ".txt" file is a document that is no picture
      String(params.name).endsWith('.txt')
        ? HttpResponse.arrayBuffer(new TextEncoder().encode('不是图片').buffer as ArrayBuffer, { headers: { 'Content-Type': 'text/plain' } })
        : HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]).buffer, { headers: { 'Content-Type': 'image/jpeg' } }),
    ),
  )
  const pick = vi.spyOn(ImagePicker, 'pick')
  for (const name of names) pick.mockResolvedValueOnce({ path: `${PICKED_BASE}/${name}`, format: 'jpeg' })
  return pick
}

/** Taps `target`, then "从相册中选择" in the picture-source dialog. */
export async function pickFrom(target: HTMLElement): Promise<void> {
  fireEvent.click(target)
  const gallery = await waitFor(() => {
    const found = [...document.querySelectorAll<HTMLElement>('.qsb-md-dialog button')].find((b) => b.textContent === '从相册中选择')
    expect(found).toBeDefined()
    return found!
  })
  await act(async () => fireEvent.click(gallery))
}
