import { Suspense, useEffect, useState, type ComponentType } from 'react'
import { IonIcon, IonRippleEffect } from '@ionic/react'
import { home, list, person, radio } from 'ionicons/icons'
import { AppChecker } from '../../limit/app_checker'
import { pushClient } from '../../sdk/push'
import { definePage, warmUp } from '../../utils/page'
import { UserManager } from '../../utils/user_manager'
import { generateMd5 } from '../../utils/md5'
import { AppLoading } from '../../widgets/app_loading'
import { ErrorBoundary } from '../../widgets/error_page'
import { MultipleBackPop } from '../../widgets/multiple_back_pop'
import {
  BankCardManagerPage,
  BillPage,
  CombineShouKuanPage,
  HomePage,
  NewsPage,
  PublicityPage,
  QrScanPage,
  ScanShouKuanPage,
  SettlementListPage,
  UserCenterPage,
  UserPaymentStatsPage,
  UserSettingPage,
} from '../../routers/pages'

interface TabItem {
  key: string
  label: string
  icon: string
  page: ComponentType
}

const TABS: readonly TabItem[] = [
  { key: '1', label: '首页', icon: home, page: HomePage },
  { key: '2', label: '资讯', icon: list, page: NewsPage },
  { key: '3', label: '推广', icon: radio, page: PublicityPage },
  { key: '4', label: '我的', icon: person, page: UserCenterPage },
]

/** Sets the push alias of the signed-in user: the MD5 of their `user_id`. */
function setPushAlias(): void {
  const userId = UserManager().currentUser?.user_id
  // without an id every such user would share one alias and get each other's messages
  if (userId === null || userId === undefined) return
  const alias = generateMd5(String(userId))
  console.log(`别名：${alias}`)
  void pushClient.setAlias(alias).catch(() => undefined)
}

/**
 * The code fetched in idle time once the frame shows: the four tab pages,
 * then what the home tab and the user centre open most.
 */
const LIKELY_NEXT = [
  HomePage,
  NewsPage,
  PublicityPage,
  UserCenterPage,
  CombineShouKuanPage,
  ScanShouKuanPage,
  QrScanPage,
  BillPage,
  UserSettingPage,
  UserPaymentStatsPage,
  BankCardManagerPage,
  SettlementListPage,
]

function startFrame(): () => void {
  // a silent update check, three seconds after the frame is first shown (not once it is gone)
  const check = setTimeout(() => void AppChecker.checkUpdate({ needShowLoading: false }), 3000)
  setPushAlias()
  const stopWarming = warmUp(LIKELY_NEXT)
  return () => {
    clearTimeout(check)
    stopWarming()
  }
}

/**
 * The main screen of a signed-in merchant: four tab pages under a fixed
 * bottom bar. A tab's page is made the first time the tab is chosen and kept
 * alive after, with its state and scroll position.
 */
export const Tabs = definePage(function Tabs({ index = 0 }: { index?: number }) {
  const [current, setCurrent] = useState(index)
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([index]))

  useEffect(startFrame, [])

  const _onItemTapped = (i: number) => {
    setCurrent(i)
    setOpened((o) => (o.has(i) ? o : new Set([...o, i])))
  }

  return (
    <MultipleBackPop
      child={
        <div className="qsb-tabs">
          <div className="qsb-tabs__body">
            {TABS.map((tab, i) =>
              opened.has(i) ? (
                <div
                  key={tab.key}
                  className={`qsb-tabs__pane${i === current ? ' qsb-tabs__pane--current' : ''}`}
                  data-tab={tab.label}
                  inert={i !== current}
                  aria-hidden={i !== current}
                >
                  <ErrorBoundary>
                    <Suspense fallback={<AppLoading />}>
                      <tab.page />
                    </Suspense>
                  </ErrorBoundary>
                </div>
              ) : null,
            )}
          </div>
          <nav className="qsb-tabs__bar" role="tablist">
            {TABS.map((tab, i) => (
              <button
                key={tab.key}
                type="button"
                role="tab"
                aria-selected={i === current}
                className={`qsb-tabs__item ion-activatable${i === current ? ' qsb-tabs__item--selected' : ''}`}
                onClick={() => _onItemTapped(i)}
              >
                <IonIcon icon={tab.icon} aria-hidden="true" />
                <span className="qsb-tabs__label">{tab.label}</span>
                <IonRippleEffect />
              </button>
            ))}
          </nav>
        </div>
      }
    />
  )
}, { pageName: 'Tabs', ROUTE_NAME: 'tabs' })
