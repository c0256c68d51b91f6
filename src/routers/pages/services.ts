/*
 * Declares page handles for loans, card offers, shop activities, market cooperation, QR stands and
 * merchant management. Each handle pairs static data with a dynamic import, so a page's name and
 * guards can be read before its own module is fetched. The guard check in the routers module reads
 * `limits` from the handle: a page without them is let through at once. Handles that carry a
 * `ROUTE_NAME` are also built by the named route table, while the others here have no entry in it.
 */
import { LoginLimit, RealNameVerifyLimit, SignInLimit } from '../../limit/limit_marks'
import { lazyPage } from '../../utils/page'

// Value-added services and shop management: table stands, membership, the management menu, loans, offers, activities, the partner programme.

export const SignCodePage = lazyPage({ pageName: 'SignCodePage', limits: [LoginLimit, RealNameVerifyLimit, SignInLimit] }, () => import('../../pages/qr-code/sign_code_page'), 'SignCodePage')
export const JoinMembers = lazyPage({ pageName: 'JoinMembers', ROUTE_NAME: 'joinMembers' }, () => import('../../pages/join-members/join_members'), 'JoinMembers')
/**
 * The same string is this page's key in `getRouters()`. The two are written separately, so a
 * rename has to touch both, along with the tables in the routers test.
 */
export const MerchantManagerPage = lazyPage({ pageName: 'MerchantManagerPage', ROUTE_NAME: 'uCenterShouKuanGuanLi' }, () => import('../../pages/user-center-shoukuan/merchant_manager_page'), 'MerchantManagerPage')
export const PaymentSignInFeePage = lazyPage({ pageName: 'PaymentSignInFeePage', ROUTE_NAME: 'uCenterShouKuanQianYueFeiLv' }, () => import('../../pages/user-center-shoukuan/payment_sign_in_fee_page'), 'PaymentSignInFeePage')
/**
 * The order of the marks matters to the routers test, which compares this array element by element
 * with its own list.
 */
export const DaiKuanPage = lazyPage({ pageName: 'DaiKuanPage', ROUTE_NAME: 'daiKuan', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/daikuan/dai_kuan_page'), 'DaiKuanPage')
export const CreditCardList = lazyPage({ pageName: 'CreditCardList', ROUTE_NAME: 'creditCardList', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/credit-card-list/credit_card_list'), 'CreditCardList')
export const ShopActivityPage = lazyPage({ pageName: 'ShopActivityPage', ROUTE_NAME: 'huoDong', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/huo-dong/shop_activity_page'), 'ShopActivityPage')
export const MarketCooperatePage = lazyPage({ pageName: 'MarketCooperatePage', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/market/market_cooperate_page'), 'MarketCooperatePage')
/**
 * Unlike `MarketCooperatePage`, this page declares no guards, so `checkLimit` answers false for it
 * without loading the guards' code.
 */
export const MarketCooperateResultPage = lazyPage({ pageName: 'MarketCooperateResultPage' }, () => import('../../pages/market/market_cooperate_result_page'), 'MarketCooperateResultPage')
export const ApplySignQrCodePage = lazyPage({ pageName: 'ApplySignQrCodePage' }, () => import('../../pages/qr-code/apply_sign_qr_code_page'), 'ApplySignQrCodePage')
export const AddAddressPage = lazyPage({ pageName: 'AddAddressPage' }, () => import('../../pages/qr-code/add_address_page'), 'AddAddressPage')
export const ApplySignQrCodeSuccessPage = lazyPage({ pageName: 'ApplySignQrCodeSuccessPage' }, () => import('../../pages/qr-code/apply_sign_qr_code_success_page'), 'ApplySignQrCodeSuccessPage')
export const MerchantInfoPage = lazyPage({ pageName: 'MerchantInfoPage' }, () => import('../../pages/user-center-shoukuan/merchant_info_page'), 'MerchantInfoPage')
export const VoiceListPage = lazyPage({ pageName: 'VoiceListPage' }, () => import('../../pages/user-center-shoukuan/voice_list_page'), 'VoiceListPage')
export const MarketCooperateCommitPage = lazyPage({ pageName: 'MarketCooperateCommitPage' }, () => import('../../pages/market/market_cooperate_commit_page'), 'MarketCooperateCommitPage')
