/*
 * Shows the recognised sign-up data in editable rows, adds the settlement account, and submits the
 * result. Values are copied from the form into text controllers and the account state, and edits
 * stay there until a submission passes the check for empty values. Only then does submit write
 * them back into the shared form object, save it as the draft and post it. The success callback
 * alone removes the draft and leaves the page.
 */
import { createElement, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import type { PayeeSignModel } from '../../service/model/PayeeSignModel'
import { AppRouter } from '../../utils/app_router'
import { Preferences } from '../../utils/preferences'
import { TextEditingController, useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { WhiteAppBar } from '../../widgets/app_bar'
import { buildFormItem } from '../../widgets/style'
import { Tabs } from '../tabs/tabs'
import { showListDialog } from './pick_dialog'
import { BANK_ACCOUNT_TYPES, isEmptyValue, type Choice } from './sign_form'
import { PickerField, SignFormList, SignInput } from './sign_widgets'

/**
 * The form fields that have a text row. The settlement account type is not among them, as it is
 * picked from a list and held as a label with its value.
 */
type InputKey =
  | 'mer_name'
  | 'legal_name'
  | 'legal_idno'
  | 'legal_start_cert_id_expires'
  | 'legal_id_expires'
  | 'license_code'
  | 'cust_addr'
  | 'mer_start_valid_date'
  | 'mer_valid_date'
  | 'card_id_mask'
  | 'card_name'

const LABEL_WIDTH = 140

/**
 * Calls a hook, so it must run for the same keys in the same order on every render; a null or
 * undefined field starts as "".
 */
function useInput(form: PayeeSignModel, key: InputKey): TextEditingController {
  return useTextController(form[key] ?? '')
}

/**
 * Signing step 3, "核实信息并提交": the company and legal-representative
 * data read in step 2, for the merchant to check and correct, and the
 * settlement account. "确认开通" saves the form as the draft and posts it
 * whole; once the server has accepted it the draft is removed and the app
 * starts again at the home tab.
 */
export function PayeeRegistStep3({ form }: { form: PayeeSignModel }) {
  // The Record type makes a key without a controller a compile error. submit walks this object, so
  // a controller added here is also checked and saved.
  const inputs: Record<InputKey, TextEditingController> = {
    mer_name: useInput(form, 'mer_name'),
    legal_name: useInput(form, 'legal_name'),
    legal_idno: useInput(form, 'legal_idno'),
    legal_start_cert_id_expires: useInput(form, 'legal_start_cert_id_expires'),
    legal_id_expires: useInput(form, 'legal_id_expires'),
    license_code: useInput(form, 'license_code'),
    cust_addr: useInput(form, 'cust_addr'),
    mer_start_valid_date: useInput(form, 'mer_start_valid_date'),
    mer_valid_date: useInput(form, 'mer_valid_date'),
    card_id_mask: useInput(form, 'card_id_mask'),
    card_name: useInput(form, 'card_name'),
  }
  // Label and value are set together, so the text shown and the code posted belong to the same
  // choice.
  const [account, setAccount] = useState<Choice>(() => ({ label: form.bank_acct_type_name ?? '', value: form.bank_acct_type ?? '' }))
  // A ref changes at once, without waiting for a render, so a second tap straight after the first
  // already sees it.
  const sending = useRef(false)

  const getBankAccList = () => {
    // The labels are mapped from BANK_ACCOUNT_TYPES in order, so the index fits the same array: 1
    // gives "对私" with value "2". Closing the dialog without a pick keeps the earlier choice.
    void showListDialog('请选择企业类型', BANK_ACCOUNT_TYPES.map((t) => t.label), (i) => setAccount(BANK_ACCOUNT_TYPES[i]))
  }

  const submit = async (): Promise<void> => {
    if (sending.current) return
    const values = Object.fromEntries(Object.entries(inputs).map(([key, c]) => [key, c.text])) as Record<InputKey, string>
    // "无" counts as empty here, so a recognised "无" must be replaced before the form can go out.
    if (Object.values(values).some(isEmptyValue) || isEmptyValue(account.value)) {
      showToast('表单未填写完整，请检查')
      return
    }
    // Changes the caller's object in place, so step 2 sees these values too.
    Object.assign(form, values)
    form.reg_addr = values.cust_addr
    form.legal_type = '0'
    form.bank_acct_type = account.value
    form.bank_acct_type_name = account.label
    // saved first: a refused or failed submission keeps the reviewed values
    Preferences.savePayeeSign(form)
    // Nothing is awaited between the test of this flag and here, so two taps cannot both get
    // through.
    sending.current = true
    try {
      await AppApi.getInstance().merchantCreate(form.toJson(), () => {
        showToast('提交成功')
        Preferences.removePayeeSign()
        void AppRouter.pushAndRemove(createElement(Tabs, { index: 0 }))
      })
    } catch (e) {
      console.log(`提交签约失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      // Runs after success, refusal or an exception, so the button works again if the page stays
      // open.
      sending.current = false
    }
  }

  const row = (label: string, key: InputKey, numeric = false) =>
    buildFormItem(label, <SignInput label={label} controller={inputs[key]} inputMode={numeric ? 'numeric' : undefined} />, { labelWidth: LABEL_WIDTH })

  return (
    <>
      <WhiteAppBar titleText="核实信息并提交" />
      <IonContent>
        <SignFormList button="确认开通" onPressed={() => void submit()}>
          {row('企业名称', 'mer_name')}
          {row('法人姓名', 'legal_name')}
          {row('法人身份证号', 'legal_idno', true)}
          {row('身份证开始日期', 'legal_start_cert_id_expires')}
          {row('身份证失效日期', 'legal_id_expires')}
          {row('统一社会信用代码', 'license_code')}
          {row('企业注册地址', 'cust_addr')}
          {row('营业执照开始日期', 'mer_start_valid_date')}
          {row('营业执照截止日期', 'mer_valid_date')}
          {buildFormItem('企业类型', <PickerField value={account.label} placeholder="请选择结算方式" onTap={getBankAccList} />, { labelWidth: LABEL_WIDTH })}
          {row('银行卡号', 'card_id_mask')}
          {row('开户行名称', 'card_name')}
        </SignFormList>
      </IonContent>
    </>
  )
}
