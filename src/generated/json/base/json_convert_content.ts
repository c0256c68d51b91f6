/**
 * The conversion hub: every model class with its conversion pair, registered
 * in the one dispatch order. Import JsonConvert from here, so that the
 * registry is loaded whenever a conversion can run.
 */
import { JsonConvert, type Registration } from './json_convert_base'
import { NewsCategoryInfoModel } from '../../../service/model/news_category_info_model'
import { newsCategoryInfoModelFromJson, newsCategoryInfoModelToJson } from '../news_category_info_model_helper'
import { MerchantChildInfoModel } from '../../../service/model/merchant_child_info_model'
import { merchantChildInfoModelFromJson, merchantChildInfoModelToJson } from '../merchant_child_info_model_helper'
import { MerchantCashLogModel } from '../../../service/model/merchant_cash_log_model'
import { merchantCashLogModelFromJson, merchantCashLogModelToJson } from '../merchant_cash_log_model_helper'
import { ReadBankCardInfoModel } from '../../../service/model/bank_card_info_model'
import { readBankCardInfoModelFromJson, readBankCardInfoModelToJson } from '../bank_card_info_model_helper'
import { AddressModel } from '../../../service/model/address_model'
import { addressModelFromJson, addressModelToJson } from '../address_model_helper'
import { CheckUpdateModel } from '../../../service/model/check_update_model'
import { checkUpdateModelFromJson, checkUpdateModelToJson } from '../check_update_model_helper'
import { AppAboutInfoModel, AppAboutInfoVersion } from '../../../service/model/app_about_info_model'
import {
  appAboutInfoModelFromJson,
  appAboutInfoModelToJson,
  appAboutInfoVersionFromJson,
  appAboutInfoVersionToJson,
} from '../app_about_info_model_helper'
import { BankCardModel } from '../../../service/model/bank_card_model'
import { bankCardModelFromJson, bankCardModelToJson } from '../bank_card_model_helper'
import { ScanShouKuanResultModel } from '../../../service/model/scan_shou_kuan_result_model'
import { scanShouKuanResultModelFromJson, scanShouKuanResultModelToJson } from '../scan_shou_kuan_result_model_helper'
import {
  NewsModel,
  NewsArticle,
  NewsNotice,
  NewsVideo,
  NewsNews,
  NewsHot,
  NewsHide,
  NewsUpdate,
  NewsActivity,
  NewsSubtitle,
  NewsCooper,
} from '../../../service/model/news_model'
import {
  newsModelFromJson,
  newsModelToJson,
  newsArticleFromJson,
  newsArticleToJson,
  newsNoticeFromJson,
  newsNoticeToJson,
  newsVideoFromJson,
  newsVideoToJson,
  newsNewsFromJson,
  newsNewsToJson,
  newsHotFromJson,
  newsHotToJson,
  newsHideFromJson,
  newsHideToJson,
  newsUpdateFromJson,
  newsUpdateToJson,
  newsActivityFromJson,
  newsActivityToJson,
  newsSubtitleFromJson,
  newsSubtitleToJson,
  newsCooperFromJson,
  newsCooperToJson,
} from '../news_model_helper'
import { SettlementModel } from '../../../service/model/settlement_model'
import { settlementModelFromJson, settlementModelToJson } from '../settlement_model_helper'
import { VipModel } from '../../../service/model/vip_model'
import { vipModelFromJson, vipModelToJson } from '../vip_model_helper'
import { LoanInfoModel } from '../../../service/model/loan_info_model'
import { loanInfoModelFromJson, loanInfoModelToJson } from '../loan_info_model_helper'
import { CashDetailModel } from '../../../service/model/cash_detail_model'
import { cashDetailModelFromJson, cashDetailModelToJson } from '../cash_detail_model_helper'
import { PaymentStatsInfoModel } from '../../../service/model/payment_stats_info_model'
import { paymentStatsInfoModelFromJson, paymentStatsInfoModelToJson } from '../payment_stats_info_model_helper'
import { MerchantInfoModel } from '../../../service/model/merchant_info_model'
import { merchantInfoModelFromJson, merchantInfoModelToJson } from '../merchant_info_model_helper'
import { ShopActivityModel } from '../../../service/model/shop_activity_model'
import { shopActivityModelFromJson, shopActivityModelToJson } from '../shop_activity_model_helper'
import { PayStatusNoticeModel } from '../../../service/model/pay_status_notice_model'
import { payStatusNoticeModelFromJson, payStatusNoticeModelToJson } from '../pay_status_notice_model_helper'
import { User } from '../../../service/model/user'
import { userFromJson, userToJson } from '../user_helper'
import { ApiResult } from '../../../service/model/api_result_model'
import { apiResultFromJson, apiResultToJson } from '../api_result_model_helper'
import { MarketPartnerInfoModel } from '../../../service/model/market_partner_info_model'
import { marketPartnerInfoModelFromJson, marketPartnerInfoModelToJson } from '../market_partner_info_model_helper'
import { PayeeSignModel } from '../../../service/model/PayeeSignModel'
import { payeeSignModelFromJson, payeeSignModelToJson } from '../PayeeSignModel_helper'
import { VoiceModel } from '../../../service/model/voice_model'
import { voiceModelFromJson, voiceModelToJson } from '../voice_model_helper'
import { BillDetailModel } from '../../../service/model/bill_detail_model'
import { billDetailModelFromJson, billDetailModelToJson } from '../bill_detail_model_helper'
import { CensusInfoModel } from '../../../service/model/census_info_model'
import { censusInfoModelFromJson, censusInfoModelToJson } from '../census_info_model_helper'
import { PaymentStatsModel } from '../../../service/model/payment_stats_model'
import { paymentStatsModelFromJson, paymentStatsModelToJson } from '../payment_stats_model_helper'
import { MerchantChildSettleModel } from '../../../service/model/merchant_child_settle_model'
import { merchantChildSettleModelFromJson, merchantChildSettleModelToJson } from '../merchant_child_settle_model_helper'
import { MerchantChildModel } from '../../../service/model/merchant_child_model'
import { merchantChildModelFromJson, merchantChildModelToJson } from '../merchant_child_model_helper'
import { PublicityCenterInfoModel } from '../../../service/model/publicity_center_info_model'
import { publicityCenterInfoModelFromJson, publicityCenterInfoModelToJson } from '../publicity_center_info_model_helper'
import { TotalCashModel } from '../../../service/model/total_cash_model'
import { totalCashModelFromJson, totalCashModelToJson } from '../total_cash_model_helper'
import { BillModel } from '../../../service/model/bill_model'
import { billModelFromJson, billModelToJson } from '../bill_model_helper'
import { ReadBusinessLicenseModel } from '../../../service/model/read_business_license_model'
import { readBusinessLicenseModelFromJson, readBusinessLicenseModelToJson } from '../read_business_license_model_helper'
import { PublicityCodeModel } from '../../../service/model/publicity_code_model'
import { publicityCodeModelFromJson, publicityCodeModelToJson } from '../publicity_code_model_helper'
import { SignCodeModel } from '../../../service/model/sign_code_model'
import { signCodeModelFromJson, signCodeModelToJson } from '../sign_code_model_helper'
import { HomeNoticeModel } from '../../../service/model/home_notice_model'
import { homeNoticeModelFromJson, homeNoticeModelToJson } from '../home_notice_model_helper'
import { NewsInfoModel } from '../../../service/model/news_info_model'
import { newsInfoModelFromJson, newsInfoModelToJson } from '../news_info_model_helper'
import { QrCodeProductModel, QrCodeProductExt } from '../../../service/model/qr_code_product_model'
import {
  qrCodeProductModelFromJson,
  qrCodeProductModelToJson,
  qrCodeProductExtFromJson,
  qrCodeProductExtToJson,
} from '../qr_code_product_model_helper'
import { ChartData } from '../../../service/model/chart_data'
import { chartDataFromJson, chartDataToJson } from '../chart_data_helper'

