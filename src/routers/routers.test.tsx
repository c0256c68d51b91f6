import { act, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { sandbox } from '../sandbox/control'
import { User } from '../service/model/user'
import { renderNavigator } from '../test/harness'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage, pageStatics } from '../utils/page'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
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
  it('hold exactly the 46 names, each building a page of its class without arguments', () => {
    const routes = getRouters()
    expect([...routes.keys()]).toEqual(TABLE.map(([name]) => name))
    for (const [name, pageName] of TABLE) {
      const page = routes.get(name)!()
      expect(pageStatics(page).pageName, name).toBe(pageName)
      const props = Object.keys(page.props as object)
      expect(props, name).toEqual(name === 'tabs' ? ['index'] : [])
    }
    expect((routes.get('tabs')!().props as { index: number }).index).toBe(0)
  })

  it('a page opened by name is reported under that name and keeps the stack below', async () => {
    renderNavigator()
    const Home = definePage(() => <p>home</p>, { pageName: 'Home' })
    act(() => void AppRouter.pushAndRemove(<Home />))
    await Preferences.init()
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    await act(async () => void AppRouter.pushNamed('tabs'))
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home', 'tabs'])
  })

  it('a guarded page opened by name with nobody signed in gets the login page instead', async () => {
    renderNavigator()
    await Preferences.init()
    await expect(AppRouter.pushNamed('bill')).resolves.toBeNull()
    await waitFor(() => expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage']))
  })

  it.each(['uCenterGuanLiBindCard', 'uCenterGuanLiUnbindCard', 'routeName'])('"%s" is not in the table: logged, nothing opens', async (name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await expect(AppRouter.pushNamed(name)).resolves.toBeNull()
    expect(navGK.routes).toHaveLength(0)
    expect(log).toHaveBeenCalledWith(expect.stringContaining(name))
    log.mockRestore()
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
  const pages = Object.entries({ ...Handles, LoginPage, Splash, Tabs })

  it.each(pages)('%s declares the guards of its kind, under its own name', (name, page) => {
    expect(page.pageName).toBe(name)
    expect(page.limits ?? []).toEqual(GUARDED[name] ?? [])
  })

  it('every guarded page has its handle', () => {
    expect(Object.keys(GUARDED).filter((name) => !(name in Handles))).toEqual([])
  })
})
