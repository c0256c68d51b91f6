/*
 * Checks the JSON conversion of the models against one table of expected keys and kinds. Each row
 * of MODELS is split into fields, which drive the same three tests: the fresh state, a round trip
 * of sample values, and the refusal of wrong kinds. Separate tests pin the label maps entry by
 * entry and convert nested lists from real JSON text through the static entry point. Each test
 * builds its own instances, so the tests share only constant tables and need no order. A field
 * added, removed or moved in a model needs the same change in its row.
 */
import { describe, expect, it } from 'vitest'
import { JsonConvert, Types, type ModelClass } from '../../generated/json/base/json_convert_content'
import { JsonConversionError } from '../../generated/json/base/json_field'
import { parseJson, type JsonObject, type JsonValue } from '../../utils/json_text'
import { NewsCategoryInfoModel } from './news_category_info_model'
import { MerchantChildInfoModel } from './merchant_child_info_model'
import { MerchantCashLogModel } from './merchant_cash_log_model'
import { ReadBankCardInfoModel } from './bank_card_info_model'
import { AddressModel } from './address_model'
import { CheckUpdateModel } from './check_update_model'
import { AppAboutInfoModel, AppAboutInfoVersion } from './app_about_info_model'
import { BankCardModel } from './bank_card_model'
import { ScanShouKuanResultModel } from './scan_shou_kuan_result_model'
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
} from './news_model'
import { SettlementModel } from './settlement_model'
import { VipModel } from './vip_model'
import { LoanInfoModel } from './loan_info_model'
import { CashDetailModel } from './cash_detail_model'
import { PaymentStatsInfoModel } from './payment_stats_info_model'
import { MerchantInfoModel } from './merchant_info_model'
import { ShopActivityModel } from './shop_activity_model'
import { PayStatusNoticeModel } from './pay_status_notice_model'
import { User } from './user'
import { ApiResult } from './api_result_model'
import { MarketPartnerInfoModel } from './market_partner_info_model'
import { PayeeSignModel } from './PayeeSignModel'
import { VoiceModel } from './voice_model'
import { BillDetailModel } from './bill_detail_model'
import { CensusInfoModel } from './census_info_model'
import { PaymentStatsModel } from './payment_stats_model'
import { MerchantChildSettleModel } from './merchant_child_settle_model'
import { MerchantChildModel } from './merchant_child_model'
import { PublicityCenterInfoModel } from './publicity_center_info_model'
import { TotalCashModel } from './total_cash_model'
import { BillModel } from './bill_model'
import { ReadBusinessLicenseModel } from './read_business_license_model'
import { PublicityCodeModel } from './publicity_code_model'
import { SignCodeModel } from './sign_code_model'
import { HomeNoticeModel } from './home_notice_model'
import { NewsInfoModel } from './news_info_model'
import { QrCodeProductModel, QrCodeProductExt } from './qr_code_product_model'
import { ChartData } from './chart_data'

/**
 * Every model with its keys in JSON order and their kinds:
 * i integer, r real, t text, a any JSON value, ts list of texts, [X] list of model X.
 */
