/*
 * Pairs what must be known about a page at once, its names, with a function that imports its
 * module and the name of the export to take from it. The import sits inside an arrow function, so
 * loading this list starts no download, and its path is a literal, so the bundler can find the
 * module at build time. The last argument is a plain string that has to match an export of that
 * module. PayPwdInputPage also carries a function that openers can call without the page's own
 * code.
 */
import { lazyPage } from '../../utils/page'

// The account side: sign-in helpers, settings, passwords, the user centre and its pages.

export const UserCenterPage = lazyPage({ pageName: 'UserCenterPage' }, () => import('../../pages/user-center/user_center_page'), 'UserCenterPage')
/**
 * ROUTE_NAME is a second name beside pageName and is written out by hand; it cannot be derived
 * from pageName, as the pairs further down differ in more than the first letter.
 */
export const ResetPwd = lazyPage({ pageName: 'ResetPwd', ROUTE_NAME: 'resetPwd' }, () => import('../../pages/login/reset_pwd'), 'ResetPwd')
export const LoginCaptcha = lazyPage({ pageName: 'LoginCaptcha', ROUTE_NAME: 'loginCaptcha' }, () => import('../../pages/login/login_captcha'), 'LoginCaptcha')
export const Regist = lazyPage({ pageName: 'Regist', ROUTE_NAME: 'regist' }, () => import('../../pages/login/regist'), 'Regist')
/**
 * With no ROUTE_NAME the route goes by pageName: the page tests expect 'HtmlPage' in the
 * navigator's route list, so renaming it here changes what that list reports.
 */
export const HtmlPage = lazyPage({ pageName: 'HtmlPage' }, () => import('../../pages/html_page'), 'HtmlPage')
/**
 * The module exports helpers such as openableUrl beside the component, so the last argument is
 * what picks out the page.
 */
export const WebPage = lazyPage({ pageName: 'WebPage' }, () => import('../../pages/web_page'), 'WebPage')
/**
 * The settings page itself imports handles from this folder. Because it is reached here only
 * through a deferred import, the two modules do not depend on each other while they load.
 */
export const UserSettingPage = lazyPage({ pageName: 'UserSettingPage', ROUTE_NAME: 'userSetting' }, () => import('../../pages/user-setting/user_setting_page'), 'UserSettingPage')
export const ModifyPayPwdPage = lazyPage({ pageName: 'ModifyPayPwdPage' }, () => import('../../pages/user-setting/modify_pay_pwd_page'), 'ModifyPayPwdPage')
/**
 * Shares its module with the step-two handle below; only the last argument tells them apart. A
 * module is evaluated once, so after step one has loaded, step two needs no further code of its
 * own.
 */
export const ModifyLoginPwdPage = lazyPage({ pageName: 'ModifyLoginPwdPage' }, () => import('../../pages/user-setting/modify_login_pwd_page'), 'ModifyLoginPwdPage')
export const ModifyLoginPwdStepTwoPage = lazyPage({ pageName: 'ModifyLoginPwdStepTwoPage' }, () => import('../../pages/user-setting/modify_login_pwd_page'), 'ModifyLoginPwdStepTwoPage')
/**
 * Both phone steps also come from one module, so moving either component to another file means
 * changing the path in its handle alone.
 */
export const ModifyLoginPhonePage = lazyPage({ pageName: 'ModifyLoginPhonePage' }, () => import('../../pages/user-setting/modify_login_phone_page'), 'ModifyLoginPhonePage')
export const ModifyLoginPhoneStepTwoPage = lazyPage({ pageName: 'ModifyLoginPhoneStepTwoPage' }, () => import('../../pages/user-setting/modify_login_phone_page'), 'ModifyLoginPhoneStepTwoPage')
/**
 * The settings rows lead to ModifyLoginPwdPage, not to this handle, which has its own module and
 * route name.
 */
