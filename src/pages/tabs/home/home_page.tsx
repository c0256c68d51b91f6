import { createElement, useEffect, useRef, useState, type ReactNode } from 'react'
import { IonIcon } from '@ionic/react'
import { volumeMediumOutline } from 'ionicons/icons'
import { AppChecker } from '../../../limit/app_checker'
import { clipboard } from '../../../sdk/clipboard'
import { AppApi } from '../../../service/api'
import type { HomeNoticeModel } from '../../../service/model/home_notice_model'
import { AppRouter } from '../../../utils/app_router'
import type { PageElement } from '../../../utils/page'
import { getStatusBarHeight } from '../../../utils/utils'
import { AppDialog } from '../../../widgets/app_dialog'
import { Marquee } from '../../../widgets/marquee'
import { BillPage, CombineShouKuanPage, JoinMembers, QrScanPage, ScanShouKuanPage, ShopActivityPage, SignCodePage, WebPage } from '../../../routers/pages'
import { PaymentType } from '../../shou-kuan/payment_type'
import './home_page.css'

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`

/** Delay of the real-name reminder after the tab is created. */
const REAL_NAME_REMINDER_MS = 2000

/** A scanned text in the warning dialog: shown as plain text, however long, never opened. */
function ScannedText({ text }: { text: string }) {
  return <div className="qsb-home__scanned">{`可能存在风险，请到浏览器打开\n${text}`}</div>
}

/** An entry: its icon over its label, the whole of it taking the tap. */
function entry(className: string, icon: string, label: string, onTap: () => void): ReactNode {
  return (
    <button key={label} type="button" className={className} onClick={onTap}>
      <img src={asset(icon)} alt="" />
      <span>{label}</span>
    </button>
  )
}

/** One entry of the blue banner row: a 34-wide icon over a white label. */
function buildBannerItem(icon: string, label: string, onTap: () => void): ReactNode {
  return entry('qsb-home__banner-item', icon, label, onTap)
}

/** One entry of the service card: a 50-wide icon over its label. */
function buildMainItem(icon: string, label: string, onTap: () => void): ReactNode {
  return entry('qsb-home__main-item', icon, label, onTap)
}

/**
 * The "首页" tab: the notice line, the three collection entries, the card of
 * further services and the membership banner. Every page opens through
 * `AppRouter.push`, so its guards run first. The tab frame keeps this page
 * alive: the notice is asked for once.
 */
export function HomePage() {
  const [notice, setNotice] = useState<HomeNoticeModel | null>(null)
  const [statusBar] = useState(getStatusBarHeight)
  // one page opens at a time: a second tap while the first is on its way does nothing
  const opening = useRef(false)

  useEffect(() => {
    AppApi.getInstance()
      .getGenaralizeNotice((model) => {
        if (model) setNotice(model)
      })
      .catch(() => undefined)
    const reminder = setTimeout(() => void AppChecker.checkRealName(), REAL_NAME_REMINDER_MS)
    return () => clearTimeout(reminder)
  }, [])

  const once = (run: () => Promise<unknown>) => () => {
    if (opening.current) return
    opening.current = true
    run()
      .catch((e: unknown) => console.log(`打开页面失败:${e instanceof Error ? e.message : String(e)}`))
      .finally(() => {
        opening.current = false
      })
  }
  const open = (page: () => PageElement) => once(() => AppRouter.push(page()))

  /** "扫一扫": the scanned text is only shown, with the offer to copy it. */
  const onScan = async (): Promise<void> => {
    const text = await AppRouter.push<string>(createElement(QrScanPage, { title: '扫一扫' }))
    if (!text) return
    await AppDialog.showIOSDialog(
      [{ text: '复制网址', onPressed: () => AppDialog.dialogTap(() => void clipboard.writeText(text).catch(() => undefined)) }],
      { title: '提示', contentWidget: <ScannedText text={text} /> },
    )
  }

  const buildNotice = () => (
    <div className="qsb-home__notice" style={{ marginTop: statusBar + 10 }}>
      <IonIcon className="qsb-home__notice-icon" icon={volumeMediumOutline} aria-hidden="true" />
      <Marquee
        className="qsb-home__marquee"
        text={notice?.content ?? ''}
        onTap={open(() => createElement(WebPage, { url: notice?.link ?? '' }))}
      />
    </div>
  )

  const bannerCols = () => (
    <div className="qsb-home__banner">
      {buildBannerItem('icons_v2/index-scan.png', '扫一扫', once(onScan))}
      {buildBannerItem('icons_v2/index-payee.png', '收款', open(() => createElement(CombineShouKuanPage, { type: PaymentType.combine })))}
      {buildBannerItem('icons_v2/index-card.png', '扫码收款', open(() => createElement(ScanShouKuanPage)))}
    </div>
  )

  const main = () => (
    <div className="qsb-home__main">
      {buildMainItem('icons_v2/index-zd.png', '交易账单', open(() => createElement(BillPage)))}
      {buildMainItem('icons_v2/index-hd.png', '商家活动', open(() => createElement(ShopActivityPage)))}
      {buildMainItem('icons_v2/index-tp.png', '台牌申请', open(() => createElement(SignCodePage)))}
    </div>
  )

  return (
    <div className="qsb-home">
      <img className="qsb-home__bg" src={asset('images_v2/index-banner-bg.png')} alt="" />
      <div className="qsb-home__list">
        {buildNotice()}
        {bannerCols()}
        {main()}
        <button type="button" className="qsb-home__vip" onClick={open(() => createElement(JoinMembers))}>
          <img src={asset('images_v2/index-vip.png')} alt="开通会员" />
        </button>
      </div>
    </div>
  )
}