const MODELS: [string, ModelClass<JsonConvert<unknown>>, string][] = [
  ['NewsCategoryInfoModel', NewsCategoryInfoModel, 'id:i pid:i type:t name:t nickname:t flag:t image:t keywords:t description:t diyname:t createtime:t updatetime:t weigh:i status:t content:a type_text:t flag_text:t'],
  ['MerchantChildInfoModel', MerchantChildInfoModel, 'username:t headImg:t nickname:t vipImage:t register_time:t name:t count:t'],
  ['MerchantCashLogModel', MerchantCashLogModel, 'name:t cardNo:t date:t amount:t status:i id:i'],
  ['ReadBankCardInfoModel', ReadBankCardInfoModel, 'id:i pid:i name:t code:t api:t addtime:i updatetime:i status:i nickname:t cardType:t cardNumber:t'],
  ['AddressModel', AddressModel, 'prov:t addr_id:i city:t dist:t addr:t name:t phone:t zcode:t'],
  ['CheckUpdateModel', CheckUpdateModel, 'title:t version:t content:t file:t image:t update_time:t'],
  ['AppAboutInfoModel', AppAboutInfoModel, 'version:[AppAboutInfoVersion] about:t website:t tel:t'],
  ['AppAboutInfoVersion', AppAboutInfoVersion, 'title:t content:t time:t link:t'],
  ['BankCardModel', BankCardModel, 'card_id:i card_name:t card_type:i card_create:i card_update:i card_status:i card_uid:i isdefault:i card_phone:t card_accountNo:t card_bankCode:t card_accountName:t card_idcard:t card_rec_uid:a card_businessNo:t card_businessKey:t card_vend:t card_cvn:t card_expDate:t'],
  ['ScanShouKuanResultModel', ScanShouKuanResultModel, 'price:t pay_channel:t order_no:t out_trade_no:t'],
  ['NewsModel', NewsModel, 'article:[NewsArticle] notice:[NewsNotice] video:[NewsVideo] news:[NewsNews] hot:[NewsHot] hide:[NewsHide] update:[NewsUpdate] activity:[NewsActivity] subtitle:[NewsSubtitle] cooper:[NewsCooper]'],
  ['NewsArticle', NewsArticle, 'title:t id:i image:a createtime:t updatetime:t'],
  ['NewsNotice', NewsNotice, 'title:t id:i image:a createtime:t updatetime:t'],
  ['NewsVideo', NewsVideo, 'title:t id:i image:a createtime:t updatetime:t'],
  ['NewsNews', NewsNews, 'title:t id:i image:t createtime:t updatetime:t'],
  ['NewsHot', NewsHot, 'title:t id:i image:t createtime:t updatetime:t'],
  ['NewsHide', NewsHide, 'title:t id:i image:t createtime:t updatetime:t'],
  ['NewsUpdate', NewsUpdate, 'title:t id:i image:t createtime:t updatetime:t'],
  ['NewsActivity', NewsActivity, 'title:t id:i image:t createtime:t updatetime:t'],
  ['NewsSubtitle', NewsSubtitle, 'title:t id:i image:t createtime:t updatetime:t'],
  ['NewsCooper', NewsCooper, 'title:t id:i image:t createtime:t updatetime:t'],
  ['SettlementModel', SettlementModel, 'uid:i create_time:t create_date:i settle_amt:t settle_fee_amt:t card_name:t card_no:t status:i settle_id:t'],
  ['VipModel', VipModel, 'id:i title:t create_date:i update_date:i price:t image:t content:t color:t act_price:t act_start_time:i act_end_time:i level:i status:i isvip:i act_start_time_text:t act_end_time_text:t'],
  ['LoanInfoModel', LoanInfoModel, 'min_quota:t max_quota:t min_fee:t max_fee:t uname:t'],
  ['CashDetailModel', CashDetailModel, 'name:t card:t create_time:t status:i cash:t orderSn:t remark:t'],
  ['PaymentStatsInfoModel', PaymentStatsInfoModel, 'todayCount:t orderCount:i wxCount:t aliCount:t unionCount:t custormCount:i newUser:i oldUser:i income:t settle:t'],
  ['MerchantInfoModel', MerchantInfoModel, 'uname:t name:t industy:t address:t phone:t cust_tel:t username:t register_time:t attech_time:t sign_time:t idcard_image:t idcard_back_image:t license_image:t store_image:t store_service_image:t store_business_image:t'],
  ['ShopActivityModel', ShopActivityModel, 'title:t create_date:t keywords:t actId:i actUrl:t content:t'],
  ['PayStatusNoticeModel', PayStatusNoticeModel, 'order_no:t out_trade_no:t price:t pay_channel:t status:t voice:t'],
  ['User', User, 'id:i username:t nickname:t mobile:t phone:t avatar:t score:i recid:i token:t user_id:i createtime:i expiretime:i expires_in:i realname:t idcard:t logo:t isreal:i isvip:i'],
  ['ApiResult', ApiResult, 'code:i msg:t time:t data:a'],
  ['MarketPartnerInfoModel', MarketPartnerInfoModel, 'uid:i status:i remark:t create_time:t'],
  ['PayeeSignModel', PayeeSignModel, 'mer_short_name:t email:t cust_tel:t prov_code:t prov_name:t city_code:t city_name:t area_code:t area_name:t mer_type:t mer_type_name:t mer_category_id:t mer_category_name:t mer_license_image:t mer_listen_account:t mer_idcard_image:t mer_idcard_back_image:t mer_store_image:t mer_store_service_image:t mer_store_business_image:t mer_name:t license_code:t cust_addr:t reg_addr:t mer_valid_date:t mer_start_valid_date:t legal_name:t legal_idno:t legal_start_cert_id_expires:t legal_id_expires:t bank_acct_type:t bank_acct_type_name:t card_id_mask:t card_name:t legal_type:t'],
  ['VoiceModel', VoiceModel, 'voiceType:i voiceTitle:t voiceUrl:t icon:t isdefault:i'],
  ['BillDetailModel', BillDetailModel, 'type:t price:t order_sn:t out_trade_no:t status:i add_time:t pay_time:t username:t card_name:t card_no:t order_type:i card_type:i code:i'],
  ['CensusInfoModel', CensusInfoModel, 'today:t acount:t balance:t orderCount:t custormCount:t'],
  ['PaymentStatsModel', PaymentStatsModel, 'date:t count:t'],
  ['MerchantChildSettleModel', MerchantChildSettleModel, 'create_date:t amt:t'],
  ['MerchantChildModel', MerchantChildModel, 'username:t uid:i count:i vip:t amount:t'],
  ['PublicityCenterInfoModel', PublicityCenterInfoModel, 'uname:t count:i balance:t userCount:i orderCount:i'],
  ['TotalCashModel', TotalCashModel, 'count:t cashed:t cash:t'],
  ['BillModel', BillModel, 'order_sn:t order_status:t addtime:t price:t good_name:t desc:t type:t'],
  ['ReadBusinessLicenseModel', ReadBusinessLicenseModel, 'name:t address:t person:t reg_num:t type:t valid_date:t start_date:t'],
  ['PublicityCodeModel', PublicityCodeModel, 'codeurl:t width:i height:i title:t content:t qrcode:t qrwidth:i top:i'],
  ['SignCodeModel', SignCodeModel, 'codeurl:t width:i height:i title:t content:t name:t phone:t qrcode:t qrwidth:i top:i left:i'],
  ['HomeNoticeModel', HomeNoticeModel, 'title:t content:t link:t'],
  ['NewsInfoModel', NewsInfoModel, 'id:i pid:i type:t name:t nickname:t flag:t image:t keywords:t description:t diyname:t createtime:t updatetime:t weigh:i status:t type_text:t flag_text:t'],
  ['QrCodeProductModel', QrCodeProductModel, 'id:i title:t create_time:t image:ts ext:[QrCodeProductExt] desc:t'],
  ['QrCodeProductExt', QrCodeProductExt, 'title:t price:i type:i'],
  ['ChartData', ChartData, 'title:t value:r'],
]

