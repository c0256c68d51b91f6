/*
 * Asks for the earnings figures when opened and shows them in a card with buttons to related
 * pages. The success callback stores the model in `info`, while `useFirstLoad` tracks the phase;
 * the body is the card once `info` is there, a retry view after a failure, and a loading view
 * otherwise. Most buttons push a page on top, but sharing replaces the whole stack.
 */
import { createElement, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import type { PublicityCenterInfoModel } from '../../service/model/publicity_center_info_model'
import { CashLogPage, MerchantChildrenPage, UserCenterTiXian } from '../../routers/pages'
import { AppRouter } from '../../utils/app_router'
import { UserManager } from '../../utils/user_manager'
import { WhiteAppBar } from '../../widgets/app_bar'
import { AppLoading } from '../../widgets/app_loading'
import { Tabs } from '../tabs/tabs'
import { LoadFailedView, requestSucceeded, textOf, useFirstLoad, usePageOpener } from '../content_shared'
import { RoundButton } from './round_button'
import './tuiguang.css'

/**
 * Puts the app's base path in front, so pictures are also found when the app is served from a
 * subfolder.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`

/** One figure: the value in large text over its title in red. */
function _buildInfoDesc(title: string, price: string) {
  return (
    <div key={title} className="qsb-pc__figure">
      <div className="qsb-pc__figure-value">{price}</div>
      <div className="qsb-pc__figure-title">{title}</div>
    </div>
  )
}

/**
 * "推广中心": what the merchant earns by recruiting other merchants, with
 * the ways to the withdrawal records and form, the sub-merchants and the
 * publicity tab. The figures are asked for once.
 */
export function PublicityCenterPage() {
  // Read once on the first render; a change of the user while the page is open does not alter the
  // avatar.
  const [user] = useState(() => UserManager().currentUser)
  const [info, setInfo] = useState<PublicityCenterInfoModel | null>(null)
  // The model arrives through the callback, and the wrapped promise tells the hook whether the
  // load worked.
  const { phase, retry } = useFirstLoad(() =>
    requestSucceeded(AppApi.getInstance().publicityCenterInfo({ success: (model) => setInfo(model) })),
  )
  const open = usePageOpener()
  // Never reset, because the page is removed by the step it guards. As a ref it stops a second
  // quick tap before any render.
  const leaving = useRef(false)

  const toShare = () => {
    if (leaving.current) return
    leaving.current = true
    // Index 2 is the publicity tab.
    void AppRouter.pushAndRemove(createElement(Tabs, { index: 2 }))
  }

  let body
  // Tested before the phase, so figures that have arrived are shown whatever the phase says.
  if (info) {
    // An empty avatar address falls back to the bundled picture.
    const avatar = textOf(user?.avatar)
    body = (
      <div className="qsb-pc">
        <div className="qsb-pc__card">
          <div className="qsb-pc__who">
            <img className="qsb-pc__avatar" src={avatar !== '' ? avatar : asset('images/default_avatar.png')} alt="" />
            <span className="qsb-pc__name">{textOf(info.uname)}</span>
            <button type="button" className="qsb-pc__records" onClick={() => open(createElement(CashLogPage))}>
              提现记录
            </button>
          </div>
          <div className="qsb-pc__figures">
            {_buildInfoDesc('累计收益', `￥${textOf(info.count)}`)}
            {_buildInfoDesc('我的团队', textOf(info.userCount))}
            {_buildInfoDesc('交易笔数', textOf(info.orderCount))}
          </div>
          <div className="qsb-pc__band">
            <div className="qsb-pc__balance">{`当前余额：${textOf(info.balance)}`}</div>
            <button type="button" className="qsb-pc__withdraw" onClick={() => open(createElement(UserCenterTiXian))}>
              提现到银行卡
            </button>
          </div>
        </div>
        <div className="qsb-pc__buttons">
          <RoundButton title="名下商户" icon="icons/shop.png" onTap={() => open(createElement(MerchantChildrenPage))} />
          <RoundButton title="去分享" icon="icons/bar.png" onTap={toShare} />
        </div>
      </div>
    )
  } else if (phase === 'failed') {
    body = <LoadFailedView onRetry={retry} />
  } else {
    body = <AppLoading />
  }

  return (
    <>
      <WhiteAppBar titleText="推广中心" />
      <IonContent className="qsb-pc-page">{body}</IonContent>
    </>
  )
}
