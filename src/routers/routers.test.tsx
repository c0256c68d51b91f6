/*
 * Checks the route table, the opening of pages by name and the guards that pages declare.
 * Hand-written tables hold the expected names, page classes, visible texts and guards, and the
 * tests compare them with `getRouters()` and the page handles in both directions, so an entry
 * missing on either side fails. Some tests only inspect elements and statics; others mount a
 * navigator, initialise the preferences, save a sandbox user where one is needed, and push by
 * name. These read the result from the shared `navGK` stack or from the DOM.
 */
import { act, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { sandbox } from '../sandbox/control'
import { BrowserPermissions, permissions } from '../sdk/permissions'
import { User } from '../service/model/user'
import { renderNavigator } from '../test/harness'
import { trackInFlight } from '../test/in_flight'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage, pageStatics } from '../utils/page'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
import { fakeScanner } from '../widgets/qr_scan_view_testing'
import { CameraPermissionLimit, LoginLimit, RealNameVerifyLimit, SignInLimit, type Limit } from '../limit/limit_marks'
import { LoginPage } from '../pages/login/login_page'
import { Splash } from '../pages/splash/splash'
import { Tabs } from '../pages/tabs/tabs'
import * as Handles from './pages'
import { getRouters } from './routers'

/** Every route name with the class of the page it builds, in the table's order. */
const TABLE: [string, string][] = [
  ['login', 'LoginPage'],
  ['loginCaptcha', 'LoginCaptcha'],
  ['resetPwd', 'ResetPwd'],
  ['regist', 'Regist'],
  ['tabs', 'Tabs'],
  ['daiKuan', 'DaiKuanPage'],
  ['newsList', 'NewsList'],
  ['shouKuan', 'CombineShouKuanPage'],
  ['shouKuanDone', 'ShouKuanDone'],
  ['realNameAuth', 'RealNameAuth'],
  ['creditCardList', 'CreditCardList'],
  ['bill', 'BillPage'],
  ['huoDong', 'ShopActivityPage'],
  ['userSetting', 'UserSettingPage'],
  ['userSettingModifyPassword', 'UserSettingModifyPassword'],
  ['userSettingModifyPhoneStepOne', 'UserSettingModifyPhoneStepOne'],
  ['userSettingModifyPhoneStepTwo', 'UserSettingModifyPhoneStepTwo'],
  ['userSettingModifyPayPasswordStepOne', 'UserSettingModifyPayPasswordStepOne'],
  ['userSettingModifyPayPasswordStepTwo', 'UserSettingModifyPayPasswordStepTwo'],
  ['uCenterShouKuan', 'UserPaymentStatsPage'],
  ['payeeRegistStep1', 'PayeeRegistStep1'],
  ['uCenterShouKuanXiangQing', 'UserCenterShouKuanXiangQing'],
  ['uCenterShouKuanGuanLi', 'MerchantManagerPage'],
  ['uCenterShouKuanQianYueFeiLv', 'PaymentSignInFeePage'],
  ['uCenterShouKuanCardList', 'UserCenterShouKuanCardList'],
  ['uCenterBanKuai', 'UserCenterBanKuai'],
  ['uCenterTiXian', 'UserCenterTiXian'],
  ['uCenterTiXianJiLu', 'UserCenterTiXianJiLu'],
  ['uCenterTiXianXiangQing', 'UserCenterTiXianXiangQing'],
  ['uCenterGuanLi', 'BankCardManagerPage'],
  ['uCenterTuiGuang', 'UserTuiGuangPage'],
  ['uCenterTuiGuangRank', 'UserCenterTuiGuangRank'],
  ['daiLiList', 'DaiLiList'],
  ['daiLiDetail', 'DaiLiDetail'],
  ['shangHuList', 'MerchantChildrenPage'],
  ['joinMembers', 'JoinMembers'],
  ['payAmount', 'ShouKuanUnionPayPage'],
  ['payInputPassword', 'PayInputPassWord'],
  ['paySetPassword', 'PaySetPassWord'],
  ['payFindPassWordStepOne', 'PayFindPassWordStepOne'],
  ['payFindPassWordStepTwo', 'PayFindPassWordStepTwo'],
  ['payFindPassWordStepThree', 'PayFindPassWordStepThree'],
  ['payBindCard', 'PayBindCard'],
  ['payeeQrcode', 'PayeeQrCode'],
  ['scan-view', 'QrScanPage'],
  ['scanShouKuan', 'ScanShouKuanPage'],
]

