import { createElement, useEffect, useRef, useState, type ReactNode } from 'react'
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react'
import { headsetOutline, settingsOutline } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import type { CensusInfoModel } from '../../service/model/census_info_model'
import type { User } from '../../service/model/user'
import { service } from '../../service/service'
import { AppRouter } from '../../utils/app_router'
import type { PageComponent } from '../../utils/page'
import { showToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { InkWell } from '../../utils/utils'
import { AppDialog } from '../../widgets/app_dialog'
import { RefreshLayout, useRefreshController } from '../../widgets/refresh_layout'
import { partnerResult } from '../market/partner_result'
import { AboutUsPage, BankCardManagerPage, JoinMembers, MarketCooperatePage, MarketCooperateResultPage, PublicityCenterPage, RealNameAuth, SettlementListPage, UserPaymentStatsPage, UserSettingPage } from '../../routers/pages'
import './user_center.css'

const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`

/** A figure as the server sent it; "0.00" until it is known. */
function figure(value: string | null | undefined): string {
  return value === null || value === undefined ? '0.00' : value
}

/** The real-name banner: shown only while the page user is unverified; a tap asks the server first. */
export function getRealNameVerify(user: User | null, onTap: () => void): ReactNode {
  if (user?.isreal !== 0) return null
  return (
    <InkWell className="qsb-uc__banner" onTap={onTap}>
      <img src={asset('images_v2/uc-real-name-verify.png')} alt="实名认证" />
    </InkWell>
  )
}

/** One cell of the entry grid: the icon picture above its label; the whole cell takes the tap. */
export function buildMainContentItem(icon: string, label: string, handler: () => void): ReactNode {
  return (
    <InkWell key={label} className="qsb-uc__cell" onTap={handler}>
      {/* the label beside it says what the cell is */}
      <img className="qsb-uc__cell-icon" src={asset(icon)} alt="" aria-hidden="true" />
      <span className="qsb-uc__cell-label">{label}</span>
    </InkWell>
  )
}

/**
 * "市场合作": the application's state opens its result page; an error answer
 * opens the programme page instead of a toast. One request at a time.
 */
function openMarketCooperation(asking: { current: boolean }): void {
  if (asking.current) return
  asking.current = true
  void AppApi.getInstance()
    .getMarketPartnerInfo(
      (info) => void AppRouter.push(createElement(MarketCooperateResultPage, partnerResult(info))),
      () => void AppRouter.push(createElement(MarketCooperatePage)),
    )
    .finally(() => {
      asking.current = false
    })
}

function MainContent() {
  const asking = useRef(false)
  const open = (page: PageComponent) => () => void AppRouter.push(createElement(page))
  return (
    <div className="qsb-uc__card qsb-uc__grid">
      {buildMainContentItem('icons_v2/uc-main-zd.png', '结算明细', open(SettlementListPage))}
      {buildMainContentItem('icons_v2/uc-main-card.png', '银行卡管理', open(BankCardManagerPage))}
      {buildMainContentItem('icons_v2/uc-main-sk.png', '收款签约', open(UserPaymentStatsPage))}
      {buildMainContentItem('icons_v2/uc-main-hz.png', '市场合作', () => openMarketCooperation(asking))}
      {buildMainContentItem('icons_v2/uc-main-tg.png', '推广中心', open(PublicityCenterPage))}
      {buildMainContentItem('icons_v2/uc-main-us.png', '关于我们', open(AboutUsPage))}
    </div>
  )
}

/** The entry grid: two rows of three; every page is opened through its guards. */
export function getMainContent(): ReactNode {
  return <MainContent />
}

function ExitButton() {
  // the dialog opens once, however quickly the button is tapped again
  const asking = useRef(false)
  const confirm = () => {
    if (asking.current) return
    asking.current = true
    void AppDialog.showIOSDialog([{ text: '确定', onPressed: () => AppDialog.dialogTap(() => UserManager().logout()) }], {
      title: '提示',
      msg: '确认退出吗',
      barrierDismissible: false,
    }).finally(() => {
      asking.current = false
    })
  }
  return (
    <button type="button" className="qsb-uc__exit" onClick={confirm}>
      退出登录
    </button>
  )
}

/** "退出登录": asks first; "确定" takes the dialog down, then signs out. */
export function getExitButton(): ReactNode {
  return <ExitButton />
}

/** The "我的" tab: who is signed in, the account figures, the real-name banner, the entries and sign-out. */
export function UserCenterPage() {
  const refreshController = useRefreshController()
  const [user, setUser] = useState<User | null>(() => UserManager().currentUser)
  const [census, setCensus] = useState<CensusInfoModel | null>(null)
  const checking = useRef(false)

  const updateCensus = (): void => {
    AppApi.getInstance()
      .getCensusInfo((model) => {
        if (model) setCensus(model)
      })
      .catch(() => undefined)
      // whatever the outcome, a pull-down's spinner ends
      .finally(() => refreshController.refreshCompleted())
  }

  const init = async (): Promise<void> => {
    updateCensus()
    const result = await UserManager().refreshUser()
    if (result?.code === 1 && result.data) setUser(result.data)
  }

  const onRefresh = (): void => {
    init().catch(() => undefined)
  }

  useEffect(() => {
    // loaded once; the tab frame keeps the page alive, with its data, while other tabs show
    init().catch(() => undefined)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const checkRealName = async (): Promise<void> => {
    if (checking.current) return
    checking.current = true
    try {
      const body = await service().checkRealNameAuth()
      if (body.code === 1) {
        if (typeof body.msg === 'string' && body.msg !== '') showToast(body.msg)
      } else {
        void AppRouter.push(createElement(RealNameAuth))
      }
    } catch {
      // the client has shown its own message; nothing opens
    } finally {
      checking.current = false
    }
  }

  const verified = UserManager().isRealName
  const logo = user?.logo ?? ''

  const getAmounts = (): ReactNode => (
    <div className="qsb-uc__card qsb-uc__amounts">
      {[
        [figure(census?.today), '今日收款'],
        [figure(census?.acount), '累计收款'],
        [figure(census?.balance), '已结算'],
      ].map(([value, label]) => (
        <div key={label} className="qsb-uc__amount">
          <div className="qsb-uc__amount-value">{value}</div>
          <div className="qsb-uc__amount-label">{label}</div>
        </div>
      ))}
    </div>
  )

  const settings = () => void AppRouter.push(createElement(UserSettingPage))

  return (
    <>
      <IonHeader className="ion-no-border qsb-app-bar qsb-app-bar--blue qsb-uc__bar">
        <IonToolbar>
          <div className="qsb-app-bar__row">
            <div className="qsb-app-bar__leading" />
            <div className="qsb-app-bar__title qsb-app-bar__title--white">商家中心</div>
            <div className="qsb-app-bar__actions">
              <button type="button" className="qsb-uc__bar-button" aria-label="设置" onClick={settings}>
                <IonIcon icon={settingsOutline} aria-hidden="true" />
              </button>
              <button type="button" className="qsb-uc__bar-button" aria-label="客服" onClick={settings}>
                <IonIcon icon={headsetOutline} aria-hidden="true" />
              </button>
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <RefreshLayout controller={refreshController} onRefresh={onRefresh} showRefresh showLoadMore={false} className="qsb-uc">
        <div className="qsb-uc__header">
          <img className="qsb-uc__avatar" src={asset('images/default_avatar.png')} alt="头像" />
          <div className="qsb-uc__who">
            <div className="qsb-uc__name">{user?.username ?? ''}</div>
            <div className="qsb-uc__line">{(verified ? user?.realname : user?.mobile) ?? ''}</div>
            <span className="qsb-uc__badge">{verified ? '已实名' : '未实名'}</span>
          </div>
          {logo !== '' && (
            <img
              className="qsb-uc__logo"
              src={logo}
              alt="会员"
              role="button"
              onClick={() => void AppRouter.push(createElement(JoinMembers))}
            />
          )}
        </div>
        <div className="qsb-uc__body">
          {getAmounts()}
          {getRealNameVerify(user, () => void checkRealName())}
          {getMainContent()}
          {getExitButton()}
        </div>
      </RefreshLayout>
    </>
  )
}
