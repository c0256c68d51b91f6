/*
 * Keeps the merchant's entries in separate pieces of state and leaves the form object untouched
 * until 下一步 has passed its checks. The draft seeds the text controllers, the region choice, the
 * enterprise type and the industry at the first render; after that, dialogs and inputs write into
 * this state and the rows redraw from it. On 下一步 the order is fixed: completeness, e-mail format,
 * copying into the form, saving, then opening the next page. Edits therefore reach the stored
 * draft at that point and not before.
 */
import { createElement, useEffect, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { PayeeRegistStep2 } from '../../routers/pages'
import { PayeeSignModel } from '../../service/model/PayeeSignModel'
import { Preferences } from '../../utils/preferences'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { isEmail } from '../../utils/validators'
import { WhiteAppBar } from '../../widgets/app_bar'
import { buildFormItem } from '../../widgets/style'
import { IndustryContent, type IndustryEntry } from './industry_content'
import { showListDialog, showPickDialog } from './pick_dialog'
import { NO_REGION, useRegionChoice, type RegionEntry } from './region_choice'
import { MER_TYPES, NO_CHOICE, textOf, usePushOnce, type Choice } from './sign_form'
import { PickerField, SignFormList, SignInput } from './sign_widgets'

/**
 * The chosen leaf in the shape the form stores. The id is text, so an empty string can mean that
 * nothing is chosen.
 */
interface Industry {
  id: string
  title: string
}

/**
 * Draft values may be null; turning them into empty strings lets the later checks compare with one
 * value.
 */
function region(code: string | null, name: string | null): RegionEntry {
  return { code: code ?? '', name: name ?? '' }
}

/**
 * Signing step 1, "店铺收款开通": the shop's name, contacts, region,
 * enterprise type and industry. A saved draft of the signed-in user fills
 * the page; "下一步" writes the step's keys into the form, saves it as the
 * draft and opens step 2 with the same form object.
 */
export function PayeeRegistStep1() {
  // Read once through the initializer, so a later save does not refill the page under the
  // merchant's hands.
  const [draft] = useState(() => Preferences.loadPayeeSign())
  // Starts with the draft object itself, so whatever later steps stored in it survives when step 1
  // writes its own keys. Without a draft it stays null until onNext creates the model.
  const form = useRef<PayeeSignModel | null>(draft)
  const shortName = useTextController(draft?.mer_short_name ?? '')
  const email = useTextController(draft?.email ?? '')
  const custTel = useTextController(draft?.cust_tel ?? '')
  const regions = useRegionChoice({
    prov: draft ? region(draft.prov_code, draft.prov_name) : NO_REGION,
    city: draft ? region(draft.city_code, draft.city_name) : NO_REGION,
    area: draft ? region(draft.area_code, draft.area_name) : NO_REGION,
  })
  const [merType, setMerType] = useState<Choice>(() => (draft ? { label: draft.mer_type_name ?? '', value: draft.mer_type ?? '' } : NO_CHOICE))
  const [industry, setIndustry] = useState<Industry>(() =>
    draft ? { id: draft.mer_category_id ?? '', title: draft.mer_category_name ?? '' } : { id: '', title: '' },
  )
  // Two quick taps on 下一步 must open one step 2, so the page goes through this function instead of
  // pushing directly.
  const open = usePushOnce()

  useEffect(() => {
    // City and district lists are not requested here. A restored draft shows their names from its
    // own values, and the lists stay empty until a level above is picked again.
    regions.loadProvinces()
    // the provinces, once when the page is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const { prov, city, area } = regions.current

  /** A region dialog: the names of `list`; without the level above it chosen, the toast `missing` instead. */
  const showRegions = (title: string, list: RegionEntry[], pick: (entry: RegionEntry) => void, missing?: string) => {
    if (missing !== undefined) {
      showToast(missing)
      return
    }
    // The names and the index that comes back refer to the same list, the one present at the tap,
    // so a list that replaces it while the dialog is open does not shift the pick.
    void showListDialog(title, list.map((e) => e.name), (i) => pick(list[i]))
  }

  const getProvList = () => showRegions('请选择所在省份', regions.current.provinces, regions.pickProvince)
  // Whether the level above is chosen is judged by its name here, whereas onNext looks at the
  // code. A draft with a province name but no code thus opens the city dialog and is stopped
  // later, at 下一步.
  const getCityList = () =>
    showRegions('请选择所在城市', regions.current.cities, regions.pickCity, regions.current.prov.name === '' ? '请先选择所在省份' : undefined)
  const getAreaList = () =>
    showRegions('请选择所在区县', regions.current.districts, regions.pickArea, regions.current.city.name === '' ? '请先选择所在城市' : undefined)

  const getMerType = () => {
    // The whole entry is stored, so label and value change together and the form never gets the
    // name of one type with the code of another.
    void showListDialog('请选择企业类型', MER_TYPES.map((t) => t.label), (i) => setMerType(MER_TYPES[i]))
  }

  const getIndustry = () => {
    // The content walks through the levels by itself and reports a leaf, so the dialog stays open
    // during the taps in between and closes from onChange.
    void showPickDialog('请选择所属行业', (close) =>
      createElement(IndustryContent, {
        onChange: (entry: IndustryEntry) => {
          setIndustry({ id: textOf(entry.id), title: textOf(entry.title) })
          close()
        },
      }),
    )
  }

  const onNext = () => {
    const { prov, city, area } = regions.current
    // Picked values count by code, value or id; their names are not checked.
    const required = [shortName.text, email.text, custTel.text, prov.code, city.code, area.code, merType.value, industry.id]
    if (required.some((v) => v === '')) {
      showToast('表单未填写完整，请检查')
      return
    }
    // Comes after the completeness check, so an empty address gets the general message and not the
    // one about its format.
    if (!isEmail(email.text)) {
      showToast('邮箱地址格式不正确，请检查')
      return
    }
    // The model is kept in the ref, so coming back from step 2 and pressing 下一步 again updates the
    // object that step already received instead of making a second one.
    const model = (form.current ??= new PayeeSignModel())
    model.mer_short_name = shortName.text
    model.email = email.text
    model.cust_tel = custTel.text
    model.prov_code = prov.code
    model.prov_name = prov.name
    model.city_code = city.code
    model.city_name = city.name
    model.area_code = area.code
    model.area_name = area.name
    model.mer_type = merType.value
    model.mer_type_name = merType.label
    model.mer_category_id = industry.id
    model.mer_category_name = industry.title
    // Saved before the next page opens, so step 1's entries are already in the draft when step 2
    // appears.
    Preferences.savePayeeSign(model)
    open(createElement(PayeeRegistStep2, { form: model }))
  }

  return (
    <>
      <WhiteAppBar titleText="店铺收款开通" />
      <IonContent>
        <SignFormList button="下一步" onPressed={onNext}>
          {buildFormItem('店铺简称', <SignInput label="店铺简称" controller={shortName} hint="顾客支付时显示" />)}
          {buildFormItem('邮箱地址', <SignInput label="邮箱地址" controller={email} hint="输入邮箱地址以便接收通知" type="email" inputMode="email" />)}
          {buildFormItem('客服电话', <SignInput label="客服电话" controller={custTel} hint="客服电话或手机号" type="tel" inputMode="tel" />)}
          {buildFormItem('所在省份', <PickerField value={prov.name} placeholder="请选择所在省份" onTap={getProvList} />)}
          {buildFormItem('所在城市', <PickerField value={city.name} placeholder="请选择所在城市" onTap={getCityList} />)}
          {buildFormItem('所在区县', <PickerField value={area.name} placeholder="请选择所在区县" onTap={getAreaList} />)}
          {buildFormItem('企业类型', <PickerField value={merType.label} placeholder="请选择企业类型" onTap={getMerType} />)}
          {buildFormItem('所属行业', <PickerField value={industry.title} placeholder="请选择所属行业" onTap={getIndustry} />)}
        </SignFormList>
      </IonContent>
    </>
  )
}
