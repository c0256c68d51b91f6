/*
 * Maps the onboarding, verification and shop pages to deferred imports, so that the code of a
 * later step is not pulled in by naming it in an earlier one.
 */
import { lazyPage } from '../../utils/page'

// Merchant onboarding: signing up for payment acceptance, real-name verification, the static card and shop pages.

export const PayeeRegistStep1 = lazyPage({ pageName: 'PayeeRegistStep1', ROUTE_NAME: 'payeeRegistStep1' }, () => import('../../pages/payee-regist/payee_regist_step1'), 'PayeeRegistStep1')
/**
 * Only the first step has a ROUTE_NAME; steps two and three go by pageName. Each step is a module
 * of its own, so each has its own import.
 */
export const PayeeRegistStep2 = lazyPage({ pageName: 'PayeeRegistStep2' }, () => import('../../pages/payee-regist/payee_regist_step2'), 'PayeeRegistStep2')
export const PayeeRegistStep3 = lazyPage({ pageName: 'PayeeRegistStep3' }, () => import('../../pages/payee-regist/payee_regist_step3'), 'PayeeRegistStep3')
export const ShouKuanSignResultPage = lazyPage({ pageName: 'ShouKuanSignResultPage' }, () => import('../../pages/payee-regist/shou_kuan_sign_result_page'), 'ShouKuanSignResultPage')
export const RealNameAuth = lazyPage({ pageName: 'RealNameAuth', ROUTE_NAME: 'realNameAuth' }, () => import('../../pages/real-name-auth/real_name_auth'), 'RealNameAuth')
/**
 * Separate from RealNameAuth in module and name, though both lie in one folder.
 */
export const RealNameResultPage = lazyPage({ pageName: 'RealNameResultPage' }, () => import('../../pages/real-name-auth/real_name_result_page'), 'RealNameResultPage')
export const UserCenterShouKuanCardList = lazyPage({ pageName: 'UserCenterShouKuanCardList', ROUTE_NAME: 'uCenterShouKuanCardList' }, () => import('../../pages/user-center-shoukuan/user_center_shou_kuan_card_list'), 'UserCenterShouKuanCardList')
/**
 * The module lies in the bank-card folder, not beside the other onboarding pages.
 */
export const PayBindCard = lazyPage({ pageName: 'PayBindCard', ROUTE_NAME: 'payBindCard' }, () => import('../../pages/user-center-guanli/pay_bind_card'), 'PayBindCard')
/**
 * The path names the folder's index file outright, so it does not rely on directory resolution.
 */
export const UserCenterShouKuanXiangQing = lazyPage({ pageName: 'UserCenterShouKuanXiangQing', ROUTE_NAME: 'uCenterShouKuanXiangQing' }, () => import('../../pages/user-center-shoukuan/xiangqing/index'), 'UserCenterShouKuanXiangQing')
