import { createElement, type ReactElement } from 'react'
import { BillPage } from '../pages/bill/bill_page'
import { UserCenterTiXian } from '../pages/cash/user_center_ti_xian'
import { UserCenterTiXianJiLu } from '../pages/cash/user_center_ti_xian_ji_lu'
import { UserCenterTiXianXiangQing } from '../pages/cash/user_center_ti_xian_xiang_qing'
import { CreditCardList } from '../pages/credit-card-list/credit_card_list'
import { DaiKuanPage } from '../pages/daikuan/dai_kuan_page'
import { DaiLiDetail } from '../pages/daili-list/dai_li_detail'
import { DaiLiList } from '../pages/daili-list/dai_li_list'
import { ShopActivityPage } from '../pages/huo-dong/shop_activity_page'
import { JoinMembers } from '../pages/join-members/join_members'
import { LoginCaptcha } from '../pages/login/login_captcha'
import { LoginPage } from '../pages/login/login_page'
import { Regist } from '../pages/login/regist'
import { ResetPwd } from '../pages/login/reset_pwd'
import { NewsList } from '../pages/news-list/news_list'
import { PayFindPassWordStepOne } from '../pages/pay/find-password/step-one'
import { PayFindPassWordStepThree } from '../pages/pay/find-password/step-three'
import { PayFindPassWordStepTwo } from '../pages/pay/find-password/step-two'
import { PayInputPassWord } from '../pages/pay/input-password'
import { PaySetPassWord } from '../pages/pay/set-password'
import { PayeeRegistStep1 } from '../pages/payee-regist/payee_regist_step1'
import { PayeeQrCode } from '../pages/qr-code/payee_qr_code'
import { QrScanPage } from '../pages/qr-scan/qr_scan_page'
import { RealNameAuth } from '../pages/real-name-auth/real_name_auth'
import { MerchantChildrenPage } from '../pages/shanghu-list/merchant_children_page'
import { ShouKuanDone } from '../pages/shou-kuan-done/shou_kuan_done'
import { CombineShouKuanPage } from '../pages/shou-kuan/combine_shou_kuan_page'
import { ScanShouKuanPage } from '../pages/shou-kuan/scan_shou_kuan_page'
import { ShouKuanUnionPayPage } from '../pages/shou-kuan/shou_kuan_union_pay_page'
import { Tabs } from '../pages/tabs/tabs'
import { UserCenterBanKuai } from '../pages/user-center-bankuai/user_center_ban_kuai'
import { BankCardManagerPage } from '../pages/user-center-guanli/bank_card_manager_page'
import { PayBindCard } from '../pages/user-center-guanli/pay_bind_card'
import { MerchantManagerPage } from '../pages/user-center-shoukuan/merchant_manager_page'
import { PaymentSignInFeePage } from '../pages/user-center-shoukuan/payment_sign_in_fee_page'
import { UserCenterShouKuanCardList } from '../pages/user-center-shoukuan/user_center_shou_kuan_card_list'
import { UserCenterShouKuanXiangQing } from '../pages/user-center-shoukuan/user_center_shou_kuan_xiang_qing'
import { UserPaymentStatsPage } from '../pages/user-center-shoukuan/user_payment_stats_page'
import { UserCenterTuiGuangRank } from '../pages/user-center-tuiguang/user_center_tui_guang_rank'
import { UserTuiGuangPage } from '../pages/user-center-tuiguang/user_tui_guang_page'
import { UserSettingModifyPassword } from '../pages/user-setting/modify-password'
import { UserSettingModifyPayPasswordStepOne } from '../pages/user-setting/modify-pay-password/step-one'
import { UserSettingModifyPayPasswordStepTwo } from '../pages/user-setting/modify-pay-password/step-two'
import { UserSettingModifyPhoneStepOne } from '../pages/user-setting/modify-phone/step-one'
import { UserSettingModifyPhoneStepTwo } from '../pages/user-setting/modify-phone/step-two'
import { UserSettingPage } from '../pages/user-setting/user_setting_page'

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