export { JsonConvert, Types, type ModelClass, type TypeToken } from './json_convert_base'

/**
 * Ties a model class to the two functions that read and write it. M is inferred across all three
 * arguments, so the compiler can reject functions written for a model of an incompatible shape,
 * though two models with the same fields would pass for each other. The json parameter is typed
 * never so that a function with any parameter type there is accepted. The hub ignores what
 * fromJson returns and hands back the instance it passed in, so a reader must fill data in place;
 * a fresh object returned instead would be lost. The result of toJson, by contrast, goes to the
 * caller as it is.
 */
function pair<M extends JsonConvert<unknown>>(
  cls: { new (): M; readonly modelName: string },
  fromJson: (data: M, json: never) => M,
  toJson: (entity: M) => unknown,
): Registration {
  // The cast through unknown is needed because Registration promises a fromJson that takes a
  // JsonObject and a toJson that returns one, while the parameters above say never and unknown,
  // which the compiler will not convert directly. It changes nothing at run time: the object holds
  // the same three references. It also ends type checking at this point, so the parameter types of
  // this function are the last place where a class and its functions are compared.
  return { cls, fromJson, toJson } as unknown as Registration
}

// Runs once while this module is evaluated, after its imports. Lookups go through maps by name and
// by class, so order shows in registeredNames and decides duplicates: the first entry with a
// modelName wins and a later one is skipped for both maps. With a model registered as "User", a
// request for "List<User>" cuts out "User" and builds one instance per array element. Nested
// models need their own entry too, since list fields find their element by name and an unknown
// name yields null elements. Without an entry, a model's fromJson returns it unfilled and its
// toJson returns the instance itself.
JsonConvert._register([
  pair(NewsCategoryInfoModel, newsCategoryInfoModelFromJson, newsCategoryInfoModelToJson),
  pair(MerchantChildInfoModel, merchantChildInfoModelFromJson, merchantChildInfoModelToJson),
  pair(MerchantCashLogModel, merchantCashLogModelFromJson, merchantCashLogModelToJson),
  pair(ReadBankCardInfoModel, readBankCardInfoModelFromJson, readBankCardInfoModelToJson),
  pair(AddressModel, addressModelFromJson, addressModelToJson),
  pair(CheckUpdateModel, checkUpdateModelFromJson, checkUpdateModelToJson),
  pair(AppAboutInfoModel, appAboutInfoModelFromJson, appAboutInfoModelToJson),
  pair(AppAboutInfoVersion, appAboutInfoVersionFromJson, appAboutInfoVersionToJson),
  pair(BankCardModel, bankCardModelFromJson, bankCardModelToJson),
  pair(ScanShouKuanResultModel, scanShouKuanResultModelFromJson, scanShouKuanResultModelToJson),
  pair(NewsModel, newsModelFromJson, newsModelToJson),
  pair(NewsArticle, newsArticleFromJson, newsArticleToJson),
  pair(NewsNotice, newsNoticeFromJson, newsNoticeToJson),
  pair(NewsVideo, newsVideoFromJson, newsVideoToJson),
  pair(NewsNews, newsNewsFromJson, newsNewsToJson),
  pair(NewsHot, newsHotFromJson, newsHotToJson),
  pair(NewsHide, newsHideFromJson, newsHideToJson),
  pair(NewsUpdate, newsUpdateFromJson, newsUpdateToJson),
  pair(NewsActivity, newsActivityFromJson, newsActivityToJson),
  pair(NewsSubtitle, newsSubtitleFromJson, newsSubtitleToJson),
  pair(NewsCooper, newsCooperFromJson, newsCooperToJson),
  pair(SettlementModel, settlementModelFromJson, settlementModelToJson),
  pair(VipModel, vipModelFromJson, vipModelToJson),
  pair(LoanInfoModel, loanInfoModelFromJson, loanInfoModelToJson),
  pair(CashDetailModel, cashDetailModelFromJson, cashDetailModelToJson),
  pair(PaymentStatsInfoModel, paymentStatsInfoModelFromJson, paymentStatsInfoModelToJson),
  pair(MerchantInfoModel, merchantInfoModelFromJson, merchantInfoModelToJson),
  pair(ShopActivityModel, shopActivityModelFromJson, shopActivityModelToJson),
  pair(PayStatusNoticeModel, payStatusNoticeModelFromJson, payStatusNoticeModelToJson),
  pair(User, userFromJson, userToJson),
  pair(ApiResult, apiResultFromJson, apiResultToJson),
  pair(MarketPartnerInfoModel, marketPartnerInfoModelFromJson, marketPartnerInfoModelToJson),
  pair(PayeeSignModel, payeeSignModelFromJson, payeeSignModelToJson),
  pair(VoiceModel, voiceModelFromJson, voiceModelToJson),
  pair(BillDetailModel, billDetailModelFromJson, billDetailModelToJson),
  pair(CensusInfoModel, censusInfoModelFromJson, censusInfoModelToJson),
  pair(PaymentStatsModel, paymentStatsModelFromJson, paymentStatsModelToJson),
  pair(MerchantChildSettleModel, merchantChildSettleModelFromJson, merchantChildSettleModelToJson),
  pair(MerchantChildModel, merchantChildModelFromJson, merchantChildModelToJson),
  pair(PublicityCenterInfoModel, publicityCenterInfoModelFromJson, publicityCenterInfoModelToJson),
  pair(TotalCashModel, totalCashModelFromJson, totalCashModelToJson),
  pair(BillModel, billModelFromJson, billModelToJson),
  pair(ReadBusinessLicenseModel, readBusinessLicenseModelFromJson, readBusinessLicenseModelToJson),
  pair(PublicityCodeModel, publicityCodeModelFromJson, publicityCodeModelToJson),
  pair(SignCodeModel, signCodeModelFromJson, signCodeModelToJson),
  pair(HomeNoticeModel, homeNoticeModelFromJson, homeNoticeModelToJson),
  pair(NewsInfoModel, newsInfoModelFromJson, newsInfoModelToJson),
  pair(QrCodeProductModel, qrCodeProductModelFromJson, qrCodeProductModelToJson),
  pair(QrCodeProductExt, qrCodeProductExtFromJson, qrCodeProductExtToJson),
  pair(ChartData, chartDataFromJson, chartDataToJson),
])
