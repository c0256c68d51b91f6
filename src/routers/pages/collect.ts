/*
 * Gives the collecting pages handles that carry their entry conditions in limits, and imports
 * those marks statically so that they are present before a page's own code is.
 */
import { CameraPermissionLimit, LoginLimit, RealNameVerifyLimit, SignInLimit } from '../../limit/limit_marks'
import { lazyPage } from '../../utils/page'

// Collecting money: the home tab, the scanner, keypad and card collection, the collection codes.

export const HomePage = lazyPage({ pageName: 'HomePage' }, () => import('../../pages/tabs/home/home_page'), 'HomePage')
/**
 * The marks keep one order wherever they appear in this list: login, real name, then sign-in.
 */
export const CombineShouKuanPage = lazyPage({ pageName: 'CombineShouKuanPage', ROUTE_NAME: 'shouKuan', limits: [LoginLimit, RealNameVerifyLimit, SignInLimit] }, () => import('../../pages/shou-kuan/combine_shou_kuan_page'), 'CombineShouKuanPage')
export const ScanShouKuanPage = lazyPage({ pageName: 'ScanShouKuanPage', ROUTE_NAME: 'scanShouKuan', limits: [LoginLimit, RealNameVerifyLimit, SignInLimit] }, () => import('../../pages/shou-kuan/scan_shou_kuan_page'), 'ScanShouKuanPage')
/**
 * Asks for login and real name but not for SignInLimit, unlike the two pages above.
 */
export const ShouKuanUnionPayPage = lazyPage({ pageName: 'ShouKuanUnionPayPage', ROUTE_NAME: 'payAmount', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/shou-kuan/shou_kuan_union_pay_page'), 'ShouKuanUnionPayPage')
export const ShouKuanDone = lazyPage({ pageName: 'ShouKuanDone', ROUTE_NAME: 'shouKuanDone' }, () => import('../../pages/shou-kuan-done/shou_kuan_done'), 'ShouKuanDone')
/**
 * The one page here with CameraPermissionLimit, placed after the real-name mark and before the
 * sign-in mark. Its route name is hyphenated, unlike the camel-case ones around it.
 */
export const QrScanPage = lazyPage({ pageName: 'QrScanPage', ROUTE_NAME: 'scan-view', limits: [LoginLimit, RealNameVerifyLimit, CameraPermissionLimit, SignInLimit] }, () => import('../../pages/qr-scan/qr_scan_page'), 'QrScanPage')
export const PayeeQrCode = lazyPage({ pageName: 'PayeeQrCode', ROUTE_NAME: 'payeeQrcode', limits: [LoginLimit, RealNameVerifyLimit] }, () => import('../../pages/qr-code/payee_qr_code'), 'PayeeQrCode')
