/*
 * Collects the details of a bank card, checks them locally and sends them in one request, closing
 * with true when the server accepts. The text fields live in controllers and the card type in
 * state; the type decides both which rows are drawn and which keys are sent. `commit` reads
 * everything at the moment of the tap, and a failure leaves the page open with its inputs
 * untouched.
 */
import { useRef, useState, type ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import type { JsonObject } from '../../utils/json_text'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute } from '../../utils/route_context'
import { useTextController, type TextEditingController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { isIdNumber, isPhoneNumber } from '../../utils/validators'
import { WhiteAppBar } from '../../widgets/app_bar'
import { DropDown } from '../../widgets/drop_down'
import { buildFormItem, Style } from '../../widgets/style'
import { VerifyCodeButton } from '../../widgets/verify_code_button'
import './bank_cards.css'

export interface BindBankCardPageProps {
  /** "CC" credit card, "DC" debit card, "" for the form typed by hand, or none. */
  cardType?: string | null
  /**
   * A starting text only: the user can edit the bank name, and the edited text does not change
   * `bankId`.
   */
  bankName?: string
  cardNo?: string
  /** The recognised bank's id, passed on as it is; none for the form typed by hand. */
  bankId?: number | null
}

/** The card types of the drop-down, in its order. */
export const CARD_TYPES: ReadonlyMap<string, string> = new Map([
  ['CC', '信用卡'],
  ['DC', '储蓄卡'],
])

/**
 * Built once at module level, so each render hands the drop-down the same array.
 */
const CARD_TYPE_OPTIONS = [...CARD_TYPES]

/** The first failed check of the form, as its toast says it; null when the form may be sent. */
export function checkBindForm(form: { phone: string; certNo: string; captcha: string; accountNo: string; bankName: string }): string | null {
  // The order matters, as only the first failure is reported: with a 10-digit phone and all else
  // empty, the phone message is the one shown. The credit-card code and expiry date are not looked
  // at here, so blank ones go to the server.
  if (!isPhoneNumber(form.phone)) return '手机号不正确'
  if (!isIdNumber(form.certNo)) return '身份证号不正确'
  if (form.captcha === '') return '请填写验证码'
  if (form.accountNo === '') return '请填写银行卡号'
  if (form.bankName === '') return '请填写银行名字'
  return null
}

/**
 * The hint is both placeholder and accessible name. Number fields stay text inputs with a numeric
 * keyboard, so long card numbers and a leading zero, as in 0525, are kept as typed. The
 * controller's props are spread last and win over any of the same name.
 */
function field(controller: TextEditingController, hint: string, inputMode: 'numeric' | 'text' | 'tel', disabled = false): ReactNode {
  return (
    <input
      className="qsb-bare-input qsb-bind-card__input"
      type={inputMode === 'tel' ? 'tel' : 'text'}
      inputMode={inputMode}
      placeholder={hint}
      aria-label={hint}
      autoComplete="off"
      disabled={disabled}
      {...controller.inputProps()}
    />
  )
}

/**
 * "绑定银行卡": binds a debit or credit card after an SMS code. Closes with
 * true once the server has bound it. The credit-card rows (and the keys they
 * send) follow the type chosen in the drop-down.
 */
export function BindBankCardPage({ cardType, bankName = '', cardNo = '', bankId = null }: BindBankCardPageProps) {
  const route = useOptionalRoute()?.route ?? null
  // Read once, on the first render; a later change of the user does not reach an open form.
  // Without a user it is null, which is shown as an empty field but sent as null.
  const [accountName] = useState<string | null>(() => UserManager().currentUser?.realname ?? null)
  // `??` rather than `||` is deliberate in effect: "" from the typed-in form is kept as "no choice
  // yet", while null or undefined becomes "CC", the first key.
  const [selected, setSelected] = useState<string>(() => cardType ?? [...CARD_TYPES.keys()][0])
  const accountNo = useTextController(cardNo)
  const bank = useTextController(bankName)
  const cnv = useTextController()
  const expDate = useTextController()
  const phone = useTextController()
  const certNo = useTextController()
  const captcha = useTextController()
  // Guards against a second tap at once; `busy` alone would not, since it disables the button only
  // after the next render.
  const sending = useRef(false)
  const [busy, setBusy] = useState(false)
  const isCredit = selected === 'CC'

  const commit = async (): Promise<void> => {
    if (sending.current) return
    const refused = checkBindForm({ phone: phone.text, certNo: certNo.text, captcha: captcha.text, accountNo: accountNo.text, bankName: bank.text })
    if (refused !== null) {
      showToast(refused)
      return
    }
    // The keys are sent in the order written here, and the tests compare that order.
    const body: JsonObject = {
      phone: phone.text,
      accountNo: accountNo.text,
      bankId,
      accountName,
      certNo: certNo.text,
      captcha: captcha.text,
      cardType: selected,
    }
    // The inputs keep their text when the type is switched to a debit card, so the keys are added
    // by type and not by whether something was typed.
    if (isCredit) {
      body.cnv = cnv.text
      body.expDate = expDate.text
    }
    sending.current = true
    setBusy(true)
    try {
      // The callback does the closing, so the page goes away on success only.
      await AppApi.getInstance().bindBankCard(body, () => {
        showToast('绑定成功')
        // Removes this page's own route, even if something else has come on top in the meantime;
        // the plain pop serves when the page was not opened through a route. Both hand true to the
        // opener, which reloads its list on it.
        if (route) navGK.remove(route, true)
        else navGK.pop(true)
      })
    } catch (e) {
      // Just logged here; the form stays open and can be sent again.
      console.log(`绑定银行卡失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      // Released on success and failure alike; otherwise one refused request would leave the
      // button dead.
      sending.current = false
      setBusy(false)
    }
  }

  return (
    <>
      <WhiteAppBar titleText="绑定银行卡" bottomLine={false} />
      <IonContent className="qsb-bind-card">
        <div className="qsb-bind-card__rows">
          {buildFormItem('姓名', <input className="qsb-bare-input qsb-bind-card__input" aria-label="姓名" value={accountName ?? ''} disabled readOnly />)}
          {buildFormItem('卡号', field(accountNo, '银行卡号', 'numeric'))}
          {buildFormItem('银行', field(bank, '银行名称', 'text'))}
          {buildFormItem(
            '卡类型',
            <DropDown options={CARD_TYPE_OPTIONS} value={selected} onChange={setSelected} label="卡类型" className="qsb-bind-card__select" />,
          )}
          {isCredit && buildFormItem('校验码', field(cnv, '信用卡校验码后三位', 'numeric'))}
          {isCredit && buildFormItem('有效期', field(expDate, '信用卡有效期，例0525', 'numeric'))}
          {buildFormItem('手机号', field(phone, '银行预留手机号', 'tel'))}
          {buildFormItem('身份证号', field(certNo, '身份证号', 'text'))}
          {buildFormItem(
            '验证码',
            <div className="qsb-bind-card__code">
              {field(captcha, '短信验证码', 'numeric')}
              <div className="qsb-bind-card__code-button">
                <VerifyCodeButton event="captcha" mobileController={phone} />
              </div>
            </div>,
          )}
        </div>
        <div className="qsb-bind-card__confirm">{Style.buildBlueButton('确认', busy ? null : () => void commit())}</div>
      </IonContent>
    </>
  )
}
