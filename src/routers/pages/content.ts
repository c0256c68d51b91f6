/*
 * Maps the content and promotion pages to deferred imports of their modules, with names alone and
 * no limits, so the handles themselves state no entry condition.
 */
import { lazyPage } from '../../utils/page'

// Content and promotion: the news and publicity tabs, articles, the promotion centre, sub-merchants.

export const NewsPage = lazyPage({ pageName: 'NewsPage' }, () => import('../../pages/tabs/news/news_page'), 'NewsPage')
export const PublicityPage = lazyPage({ pageName: 'PublicityPage' }, () => import('../../pages/tabs/publicity/publicity_page'), 'PublicityPage')
/**
 * Not the same page as NewsListPage below: the two come from separate modules, news_list and
 * news_list_page, and only this one has a route name.
 */
export const NewsList = lazyPage({ pageName: 'NewsList', ROUTE_NAME: 'newsList' }, () => import('../../pages/news-list/news_list'), 'NewsList')
export const PublicityCenterPage = lazyPage({ pageName: 'PublicityCenterPage' }, () => import('../../pages/user-center-tuiguang/publicity_center_page'), 'PublicityCenterPage')
/**
 * The route name follows neither the class name nor the folder, so look it up here when tracing a
 * route called uCenterTuiGuang.
 */
export const UserTuiGuangPage = lazyPage({ pageName: 'UserTuiGuangPage', ROUTE_NAME: 'uCenterTuiGuang' }, () => import('../../pages/user-center-tuiguang/user_tui_guang_page'), 'UserTuiGuangPage')
export const UserCenterTuiGuangRank = lazyPage({ pageName: 'UserCenterTuiGuangRank', ROUTE_NAME: 'uCenterTuiGuangRank' }, () => import('../../pages/user-center-tuiguang/user_center_tui_guang_rank'), 'UserCenterTuiGuangRank')
/**
 * The list goes by the route name shangHuList, while the detail page at the end of this file has
 * its pageName only.
 */
export const MerchantChildrenPage = lazyPage({ pageName: 'MerchantChildrenPage', ROUTE_NAME: 'shangHuList' }, () => import('../../pages/shanghu-list/merchant_children_page'), 'MerchantChildrenPage')
export const NewsListPage = lazyPage({ pageName: 'NewsListPage' }, () => import('../../pages/news-list/news_list_page'), 'NewsListPage')
export const NewsDetailPage = lazyPage({ pageName: 'NewsDetailPage' }, () => import('../../pages/news-list/news_detail_page'), 'NewsDetailPage')
export const MerchantChildDetailPage = lazyPage({ pageName: 'MerchantChildDetailPage' }, () => import('../../pages/shanghu-list/merchant_child_detail_page'), 'MerchantChildDetailPage')
