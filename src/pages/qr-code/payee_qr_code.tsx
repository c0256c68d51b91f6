import { useRef, useState } from 'react'
import { service } from '../../service/service'
import { BlueAppBar } from '../../widgets/app_bar'
import { getPayWay } from '../../widgets/pay-way'
import { QrCodeImage } from '../../widgets/qr_code_image'
import { Style } from '../../widgets/style'
import './payee_qr_code.css'

/**
 * "生成台牌": a printable payee card with the collection code, the shop's
 * phone and the accepted wallets, which can be saved to the gallery. Nothing
 * supplies the code or the phone yet, so the card shows its place-holders.
 */
export function PayeeQrCode() {
  const card = useRef<HTMLDivElement>(null)
  const saving = useRef(false)
  const [codeText] = useState('')
  const [phone] = useState('')
  const message = '正在生成二维码...'

  const save = async () => {
    const boundary = card.current
    if (saving.current || !boundary) return
    saving.current = true
    try {
      await service().saveRepaintBoundary(boundary)
    } finally {
      saving.current = false
    }
  }

  return (
    <div className="qsb-payee-qr">
      <BlueAppBar title="生成台牌" bgColor="#4A73FF" />
      <div className="qsb-payee-qr__main">
        <div ref={card} className="qsb-payee-qr__card">
          <p className="qsb-payee-qr__brand">穗青宝支付</p>
          <img className="qsb-payee-qr__dots" src={`${import.meta.env.BASE_URL}images_v2/dotted-border.jpg`} alt="" />
          <p className="qsb-payee-qr__desk">付款处</p>
          <div className="qsb-payee-qr__code-area">
            <div className="qsb-payee-qr__code">{codeText === '' ? message : <QrCodeImage value={codeText} size={180} />}</div>
          </div>
          <p className="qsb-payee-qr__phone">企业电话:{phone}</p>
          {getPayWay()}
          <div style={{ height: 10 }} />
        </div>
      </div>
      <div className="qsb-payee-qr__save">{Style.buildBlueButton('保存至相册', () => void save())}</div>
    </div>
  )
}