/**
 * One entry of a MODELS row, such as key "id" with kind "i".
 */
type Field = { key: string; kind: string }
/**
 * Splits a row at spaces and each entry at its colon: 'title:t value:r' gives title with kind t,
 * then value with kind r. The row's order is kept, because the key order checks below rely on it.
 */
const fieldsOf = (keyList: string): Field[] =>
  keyList.split(' ').map((f) => {
    const [key, kind] = f.split(':')
    return { key, kind }
  })
/**
 * True only for a list of models, such as "[NewsHot]". The kind "ts" is a list too but gives
 * false, and the fresh toJson check needs that difference.
 */
const isList = (kind: string) => kind.startsWith('[')
/**
 * Widens the type so that fields can be read by a key known only at run time; it returns the same
 * object, not a copy.
 */
const fieldsOfModel = (model: object) => model as Record<string, unknown>

/** One value per key that each kind converts visibly. */
function sampleValue(kind: string): JsonValue {
  // The number shows that elements are converted to text, and the null shows that an empty element
  // keeps its place: the result is ['7.5', null].
  if (kind === 'ts') return [7.5, null]
  // An object with a nested array, so that the later identity check would notice a copy or a
  // conversion.
  if (kind === 'a') return { k: [1] }
  // One empty object is enough: it must become one instance of the element's model, with no keys
  // of its own needed.
  if (isList(kind)) return [{}]
  // The fraction separates the three scalar kinds: 7.5 becomes 7 under i, stays 7.5 under r and
  // becomes '7.5' under t.
  return 7.5
}