describe('the named routes', () => {
  // The names are compared as an ordered list, because a Map iterates in insertion order: moving a
  // route in `getRouters()` fails here just as removing one does.
  it('hold exactly the 46 names, each building a page of its class without arguments', () => {
    const routes = getRouters()
    expect([...routes.keys()]).toEqual(TABLE.map(([name]) => name))
    for (const [name, pageName] of TABLE) {
      // The builder only creates an element. Nothing is rendered, so this loop checks names and
      // props without opening the page.
      const page = routes.get(name)!()
      expect(pageStatics(page).pageName, name).toBe(pageName)
      const props = Object.keys(page.props as object)
      // Any argument added to a builder shows up as a prop key. Only "tabs" may have one, and its
      // value is checked after the loop.
      expect(props, name).toEqual(name === 'tabs' ? ['index'] : [])
    }
    expect((routes.get('tabs')!().props as { index: number }).index).toBe(0)
  })

  // The two routes show both ways of naming: Home was pushed as an element and appears under its
  // `pageName`, while the other was pushed by name and appears as "tabs", not as its class name
  // "Tabs".
  it('a page opened by name is reported under that name and keeps the stack below', async () => {
    renderNavigator()
    const Home = definePage(() => <p>home</p>, { pageName: 'Home' })
    act(() => void AppRouter.pushAndRemove(<Home />))
    await Preferences.init()
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    // `void` drops the push's promise, so `act` does not wait for the push's own result, only for
    // the updates that opening the page causes.
    await act(async () => void AppRouter.pushNamed('tabs'))
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home', 'tabs'])
  })

  // "bill" builds `BillPage`, whose first guard is `LoginLimit`. With no user saved, the push
  // resolves to null and the stack holds "LoginPage" alone, so the bill page is not left
  // underneath it.
  it('a guarded page opened by name with nobody signed in gets the login page instead', async () => {
    renderNavigator()
    await Preferences.init()
    await expect(AppRouter.pushNamed('bill')).resolves.toBeNull()
    // The login page may arrive after the refused push has resolved, hence the wait.
    await waitFor(() => expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage']))
  })

  // An unknown name must not throw: the push resolves to null and the stack stays empty, since
  // this test opens no page beforehand.
  it.each(['uCenterGuanLiBindCard', 'uCenterGuanLiUnbindCard', 'routeName'])('"%s" is not in the table: logged, nothing opens', async (name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(AppRouter.pushNamed(name)).resolves.toBeNull()
    expect(navGK.routes).toHaveLength(0)
    // Only the presence of the name in the message is fixed; the rest of the wording may change
    // freely.
    expect(log).toHaveBeenCalledWith(expect.stringContaining(name))
    log.mockRestore()
  })
})

/** Every route name with a text that only its real page shows. */
const REAL_PAGES: [string, string][] = [
  ['login', '使用验证码登录'],
  ['loginCaptcha', '使用密码登录'],
  ['resetPwd', '重置密码'],
  ['regist', '注 册'],
  ['tabs', '扫一扫'],
  ['daiKuan', '商家贷'],
  ['newsList', 'title'],
  ['shouKuan', '收款码收款'],
  ['shouKuanDone', '收款成功'],
  ['realNameAuth', '提交认证'],
  ['creditCardList', '办理信用卡'],
  ['bill', '交易帐单'],
  ['huoDong', '商家活动'],
  ['userSetting', '修改交易密码'],
  ['userSettingModifyPassword', '修改登录密码'],
  ['userSettingModifyPhoneStepOne', '修改手机号'],
  ['userSettingModifyPhoneStepTwo', '修改手机号'],
  ['userSettingModifyPayPasswordStepOne', '输入交易密码'],
  ['userSettingModifyPayPasswordStepTwo', '输入新的交易密码'],
  ['uCenterShouKuan', '我的小店'],
  ['payeeRegistStep1', '店铺收款开通'],
  ['uCenterShouKuanXiangQing', '店铺资料'],
  ['uCenterShouKuanGuanLi', '语音设置'],
  ['uCenterShouKuanQianYueFeiLv', '签约费率'],
  ['uCenterShouKuanCardList', '结算银行卡'],
  ['uCenterBanKuai', '帐户板块'],
  ['uCenterTiXian', '提现到银行卡'],
  ['uCenterTiXianJiLu', '提现记录'],
  ['uCenterTiXianXiangQing', '提现详情'],
  ['uCenterGuanLi', '账户管理'],
  ['uCenterTuiGuang', '推广中心'],
  ['uCenterTuiGuangRank', '排行榜'],
  ['daiLiList', '名下代理'],
  ['daiLiDetail', '代理详情'],
  ['shangHuList', '名下商户'],
  ['joinMembers', '会员中心'],
  ['payAmount', '银联刷卡'],
  ['payInputPassword', '交易密码'],
  ['paySetPassword', '设置交易密码'],
  ['payFindPassWordStepOne', '找回密码-身份验证'],
  ['payFindPassWordStepTwo', '找回密码-银行卡验证'],
  ['payFindPassWordStepThree', '新交易密码'],
  ['payBindCard', '绑定银行卡'],
  ['payeeQrcode', '生成台牌'],
  ['scan-view', '相册'],
  ['scanShouKuan', '扫码收款'],
]

describe('the pages of the route names', () => {
  // The test below runs once per row of `REAL_PAGES`, so a new route without a row would go
  // unnoticed there. This comparison makes it fail here instead, and it also requires the same
  // order.
  it('the table names every route', () => {
    expect(REAL_PAGES.map(([name]) => name)).toEqual([...getRouters().keys()])
  })

  // Each row goes through the whole path: guards, route, page code, drawn text. For "bill", the
  // current route must carry `data-route` "bill" and then show 交易帐单.
  it.each(REAL_PAGES)('"%s" opens its real page', async (name, text) => {
    const inFlight = trackInFlight()
    // the scanner's guard asks for the camera; its view gets a camera of the test's own
    ;(permissions as BrowserPermissions).answers.camera = 'granted'
    fakeScanner()
    await Preferences.init()
    // Without a signed-in user, the guarded names would end at the login page, as the "bill" test
    // above shows.
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    renderNavigator()
    await act(async () => void AppRouter.pushNamed(name))
    // The first guarded push has to load the guards' code before its route appears, so the route
    // can come later than the end of `act`.
    await waitFor(() => expect(document.querySelector('.qsb-route--current')).toHaveAttribute('data-route', name))
    // Later checks look inside this element only, so a text on some other route cannot satisfy
    // them.
    const page = document.querySelector<HTMLElement>('.qsb-route--current')!
    // A second wait is needed because a lazy page's route can be current before its module has
    // arrived and drawn anything.
    await waitFor(() => expect(page).toHaveTextContent(text))
    // Finding the text is not enough: no part of the page may have fallen back to the error view
    // or the failed-load view.
    expect(page.querySelector('.qsb-error-page, .qsb-page-load-failed')).toBeNull()
    // Requests still on their way are allowed to finish first, so that their answers do not arrive
    // during the next row.
    await inFlight.settled()
    ;(permissions as BrowserPermissions).reset()
    vi.restoreAllMocks()
  })
})

/**
 * The pages that declare guards, each with its guards in the order the page
 * declares them. Every other page declares none.
 */
const GUARDED: Record<string, readonly Limit[]> = {
  BankCardManagerPage: [LoginLimit, RealNameVerifyLimit],
  BillPage: [LoginLimit, RealNameVerifyLimit],
  CreditCardList: [LoginLimit, RealNameVerifyLimit],
  DaiKuanPage: [LoginLimit, RealNameVerifyLimit],
  MarketCooperatePage: [LoginLimit, RealNameVerifyLimit],
  PayeeQrCode: [LoginLimit, RealNameVerifyLimit],
  SettlementListPage: [LoginLimit, RealNameVerifyLimit],
  ShopActivityPage: [LoginLimit, RealNameVerifyLimit],
  ShouKuanUnionPayPage: [LoginLimit, RealNameVerifyLimit],
  UserCenterTiXian: [LoginLimit, RealNameVerifyLimit],
  CombineShouKuanPage: [LoginLimit, RealNameVerifyLimit, SignInLimit],
  ScanShouKuanPage: [LoginLimit, RealNameVerifyLimit, SignInLimit],
  SignCodePage: [LoginLimit, RealNameVerifyLimit, SignInLimit],
  UserPaymentStatsPage: [LoginLimit, RealNameVerifyLimit, SignInLimit],
  // the camera mark comes before the sign-up mark; the guards still test the sign-up first
  QrScanPage: [LoginLimit, RealNameVerifyLimit, CameraPermissionLimit, SignInLimit],
}

describe('the guards of every page', () => {
  // `LoginPage`, `Splash` and `Tabs` are added by hand to the exported handles. A name present in
  // both appears once, with the later value winning.
  const pages = Object.entries({ ...Handles, LoginPage, Splash, Tabs })

  // A missing `limits` and a name absent from `GUARDED` both count as an empty list. A guard added
  // to an unlisted page therefore fails, and so does one dropped from a listed page. Order counts
  // too: `QrScanPage` must give login, real name, camera, sign-in.
  it.each(pages)('%s declares the guards of its kind, under its own name', (name, page) => {
    expect(page.pageName).toBe(name)
    expect(page.limits ?? []).toEqual(GUARDED[name] ?? [])
  })

  // The test above walks the handles, so a misspelt or removed name in `GUARDED` would never be
  // looked up there. This one walks `GUARDED` and expects no name left over.
  it('every guarded page has its handle', () => {
    expect(Object.keys(GUARDED).filter((name) => !(name in Handles))).toEqual([])
  })
})