export const UserSettingModifyPassword = lazyPage({ pageName: 'UserSettingModifyPassword', ROUTE_NAME: 'userSettingModifyPassword' }, () => import('../../pages/user-setting/modify-password'), 'UserSettingModifyPassword')
export const UserSettingModifyPhoneStepOne = lazyPage({ pageName: 'UserSettingModifyPhoneStepOne', ROUTE_NAME: 'userSettingModifyPhoneStepOne' }, () => import('../../pages/user-setting/modify-phone/step-one'), 'UserSettingModifyPhoneStepOne')
export const UserSettingModifyPhoneStepTwo = lazyPage({ pageName: 'UserSettingModifyPhoneStepTwo', ROUTE_NAME: 'userSettingModifyPhoneStepTwo' }, () => import('../../pages/user-setting/modify-phone/step-two'), 'UserSettingModifyPhoneStepTwo')
export const UserSettingModifyPayPasswordStepOne = lazyPage({ pageName: 'UserSettingModifyPayPasswordStepOne', ROUTE_NAME: 'userSettingModifyPayPasswordStepOne' }, () => import('../../pages/user-setting/modify-pay-password/step-one'), 'UserSettingModifyPayPasswordStepOne')
export const UserSettingModifyPayPasswordStepTwo = lazyPage({ pageName: 'UserSettingModifyPayPasswordStepTwo', ROUTE_NAME: 'userSettingModifyPayPasswordStepTwo' }, () => import('../../pages/user-setting/modify-pay-password/step-two'), 'UserSettingModifyPayPasswordStepTwo')
/**
 * Object.assign adds the function to the handle and returns that same object, so the result still
 * works as a page. A static on the component itself could not be reached until its module had
 * loaded.
 */
export const PayPwdInputPage = Object.assign(
  lazyPage({ pageName: 'PayPwdInputPage' }, () => import('../../pages/pay_pwd_input_page'), 'PayPwdInputPage'),
  {
    /**
     * The one-button alert "提示" / `msg` / "确定" with which an opener reports a
     * refused password. Returns at once; "确定" or a tap beside it closes it.
     */
    showErrorPwdDialog(msg?: string | null): void {
      // the alert's leading cancel action is the only button; the dialogs' code comes with the first one
      void import('../../widgets/app_dialog').then(({ AppDialog }) => AppDialog.showIOSDialog(null, { title: '提示', msg: msg ?? '', cancelText: '确定' }))
    },
  },
)
/**
 * The spelling changes between the two names, PassWord in pageName and Password in ROUTE_NAME,
 * while the payFindPassWord steps keep the capital W in both. Copy a route name exactly instead of
 * composing it.
 */
export const PayInputPassWord = lazyPage({ pageName: 'PayInputPassWord', ROUTE_NAME: 'payInputPassword' }, () => import('../../pages/pay/input-password'), 'PayInputPassWord')
export const PaySetPassWord = lazyPage({ pageName: 'PaySetPassWord', ROUTE_NAME: 'paySetPassword' }, () => import('../../pages/pay/set-password'), 'PaySetPassWord')
export const PayFindPassWordStepOne = lazyPage({ pageName: 'PayFindPassWordStepOne', ROUTE_NAME: 'payFindPassWordStepOne' }, () => import('../../pages/pay/find-password/step-one'), 'PayFindPassWordStepOne')
export const PayFindPassWordStepTwo = lazyPage({ pageName: 'PayFindPassWordStepTwo', ROUTE_NAME: 'payFindPassWordStepTwo' }, () => import('../../pages/pay/find-password/step-two'), 'PayFindPassWordStepTwo')
export const PayFindPassWordStepThree = lazyPage({ pageName: 'PayFindPassWordStepThree', ROUTE_NAME: 'payFindPassWordStepThree' }, () => import('../../pages/pay/find-password/step-three'), 'PayFindPassWordStepThree')
export const AboutUsPage = lazyPage({ pageName: 'AboutUsPage' }, () => import('../../pages/about/about_us_page'), 'AboutUsPage')
export const FeedBackPage = lazyPage({ pageName: 'FeedBackPage' }, () => import('../../pages/about/feed_back_page'), 'FeedBackPage')
export const AppVersionListPage = lazyPage({ pageName: 'AppVersionListPage' }, () => import('../../pages/about/app_version_list_page'), 'AppVersionListPage')