// Runs the three tests once per row, spreading the row into name, class and key list; the name
// also titles the group, so a failure shows its model.
describe.each(MODELS)('%s', (name, cls, keyList) => {
  const fields = fieldsOf(keyList)
  const keys = fields.map((f) => f.key)
  // PayeeSignModel is the one model in the table whose fields do not start at null, so the
  // expected start value depends on the row.
  const initial = name === 'PayeeSignModel' ? '' : null

  // Object.keys follows the order in which class fields are declared, so moving a field in a model
  // fails here even if its conversion still works.
  it('is registered under its name and starts with one empty field per key, in key order', () => {
    expect(cls.modelName).toBe(name)
    // Goes through the type descriptor rather than the constructor, so it also proves that the
    // converter can find and build the class. The empty object shows that no key is required.
    expect(JsonConvert.fromJsonAsT(Types.model(cls), {})).toBeInstanceOf(cls)
    const model = new cls()
    // The static modelName sits on the class, not on the instance, so it does not appear among
    // these keys.
    expect(Object.keys(model)).toEqual(keys)
    // Compares strictly, so a field left undefined fails as well when null is expected.
    expect(Object.values(model).every((v) => v === initial)).toBe(true)
    // A fresh model leaves out its unset lists of models but writes the other keys, even while
    // they are null. A new QrCodeProductModel thus writes id, title, create_time, image and desc,
    // but not ext; image stays because its kind is "ts".
    expect(Object.keys(model.toJson())).toEqual(fields.filter((f) => !isList(f.kind)).map((f) => f.key))
  })

  it('converts every key by its kind and writes all keys back in order', () => {
    // Builds one input that holds every key of the row, each with the sample for its kind.
    const json: JsonObject = Object.fromEntries(fields.map((f) => [f.key, sampleValue(f.kind)]))
    const created = new cls()
    // Fills the existing instance in place; the checks below read that instance, not a return
    // value.
    created.fromJson(json)
    const model = fieldsOfModel(created)
    // Each check passes the key as its message, since one loop covers all fields and a bare
    // failure would not say which field broke.
    for (const { key, kind } of fields) {
      const value = model[key]
      // The fraction is dropped, not rounded up: 7.5 must give 7, not 8.
      if (kind === 'i') expect(value, key).toBe(7)
      else if (kind === 'r') expect(value, key).toBe(7.5)
      else if (kind === 't') expect(value, key).toBe('7.5')
      else if (kind === 'a') expect(value, key).toBe(json[key])
      else if (kind === 'ts') expect(value, key).toEqual(['7.5', null])
      else {
        // The length check comes first, so that reading element 0 below cannot run on an empty
        // list.
        expect(value, key).toHaveLength(1)
        // Takes the class from the built element itself, so a plain object or an instance of
        // another model is noticed.
        const element = (value as object[])[0].constructor as ModelClass
        // Cutting the brackets turns "[NewsHot]" into "NewsHot", the modelName to expect. This
        // matters because several news classes have identical fields and could be swapped without
        // any other sign.
        expect(element.modelName, key).toBe(kind.slice(1, -1))
      }
    }
    // With the lists now filled, their keys are written too, so the full key list is expected
    // here, unlike for a fresh model.
    expect(Object.keys(created.toJson())).toEqual(keys)
  })

  // Numbers are not parsed out of text: '7' under an integer or real key throws, although 7 would
  // pass. The text 'x' throws under both list kinds because it is no array.
  it('refuses a text under a number or list key and accepts anything under a text key', () => {
    for (const { key, kind } of fields) {
      // Sends one key at a time to a new instance, so that an error can come only from that key.
      // The call is wrapped in a function because expect must run it to catch the error.
      const convert = () => new cls().fromJson({ [key]: kind === 'i' || kind === 'r' ? '7' : 'x' })
      if (kind === 't' || kind === 'a') expect(convert, key).not.toThrow()
      else expect(convert, key).toThrow(JsonConversionError)
    }
  })
})

