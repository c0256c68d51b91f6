import { createElement, type ReactElement } from 'react'
import { LoginPage } from '../pages/login/login_page'
import { pageStatics } from '../utils/page'
import type { ShellChecks, ShellPages } from '../utils/page_registry'
import {
  BankCardManagerPage,
  BillPage,
  CombineShouKuanPage,
  CreditCardList,
  DaiKuanPage,
  DaiLiDetail,
  DaiLiList,
  JoinMembers,
  LoginCaptcha,
  MerchantChildrenPage,
  MerchantManagerPage,
  NewsList,
  PayBindCard,
  PayFindPassWordStepOne,
  PayFindPassWordStepThree,
  PayFindPassWordStepTwo,
  PayInputPassWord,
  PayPwdInputPage,
  PaySetPassWord,
  PayeeQrCode,
  PayeeRegistStep1,
  PaymentSignInFeePage,
  QrScanPage,
  RealNameAuth,
  Regist,
  ResetPwd,
  ScanShouKuanPage,
  ShopActivityPage,
  ShouKuanDone,
  ShouKuanSignResultPage,
  ShouKuanUnionPayPage,
  Tabs,
  UserCenterBanKuai,
  UserCenterShouKuanCardList,
  UserCenterShouKuanXiangQing,
  UserCenterTiXian,
  UserCenterTiXianJiLu,
  UserCenterTiXianXiangQing,
  UserCenterTuiGuangRank,
  UserPaymentStatsPage,
  UserSettingModifyPassword,
  UserSettingModifyPayPasswordStepOne,
  UserSettingModifyPayPasswordStepTwo,
  UserSettingModifyPhoneStepOne,
  UserSettingModifyPhoneStepTwo,
  UserSettingPage,
  UserTuiGuangPage,
} from './pages'

export type RouteBuilder = () => ReactElement

/**
 * The named routes: each builds its page as a plain push would, without
 * arguments ("tabs" on its first tab).
 */
export function getRouters(): ReadonlyMap<string, RouteBuilder> {
  return new Map<string, RouteBuilder>([
    ['login', () => createElement(LoginPage)],
    ['loginCaptcha', () => createElement(LoginCaptcha)],
    ['resetPwd', () => createElement(ResetPwd)],
    ['regist', () => createElement(Regist)],
    ['tabs', () => createElement(Tabs, { index: 0 })],
    ['daiKuan', () => createElement(DaiKuanPage)],
    ['newsList', () => createElement(NewsList)],
    ['shouKuan', () => createElement(CombineShouKuanPage)],
    ['shouKuanDone', () => createElement(ShouKuanDone)],
    ['realNameAuth', () => createElement(RealNameAuth)],
    ['creditCardList', () => createElement(CreditCardList)],
    ['bill', () => createElement(BillPage)],
    ['huoDong', () => createElement(ShopActivityPage)],
    ['userSetting', () => createElement(UserSettingPage)],
    ['userSettingModifyPassword', () => createElement(UserSettingModifyPassword)],
    ['userSettingModifyPhoneStepOne', () => createElement(UserSettingModifyPhoneStepOne)],
    ['userSettingModifyPhoneStepTwo', () => createElement(UserSettingModifyPhoneStepTwo)],
    ['userSettingModifyPayPasswordStepOne', () => createElement(UserSettingModifyPayPasswordStepOne)],
    ['userSettingModifyPayPasswordStepTwo', () => createElement(UserSettingModifyPayPasswordStepTwo)],
    ['uCenterShouKuan', () => createElement(UserPaymentStatsPage)],
    ['payeeRegistStep1', () => createElement(PayeeRegistStep1)],
    ['uCenterShouKuanXiangQing', () => createElement(UserCenterShouKuanXiangQing)],
    ['uCenterShouKuanGuanLi', () => createElement(MerchantManagerPage)],
    ['uCenterShouKuanQianYueFeiLv', () => createElement(PaymentSignInFeePage)],
    ['uCenterShouKuanCardList', () => createElement(UserCenterShouKuanCardList)],
    ['uCenterBanKuai', () => createElement(UserCenterBanKuai)],
    ['uCenterTiXian', () => createElement(UserCenterTiXian)],
    ['uCenterTiXianJiLu', () => createElement(UserCenterTiXianJiLu)],
    ['uCenterTiXianXiangQing', () => createElement(UserCenterTiXianXiangQing)],
    ['uCenterGuanLi', () => createElement(BankCardManagerPage)],
    ['uCenterTuiGuang', () => createElement(UserTuiGuangPage)],
    ['uCenterTuiGuangRank', () => createElement(UserCenterTuiGuangRank)],
    ['daiLiList', () => createElement(DaiLiList)],
    ['daiLiDetail', () => createElement(DaiLiDetail)],
    ['shangHuList', () => createElement(MerchantChildrenPage)],
    ['joinMembers', () => createElement(JoinMembers)],
    ['payAmount', () => createElement(ShouKuanUnionPayPage)],
    ['payInputPassword', () => createElement(PayInputPassWord)],
    ['paySetPassword', () => createElement(PaySetPassWord)],
    ['payFindPassWordStepOne', () => createElement(PayFindPassWordStepOne)],
    ['payFindPassWordStepTwo', () => createElement(PayFindPassWordStepTwo)],
    ['payFindPassWordStepThree', () => createElement(PayFindPassWordStepThree)],
    ['payBindCard', () => createElement(PayBindCard)],
    ['payeeQrcode', () => createElement(PayeeQrCode)],
    ['scan-view', () => createElement(QrScanPage)],
    ['scanShouKuan', () => createElement(ScanShouKuanPage)],
  ])
}

/** The pages the lower layers open, handed to them when the app starts. */
export const shellPages: ShellPages = {
  LoginPage,
  RealNameAuth,
  PayeeRegistStep1,
  ShouKuanSignResultPage,
  PayPwdInputPage,
}

type Guards = typeof import('../limit/limits')

let guards: Guards | null = null
let guardsLoading: Promise<Guards> | null = null

/**
 * Fetches the guards' code (with the dialogs, checks and requests they may
 * need). The first guarded push waits for it; once it is in, a push runs its
 * guards at once. A failed fetch is tried again by the next push.
 */
export function loadGuards(): Promise<Guards> {
  guardsLoading ??= import('../limit/limits').then(
    (module) => (guards = module),
    (reason: unknown) => {
      guardsLoading = null
      throw reason
    },
  )
  return guardsLoading
}

/**
 * The guards' checks the lower layers run, handed to them when the app
 * starts. Their code comes after the first page has painted, or with the
 * first page that declares a guard, or the first picture saved.
 */
export const shellChecks: ShellChecks = {
  checkLimit: async (page) => {
    // a page without guards is never blocked
    if (!pageStatics(page).limits?.length) return false
    const { _checkLimit } = guards ?? (await loadGuards())
    return _checkLimit(page)
  },
  checkStoragePermission: async () => {
    const { AppChecker } = await import('../limit/app_checker')
    return AppChecker.checkStoragePermission()
  },
}
