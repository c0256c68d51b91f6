/*
 * Collects the six parts of a delivery address, sends them to the server and hands the finished
 * address back through the route that opened the form. The inputs write into text controllers, and
 * the save step reads these once into a plain object that serves both the request and the returned
 * model. A busy guard around the request stops a second save while one is running. The id in the
 * answer is parsed strictly, and an unusable one becomes null for the opener to deal with.
 */
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { AddressModel } from '../../service/model/address_model'
import type { JsonValue } from '../../utils/json_text'
import { useOptionalRoute } from '../../utils/route_context'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { BlueAppBar } from '../../widgets/app_bar'
import { InputItem } from '../../widgets/input_item'
import { closeRoute, useBusyGuard } from '../page_actions'
import './apply_sign_qr_code.css'

/** The new address's id from the answer's "receive": a decimal integer (as text, or a plain number); null otherwise. */
export function receivedAddressId(receive: JsonValue | undefined): number | null {
  // A number must be a whole one from 0 up to the safe integer limit: 37 passes, 3.5 and -1 give
  // null.
  if (typeof receive === 'number') return Number.isSafeInteger(receive) && receive >= 0 ? receive : null
  // Fifteen digits at most stay below 2^53, so Number() converts them exactly. Leading zeros are
  // allowed, so "0037" becomes 37, while "", "3.7" and " 37" give null.
  if (typeof receive !== 'string' || !/^\d{1,15}$/.test(receive)) return null
  return Number(receive)
}

/** "添加地址": a delivery address stored on the server and handed back to the page that opened this one. */
export function AddAddressPage() {
  const route = useOptionalRoute()?.route ?? null
  const name = useTextController()
  const mobile = useTextController()
  const prov = useTextController()
  const city = useTextController()
  const dist = useTextController()
  const addr = useTextController()
  const saving = useBusyGuard()

  const save = () => {
    // read as typed: nothing is trimmed, and the number's form is the server's to judge
    if ([name, mobile, prov, city, dist, addr].some((c) => c.text === '')) {
      showToast('请填写完整')
      return
    }
    // The texts are copied before the request starts, so edits made while it runs cannot make the
    // returned address differ from the one sent.
    const fields = { name: name.text, mobile: mobile.text, prov: prov.text, city: city.text, dist: dist.text, addr: addr.text }
    void saving.run(() =>
      AppApi.getInstance().addAddress({
        ...fields,
        success: (answer) => {
          const address = new AddressModel()
          // A null id still closes the form as a success, and the opener has to check it before
          // using the address.
          address.addr_id = receivedAddressId(answer?.receive)
          address.prov = fields.prov
          address.city = fields.city
          address.dist = fields.dist
          address.addr = fields.addr
          address.name = fields.name
          // The form's mobile is the model's phone, the one field whose name changes here.
          address.phone = fields.mobile
          closeRoute(route, address)
          showToast('添加成功')
        },
      }),
    )
  }

  const rows = [
    <InputItem text="姓名：" controller={name} hint="请输入姓名" />,
    <InputItem text="手机号：" controller={mobile} hint="请输入手机号" keyboardType="numeric" />,
    <InputItem text="您所在的省：" controller={prov} hint="请输入您所在的省" />,
    <InputItem text="您所在的市：" controller={city} hint="请输入您所在的市" />,
    <InputItem text="您所在的区/县：" controller={dist} hint="请输入您所在的区/县" />,
    <InputItem text="详细地址：" controller={addr} hint="请输入您的详细地址" />,
  ]

  return (
    <>
      <BlueAppBar title="添加地址" />
      <IonContent className="qsb-address-form">
        {rows.map((row, i) => (
          <div key={i}>
            {i > 0 && <div className="qsb-address-form__divider" />}
            {row}
          </div>
        ))}
        <div className="qsb-address-form__save">
          <button type="button" className="qsb-blue-button" disabled={saving.busy} onClick={save}>
            保存
          </button>
        </div>
      </IonContent>
    </>
  )
}