// These tables turn codes into labels or pictures, so the tests fix their contents as well as
// their lookups.
describe('code tables', () => {
  it('label pay channels and states in the given order', () => {
    // Spreading a Map lists its entries in insertion order, so this comparison fails on a
    // reordered entry as well as on a changed one.
    expect([...BillModel.typeMap]).toEqual([
      ['alipay', 'icons_v2/zfb.png'],
      ['alipay_scan', 'icons_v2/zfb.png'],
      ['weixin', 'icons_v2/weixin.png'],
      ['wx_scan', 'icons_v2/weixin.png'],
      ['union', 'icons_v2/yun.png'],
      ['card', ''],
      ['qq', 'qq钱包'],
      ['jd', '京东'],
      ['baidu', '百度钱包'],
    ])
    // The channel keys differ from those of BillModel: alipay_lite and wx_lite are here, while
    // alipay_scan, wx_scan and card are not.
    expect([...BillDetailModel.typeMap]).toEqual([
      ['alipay', '支付宝'],
      ['alipay_lite', '支付宝'],
      ['weixin', '微信'],
      ['union', '云闪付'],
      ['qq', 'qq钱包'],
      ['jd', '京东'],
      ['baidu', '百度钱包'],
      ['wx_lite', '微信'],
    ])
    expect([...BillDetailModel.codeMap]).toEqual([
      [1, '对私'],
      [2, '对公'],
    ])
    // Pins the numbers themselves, since incoming JSON carries the number and a renumbered
    // constant would give it another label.
    expect([BillDetailModel.STATUS_WAIT_PAY, BillDetailModel.STATUS_SUCCESS, BillDetailModel.STATUS_FAIL]).toEqual([0, 1, 2])
    // The order is that of the declaration, success first, not the numeric order of the codes.
    expect([...BillDetailModel.statusTypeMap]).toEqual([
      [1, '成功'],
      [0, '待支付'],
      [2, '失败'],
    ])
    // The same code reads differently per model: 2 is 提现 for a settlement but 失败 in
    // BillDetailModel, so the maps cannot stand in for each other.
    expect([...SettlementModel.statusMap]).toEqual([
      [0, '待结算'],
      [1, '已结算'],
      [2, '提现'],
    ])
  })

  // Covers keys known only to the other channel table and codes just outside a range. The key
  // 'toString' shows why a Map is used: a plain object would return its inherited method. The cast
  // lets maps with text keys and with number keys share one table.
  it.each([
    ['BillModel.typeMap', BillModel.typeMap, 'wx_lite'],
    ['BillModel.typeMap', BillModel.typeMap, 'toString'],
    ['BillDetailModel.typeMap', BillDetailModel.typeMap, 'alipay_scan'],
    ['BillDetailModel.typeMap', BillDetailModel.typeMap, 'card'],
    ['BillDetailModel.statusTypeMap', BillDetailModel.statusTypeMap, 3],
    ['BillDetailModel.codeMap', BillDetailModel.codeMap, 0],
    ['SettlementModel.statusMap', SettlementModel.statusMap, -1],
  ] as [string, ReadonlyMap<unknown, string>, unknown][])('%s has nothing for %s', (_, table, key) => {
    // An unknown key gives undefined, not a default label, so the caller has to supply its own
    // fallback.
    expect(table.get(key)).toBeUndefined()
  })
})

describe('month groups and the sub-merchant list', () => {
  it('convert each "list": a filled list, an empty one, none without the key', () => {
    // The prices are written as 20.0 and 10 on purpose, to show below how a number's notation
    // survives conversion to text.
    const groups = parseJson(`[
      {"date": "2020-09", "amount": "30.00", "list": [
        {"order_sn": "S2", "price": 20.0, "type": "weixin"},
        {"order_sn": "S1", "price": 10, "type": "alipay"}
      ]},
      {"date": "2020-08", "amount": "0", "list": []},
      {"date": "2020-07", "amount": "0"}
    ]`) as JsonObject[]
    // Converts only the inner list of each group; date and amount stay in the raw JSON. The third
    // group has no list, so undefined is passed in.
    const lists = groups.map((g) => JsonConvert.fromJsonAsT(Types.listOf(BillModel), g.list))
    // The price 20.0 becomes '20.0', not '20', so the parser must keep the notation; JSON.parse
    // would lose the trailing zero. The type then picks the picture from typeMap.
    expect(lists[0]?.map((b) => [b.order_sn, b.price, BillModel.typeMap.get(b.type ?? '')])).toEqual([
      ['S2', '20.0', 'icons_v2/weixin.png'],
      ['S1', '10', 'icons_v2/zfb.png'],
    ])
    // An empty list stays an empty list, while a missing one gives null, so callers can tell the
    // two apart but must handle null.
    expect(lists[1]).toEqual([])
    expect(lists[2]).toBeNull()

    const settlements = JsonConvert.fromJsonAsT(
      Types.listOf(SettlementModel),
      parseJson('[{"settle_id": 7, "status": 2, "create_date": 1600020000}]'),
    )
    // Only the named fields are compared. The numeric settle_id turns into text, while status and
    // create_date stay integers.
    expect(settlements?.[0]).toMatchObject({ settle_id: '7', status: 2, create_date: 1600020000 })

    // The outer count belongs to the wrapper and is not converted; the inner 3.0 is the record's
    // own count and must come out as the integer 3.
    const children = parseJson('{"count": 1, "list": [{"username": "a", "uid": 5, "count": 3.0}]}') as JsonObject
    const list = JsonConvert.fromJsonAsT(Types.listOf(MerchantChildModel), children.list)
    expect(list?.[0]).toMatchObject({ username: 'a', uid: 5, count: 3 })
  })

  // The first record is valid and the second has the text "1" as its status. The error must reach
  // the caller instead of a shortened list or a record with a null status.
  it('fail as a whole when one record holds a wrong kind', () => {
    const list = parseJson('[{"id": 1, "status": 1}, {"id": 2, "status": "1"}]')
    expect(() => JsonConvert.fromJsonAsT(Types.listOf(MerchantCashLogModel), list)).toThrow(JsonConversionError)
  })
})
