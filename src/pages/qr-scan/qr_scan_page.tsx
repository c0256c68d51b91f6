import { useRef } from 'react'
import { IonIcon } from '@ionic/react'
import { arrowBack } from 'ionicons/icons'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute } from '../../utils/route_context'
import { showToast } from '../../utils/toast'
import { QrScanView, SCAN_BOX_BLUE, type QrScanViewState } from '../../widgets/qr_scan_view'
import './qr_scan_page.css'

export interface QrScanPageProps {
  /** Shown in the bar; none opened by route name. */
  title?: string
}

/**
 * The full-screen scanner: reads one code from the camera or from a gallery
 * picture and closes with its text, exactly as read. It opens nothing and
 * interprets nothing.
 */
export function QrScanPage({ title }: QrScanPageProps) {
  const scanView = useRef<QrScanViewState>(null)
  const route = useOptionalRoute()?.route ?? null

  const close = (result: string | null) => {
    if (route && !route.done) navGK.remove(route, result)
  }

  const onScanResult = (text: string | null) => {
    if (text === null) {
      showToast('未识别二维码，请重试')
      scanView.current?.startScan()
      return
    }
    close(text)
  }

  return (
    <div className="qsb-qr-scan">
      <div className="qsb-qr-scan__bar">
        <button type="button" className="qsb-qr-scan__back" aria-label="返回" onClick={() => close(null)}>
          <IonIcon icon={arrowBack} />
        </button>
        <div className="qsb-qr-scan__title">{title ?? ''}</div>
        <button type="button" className="qsb-qr-scan__album" onClick={() => void scanView.current?.scanImage()}>
          相册
        </button>
      </div>
      <div className="qsb-qr-scan__body">
        <QrScanView
          ref={scanView}
          onScan={onScanResult}
          scanBoxRatio={0.65}
          bandColor={SCAN_BOX_BLUE}
          helpWidget={<span className="qsb-qr-scan__help">请对准二维码/条码</span>}
        />
      </div>
    </div>
  )
}
