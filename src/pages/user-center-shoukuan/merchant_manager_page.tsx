/*
 * Draws a menu of five entries, each a clickable block tied to one page component. A tap builds
 * that page's element and hands it to the function from useOpenPage, which does the opening; the
 * menu keeps no state of its own.
 */
import { createElement, type ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { BankCardManagerPage, BillPage, MerchantInfoPage, PaymentSignInFeePage, VoiceListPage } from '../../routers/pages'
import type { PageComponent } from '../../utils/page'
import { WhiteAppBar } from '../../widgets/app_bar'
import { useOpenPage } from '../page_actions'
import './shop_manage.css'

/** "管理": the shop's settings and records; each entry opens its page through that page's guards. */
export function MerchantManagerPage() {
  const openPage = useOpenPage()
  // Takes the page as a component and creates its element only on a click, so drawing the menu
  // creates none of the pages.
  const entry = (label: ReactNode, page: PageComponent) => (
    <div className="qsb-shop-manage__entry" role="button" tabIndex={0} onClick={() => void openPage(createElement(page))}>
      {label}
    </div>
  )
  return (
    <>
      <WhiteAppBar titleText="管理" />
      <IonContent className="qsb-shop-manage">
        <div className="qsb-shop-manage__column">
          {entry('店铺详情', MerchantInfoPage)}
          {entry('签约费率', PaymentSignInFeePage)}
          {entry('结算银行卡', BankCardManagerPage)}
          {entry('账单', BillPage)}
          {entry(
            <>
              {'语音设置 '}
              <span className="qsb-shop-manage__subtitle">收款播报</span>
            </>,
            VoiceListPage,
          )}
        </div>
      </IonContent>
    </>
  )
}
