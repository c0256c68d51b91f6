/*
 * Renders the settings list from a fixed table: a row's title is both its label and its React key,
 * and a tap pushes an element made from the row's page handle.
 */
import { createElement } from 'react'
import { IonContent } from '@ionic/react'
import { AppRouter } from '../../utils/app_router'
import { type PageComponent } from '../../utils/page'
import { InkWell } from '../../utils/utils'
import { WhiteAppBar } from '../../widgets/app_bar'
import { ModifyLoginPhonePage, ModifyLoginPwdPage, ModifyPayPwdPage } from '../../routers/pages'
import './user_setting.css'

/**
 * The order here is the order on screen. Titles serve as React keys, so they must stay distinct,
 * and the pages are created without props, so one that needs props cannot be listed.
 */
const ROWS: readonly { title: string; page: PageComponent<object> }[] = [
  { title: '修改登录密码', page: ModifyLoginPwdPage },
  { title: '修改手机号', page: ModifyLoginPhonePage },
  { title: '修改交易密码', page: ModifyPayPwdPage },
]

/** "设置": the way into the login-password, login-phone and transaction-password changes. */
export function UserSettingPage() {
  // each tap opens a fresh page
  const getListItem = (title: string, page: PageComponent<object>) => (
    <InkWell key={title} className="qsb-setting__row" onTap={() => void AppRouter.push(createElement(page))}>
      {title}
    </InkWell>
  )
  return (
    <>
      <WhiteAppBar titleText="设置" />
      <IonContent className="qsb-setting">
        <div className="qsb-setting__list">{ROWS.map((row) => getListItem(row.title, row.page))}</div>
      </IonContent>
    </>
  )
}
