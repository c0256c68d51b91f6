/*
 * Declares handles for the money and card pages, each joining the page's names and any entry marks
 * to a deferred import of its module. The marks are imported statically, so reading a page's
 * limits does not load the page. Limits belong to one handle and are not shared through a folder
 * or a name prefix, so a new page has to list its own.
 */
import { LoginLimit, RealNameVerifyLimit, SignInLimit } from '../../limit/limit_marks'
import { lazyPage } from '../../utils/page'

// Money records and bank cards: bills, settlements, withdrawals, cards, shop statistics, the account-section and agent pages.

export const BillPage = lazyPage({ pageName: 'BillPage', ROUTE_NAME: 'bill', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/bill/bill_page'), 'BillPage')
/**
 * Has limits but no ROUTE_NAME: the two options are independent of each other.
 */
export const SettlementListPage = lazyPage({ pageName: 'SettlementListPage', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/settlement/settlement_list_page'), 'SettlementListPage')
/**
 * The three uCenterTiXian route names share a beginning, so a search for this one as plain text
 * finds the other two as well; compare whole names.
 */
export const UserCenterTiXian = lazyPage({ pageName: 'UserCenterTiXian', ROUTE_NAME: 'uCenterTiXian', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/cash/user_center_ti_xian'), 'UserCenterTiXian')
export const UserCenterTiXianJiLu = lazyPage({ pageName: 'UserCenterTiXianJiLu', ROUTE_NAME: 'uCenterTiXianJiLu' }, () => import('../../pages/cash/user_center_ti_xian_ji_lu'), 'UserCenterTiXianJiLu')
export const UserCenterTiXianXiangQing = lazyPage({ pageName: 'UserCenterTiXianXiangQing', ROUTE_NAME: 'uCenterTiXianXiangQing' }, () => import('../../pages/cash/user_center_ti_xian_xiang_qing'), 'UserCenterTiXianXiangQing')
export const UserCenterBanKuai = lazyPage({ pageName: 'UserCenterBanKuai', ROUTE_NAME: 'uCenterBanKuai' }, () => import('../../pages/user-center-bankuai/user_center_ban_kuai'), 'UserCenterBanKuai')
/**
 * The route name comes close to the folder, user-center-guanli, and not to the class name.
 */
export const BankCardManagerPage = lazyPage({ pageName: 'BankCardManagerPage', ROUTE_NAME: 'uCenterGuanLi', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/user-center-guanli/bank_card_manager_page'), 'BankCardManagerPage')
/**
 * The only handle in this file that adds SignInLimit; it stands last, after login and real name.
 */
export const UserPaymentStatsPage = lazyPage({ pageName: 'UserPaymentStatsPage', ROUTE_NAME: 'uCenterShouKuan', limits: [LoginLimit, RealNameVerifyLimit, SignInLimit] }, () => import('../../pages/user-center-shoukuan/user_payment_stats_page'), 'UserPaymentStatsPage')
export const DaiLiList = lazyPage({ pageName: 'DaiLiList', ROUTE_NAME: 'daiLiList' }, () => import('../../pages/daili-list/dai_li_list'), 'DaiLiList')
export const DaiLiDetail = lazyPage({ pageName: 'DaiLiDetail', ROUTE_NAME: 'daiLiDetail' }, () => import('../../pages/daili-list/dai_li_detail'), 'DaiLiDetail')
/**
 * Known by pageName alone, as are the handles after it, so there is no separate route name to look
 * for.
 */
export const BillDetail = lazyPage({ pageName: 'BillDetail' }, () => import('../../pages/bill/bill_detail'), 'BillDetail')
export const CashLogPage = lazyPage({ pageName: 'CashLogPage' }, () => import('../../pages/cash/cash_log_page'), 'CashLogPage')
export const CashDetailPage = lazyPage({ pageName: 'CashDetailPage' }, () => import('../../pages/cash/cash_detail_page'), 'CashDetailPage')
/**
 * Its module lies in the same folder as the card manager's but is a separate import, so opening
 * the manager does not by itself run this handle's loader.
 */
export const BindBankCardPage = lazyPage({ pageName: 'BindBankCardPage' }, () => import('../../pages/user-center-guanli/bind_bank_card_page'), 'BindBankCardPage')
