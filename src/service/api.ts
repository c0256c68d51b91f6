import axios, { AxiosError, type AxiosInstance, type AxiosRequestHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { AppConfig } from '../config'
import { JsonConvert, Types, type TypeToken } from '../generated/json/base/json_convert_content'
import { isJsonObject, stringifyJson, type JsonObject, type JsonValue } from '../utils/json_text'
import { showToast } from '../utils/toast'
import { UserManager } from '../utils/user_manager'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { parseBody } from './answer_body'
import { hasIntegerCode } from './envelope_code'
import { maskedAnswerText, maskRequest, maskedText } from './log_mask'
import { compressPicture, readPicture } from './picture_upload'
import { AddressModel } from './model/address_model'
import { ApiResult } from './model/api_result_model'
import { AppAboutInfoModel } from './model/app_about_info_model'
import { ReadBankCardInfoModel } from './model/bank_card_info_model'
import { BankCardModel } from './model/bank_card_model'
import { BillDetailModel } from './model/bill_detail_model'
import { CashDetailModel } from './model/cash_detail_model'
import { CensusInfoModel } from './model/census_info_model'
import { CheckUpdateModel } from './model/check_update_model'
import { HomeNoticeModel } from './model/home_notice_model'
import { LoanInfoModel } from './model/loan_info_model'
import { MarketPartnerInfoModel } from './model/market_partner_info_model'
import { MerchantChildInfoModel } from './model/merchant_child_info_model'
import { MerchantChildSettleModel } from './model/merchant_child_settle_model'
import { MerchantInfoModel } from './model/merchant_info_model'
import { NewsCategoryInfoModel } from './model/news_category_info_model'
import { NewsInfoModel } from './model/news_info_model'
import { NewsModel } from './model/news_model'
import { PaymentStatsInfoModel } from './model/payment_stats_info_model'
import { PaymentStatsModel } from './model/payment_stats_model'
import { PublicityCenterInfoModel } from './model/publicity_center_info_model'
import { PublicityCodeModel } from './model/publicity_code_model'
import { QrCodeProductModel } from './model/qr_code_product_model'
import { ReadBusinessLicenseModel } from './model/read_business_license_model'
import { ScanShouKuanResultModel } from './model/scan_shou_kuan_result_model'
import { ShopActivityModel } from './model/shop_activity_model'
import { SignCodeModel } from './model/sign_code_model'
import { TotalCashModel } from './model/total_cash_model'
import { User } from './model/user'
import { VipModel } from './model/vip_model'
import { VoiceModel } from './model/voice_model'

export { parseBody }

export type ErrorCallback = (code: number, msg: string) => void | Promise<void>
export type SuccessCallback<T> = (data: T | null) => void | Promise<void>

export interface SendOptions {
  /** Called when the envelope's code is not 1; never for transport failures. */
  error?: ErrorCallback
  loadingText?: string
  needShowLoading?: boolean
  /** Run once at the end of every outcome. */
  onFinish?: () => void
  /** The request body; present means POST, absent GET. */
  postMap?: JsonObject | FormData
  /** Query parameters of a GET. */
  queryMap?: Record<string, unknown>
  /** Convert the payload's entry under this key instead of the whole payload. */
  subJsonKey?: string
  /**
   * Shown instead of the usual message when the answer cannot be used. A
   * request that may have moved money says that its outcome is unknown, so
   * that nobody simply tries again.
   */
  unusableMessage?: string
  /**
   * The caller reads nothing of the payload: a success is a success whatever
   * the payload holds (PHP servers send [], "", null or a number), and one
   * the kind cannot read is delivered as nothing.
   */
  payloadUnread?: boolean
}

/** Shows the server's message as a toast. */
export const defaultError: ErrorCallback = (_code, msg) => {
  showToast(msg)
}

/**
 * The device identifier the sign-in and registration requests send: the
 * vendor identifier on iOS, the Android ID on Android, "" anywhere else.
 * Asked afresh every time.
 */
export async function getUniqueId(): Promise<string> {
  const platform = Capacitor.getPlatform()
  if (platform !== 'ios' && platform !== 'android') return ''
  const { identifier } = await Device.getId()
  return identifier
}

/** An answer with a success status whose body is no JSON object: reported as a failure without an answer. */
class AnswerHookError extends Error {
  constructor() {
    super('the answer is not a JSON object')
    this.name = 'AnswerHookError'
  }
}

/** An answer that the request routine cannot use: its envelope or payload is not what the endpoint reads. */
export class AnswerShapeError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'AnswerShapeError'
  }
}

/** What the user sees when an answer cannot be used. */
export const BAD_ANSWER_MESSAGE = '服务器数据异常，请稍后重试'
/** An unusable answer to a collection by scanning: the customer may have paid. */
export const COLLECTION_OUTCOME_UNKNOWN = '收款结果未知，请稍后在账单中查看'
/** An unusable answer to a card payment: the money may or may not have moved. */
export const PAYMENT_OUTCOME_UNKNOWN = '支付结果未知，请稍后在账单中查看'
/** An unusable answer to a withdrawal: the server may have taken it. */
export const CASH_OUT_OUTCOME_UNKNOWN = '提现结果未知，请稍后在提现记录中查看'


/** A JSON request body (numbers in their source form); multipart forms and no body go as they are. */
export function encodeBody(data: unknown, headers: AxiosRequestHeaders): unknown {
  if (data === undefined || data instanceof FormData) return data
  headers.setContentType('application/json')
  return stringifyJson(data)
}

/** The client of the primary API server; every page reaches the server through it. */
export class AppApi {
  private static _instance: AppApi | null = null
  readonly client: AxiosInstance

  static getInstance(): AppApi {
    AppApi._instance ??= new AppApi()
    return AppApi._instance
  }

  /** Forgets the client; for tests. */
  static reset(): void {
    AppApi._instance = null
  }

  private constructor() {
    this.client = axios.create({
      baseURL: AppConfig.apiBaseUrl,
      adapter: 'fetch',
      // connect and receive time-outs are both 30 s; axios has one for the whole request
      timeout: 30000,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [parseBody],
    })
    this.client.interceptors.request.use((config) => this.logRequest(config))
    this.client.interceptors.response.use((response) => this.answerHook(response))
  }

  private logRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const path = config.url ?? ''
    const method = (config.method ?? 'get').toUpperCase()
    console.log(`-------->${method},请求地址:${this.client.getUri(config)}<------------`)
    const query = method === 'GET' ? maskedText(maskRequest(path, (config.params ?? {}) as JsonValue)) : '{}'
    console.log(`请求参数:${requestBodyText(path, config.data)},${query}`)
    return config
  }

  private answerHook(response: AxiosResponse): AxiosResponse {
    const body: unknown = response.data
    if (!isJsonObject(body)) throw new AnswerHookError()
    if (body.code === 4001 && hasIntegerCode(body)) signOutIfCurrent(response.config)
    console.log(`请求返回:${maskedAnswerText(response.config.url ?? '', body)}`)
    return response
  }

  /**
   * The request routine: loading overlay, token header, envelope, conversion
   * into the kind `type` names, callbacks. Completes with the envelope (a
   * refusal's without its payload), or with null after a transport failure
   * or an answer it cannot use (an envelope whose code is not one integer, a
   * payload the conversion cannot read where the caller reads it, a callback
   * that fails on it): the overlay closes, the user is told, and no
   * rejection reaches the caller.
   */
  async _send<T>(
    path: string,
    success: SuccessCallback<T> | null,
    type: TypeToken<T>,
    options: SendOptions = {},
  ): Promise<ApiResult<T> | null> {
    const needShowLoading = options.needShowLoading ?? true
    if (needShowLoading) LoadingOverlay.show(options.loadingText ?? '加载中')
    const error = options.error ?? defaultError
    const onSuccess = success ?? (() => undefined)
    const token = UserManager().currentUser?.token
    const headers = token ? { token } : {}

    let response: AxiosResponse
    try {
      response =
        options.postMap === undefined
          ? await this.client.get(path, { params: options.queryMap, headers })
          : await this.client.post(path, options.postMap, { headers })
    } catch (e) {
      this.transportFailure(path, e)
      options.onFinish?.()
      return null
    }

    let result: ApiResult<T>
    try {
      result = await deliver(response.data as JsonValue, onSuccess, error, type, options, needShowLoading)
    } catch (e) {
      unusableAnswer(path, e, options.unusableMessage ?? BAD_ANSWER_MESSAGE)
      options.onFinish?.()
      return null
    }
    options.onFinish?.()
    return result
  }

  private transportFailure(path: string, e: unknown): void {
    const failure = e instanceof AxiosError ? e : null
    const response = failure?.response
    let message: string
    if (!response) {
      const method = (failure?.config?.method ?? '').toUpperCase()
      const reason = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
      console.log(`请求失败:${method} ${path} ${reason}`)
      message = '请检查网络连接'
    } else if (response.status === 500) {
      message = '服务器错误'
    } else {
      const body: unknown = response.data
      if (isJsonObject(body)) message = typeof body.msg === 'string' ? body.msg : ''
      else message = failure?.message ?? ''
      console.log(`请求失败:${(failure?.config?.method ?? '').toUpperCase()} ${path} ${response.status} ${message}`)
      if (response.status === 4001 && failure?.config) signOutIfCurrent(failure.config)
    }
    LoadingOverlay.showError(message, 3000)
  }

  // ---- endpoints -------------------------------------------------------
  // One method per endpoint. Body keys are listed in the order they are sent.

  // -- account and security

  /** POST "/User/login" (waits for the device id first); delivers the `User` under "userinfo". */
  async login(account: string, password: string, success?: SuccessCallback<User>) {
    const imei = await getUniqueId()
    return this._send('/User/login', success ?? null, Types.model(User), {
      postMap: { imei, account, password },
      subJsonKey: 'userinfo',
    })
  }

  /** POST "/User/mobilelogin" (waits for the device id first); delivers the `User` under "userinfo". */
  async smsLogin(mobile: string, captcha: string, success?: SuccessCallback<User>) {
    const imei = await getUniqueId()
    return this._send('/User/mobilelogin', success ?? null, Types.model(User), {
      postMap: { mobile, captcha, imei },
      subJsonKey: 'userinfo',
    })
  }

  /** POST "/User/register" (waits for the device id first). */
  async register(mobile: string, code: string, password: string, success?: SuccessCallback<JsonObject>) {
    const imei = await getUniqueId()
    return this._send('/User/register', success ?? null, Types.rawObject, {
      postMap: { mobile, code, password, imei },
      payloadUnread: true,
    })
  }

  /** POST "/User/resetpwd" with the SMS code: a new login password for `mobile`. */
  resetPwd(mobile: string, captcha: string, newpassword: string, success?: SuccessCallback<JsonObject>) {
    return this._send('/User/resetpwd', success ?? null, Types.rawObject, {
      postMap: { type: 'mobile', mobile, captcha, newpassword },
      payloadUnread: true,
    })
  }

  /** POST "/Sms/send": sends an SMS code for `event` to `phone`. */
  sendSMS({ event, phone, success }: { event: string; phone: string; success?: SuccessCallback<JsonObject> }) {
    return this._send('/Sms/send', success ?? null, Types.rawObject, {
      postMap: { mobile: phone, event },
      loadingText: '发送中',
      payloadUnread: true,
    })
  }

  /** POST "/User/checkCaptcha": the SMS check before a login-phone change; the payload holds "token". */
  checkCaptcha({ captcha, success }: { captcha: string; success?: SuccessCallback<JsonObject> }) {
    return this._send('/User/checkCaptcha', success ?? null, Types.rawObject, { postMap: { captcha } })
  }

  /** POST "/User/checkpwd": the SMS check before a password change; the payload holds "token". */
  checkPwdCaptcha({ captcha, success }: { captcha: string; success?: SuccessCallback<JsonObject> }) {
    return this._send('/User/checkpwd', success ?? null, Types.rawObject, { postMap: { captcha } })
  }

  /** POST "/User/changemobile": the new login phone, with the re-check token under "face". */
  updateLoginPhone({ captcha, face, mobile, success }: { captcha: string; face: string; mobile: string; success?: SuccessCallback<JsonObject> }) {
    return this._send('/User/changemobile', success ?? null, Types.rawObject, {
      postMap: { mobile, captcha, face },
      loadingText: '修改中',
      payloadUnread: true,
    })
  }

  /** POST "/User/resetpwd" with a re-check token: a new login password for the signed-in user. */
  updateLoginPwd({ newPassword, success, token, type }: { newPassword: string; success?: SuccessCallback<JsonObject>; token: string; type: string }) {
    return this._send('/User/resetpwd', success ?? null, Types.rawObject, {
      postMap: { face: token, newpassword: newPassword, type },
      loadingText: '修改中',
      payloadUnread: true,
    })
  }

  /** POST "/User/updatePayPwd" with a re-check token: a new transaction password. */
  updatePayPwd({ newPassword, success, token, type }: { newPassword: string; success?: SuccessCallback<JsonObject>; token: string; type: string }) {
    return this._send('/User/updatePayPwd', success ?? null, Types.rawObject, {
      postMap: { face: token, newpassword: newPassword, type },
      loadingText: '修改中',
      payloadUnread: true,
    })
  }

  /** POST "/user/setPayPwd" (lower-case "user"): the first transaction password, with the held user's `user_id` (or null). */
  setPayPwd(password: string, success?: SuccessCallback<JsonObject>) {
    const uid = UserManager().currentUser?.user_id ?? null
    return this._send('/user/setPayPwd', success ?? null, Types.rawObject, { postMap: { password, uid }, payloadUnread: true })
  }

  /** POST "/User/isSetPayPass": the envelope's code tells whether a transaction password is set (1: set). */
  checkSetPayPwd(success?: SuccessCallback<void>) {
    return this._send('/User/isSetPayPass', success ?? null, Types.none, { postMap: {}, needShowLoading: false })
  }

  /** POST "/Audit/verify": completes with the face-verification token (the payload's "data"), or null. */
  async faceVerify(image: string): Promise<string | null> {
    const result = await this._send('/Audit/verify', null, Types.rawObject, {
      postMap: { image },
      loadingText: '识别中',
    })
    if (result?.code !== 1) return null
    const token = isJsonObject(result.data) ? result.data.data : undefined
    return typeof token === 'string' ? token : null
  }

  /** POST "/Audit/safety": the environment check before unbinding a card (6001: a face check is needed). */
  safetyCheck({ error, success }: { error?: ErrorCallback; success?: SuccessCallback<JsonObject> } = {}) {
    return this._send('/Audit/safety', success ?? null, Types.rawObject, {
      postMap: {},
      loadingText: '检查环境中',
      error,
      payloadUnread: true,
    })
  }

  /** POST "/User/identify" with the caller's object (realname, imei, card, cardimg, cardrimg, image). */
  realNameAuth(body: JsonObject, success?: SuccessCallback<JsonObject>, error?: ErrorCallback) {
    return this._send('/User/identify', success ?? null, Types.rawObject, { postMap: body, error, payloadUnread: true })
  }

  /** POST "/User/updateUserInfo": the signed-in user's record, fetched again. */
  updateUserInfo({ success, error }: { success?: SuccessCallback<User>; error?: ErrorCallback } = {}) {
    return this._send('/User/updateUserInfo', success ?? null, Types.model(User), {
      postMap: {},
      needShowLoading: false,
      error,
    })
  }

  /** POST "/Feedback/back". */
  feedback({ content, phone, success }: { content: string; phone: string; success?: SuccessCallback<JsonObject> }) {
    return this._send('/Feedback/back', success ?? null, Types.rawObject, {
      postMap: { content, phone },
      loadingText: '提交中',
      payloadUnread: true,
    })
  }

  /** POST "/Contect/about" (spelled so): the about information and version history. */
  getAPPInfo(success?: SuccessCallback<AppAboutInfoModel>) {
    return this._send('/Contect/about', success ?? null, Types.model(AppAboutInfoModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/client/update": completes with the offered release when the code is 1, else null. */
  async checkUpdate(needShowLoading: boolean): Promise<CheckUpdateModel | null> {
    const result = await this._send('/client/update', null, Types.model(CheckUpdateModel), {
      postMap: {},
      needShowLoading,
    })
    return result?.code === 1 ? result.data : null
  }

  // -- collection, cards and merchant

  /** POST "/Lumora/pay": a card payment of one of the merchant's own cards (1000: wrong transaction password). */
  pay(bankId: JsonValue, transAmt: string, password: string, success?: SuccessCallback<JsonObject>, error?: ErrorCallback) {
    return this._send('/Lumora/pay', success ?? null, Types.rawObject, {
      postMap: { bankId, transAmt, password },
      loadingText: '支付中',
      error,
      unusableMessage: PAYMENT_OUTCOME_UNKNOWN,
      payloadUnread: true,
    })
  }

  /** POST "/Payment/paymentCode": the collection-code poster; "price" is sent only when given. */
  paymentCode(success?: SuccessCallback<SignCodeModel>, { error, price }: { error?: ErrorCallback; price?: string | null } = {}) {
    const postMap: JsonObject = {}
    if (price !== undefined && price !== null) postMap.price = price
    return this._send('/Payment/paymentCode', success ?? null, Types.model(SignCodeModel), {
      postMap,
      needShowLoading: false,
      error,
    })
  }

  /** POST "/Payment/scan": collects `price` with the customer's payment code; delivers the payload's "description". */
  scanShouKuan({ order_no, price, success }: { order_no: string; price: string; success?: SuccessCallback<ScanShouKuanResultModel> }) {
    return this._send('/Payment/scan', success ?? null, Types.model(ScanShouKuanResultModel), {
      postMap: { order_no, price },
      subJsonKey: 'description',
      needShowLoading: false,
      unusableMessage: COLLECTION_OUTCOME_UNKNOWN,
      payloadUnread: true,
    })
  }

  /** POST "/Apply/product": the QR table stand on offer. */
  product({ success }: { success?: SuccessCallback<QrCodeProductModel> } = {}) {
    return this._send('/Apply/product', success ?? null, Types.model(QrCodeProductModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Apply/address": the merchant's delivery addresses. */
  addressList({ success }: { success?: SuccessCallback<AddressModel[]> } = {}) {
    return this._send('/Apply/address', success ?? null, Types.listOf(AddressModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Apply/card": a new delivery address; the payload's "receive" is its id as text. */
  addAddress({ addr, city, dist, mobile, name, prov, success }: {
    addr: string
    city: string
    dist: string
    mobile: string
    name: string
    prov: string
    success?: SuccessCallback<JsonObject>
  }) {
    return this._send('/Apply/card', success ?? null, Types.rawObject, {
      postMap: { prov, city, dist, addr, name, phone: mobile, zcode: '' },
      loadingText: '提交中',
    })
  }

  /** POST "/Apply/delAddress". */
  delAddress(addrId: string, success?: SuccessCallback<JsonObject>) {
    return this._send('/Apply/delAddress', success ?? null, Types.rawObject, {
      postMap: { addr_id: addrId },
      needShowLoading: false,
      payloadUnread: true,
    })
  }

  /** POST "/Apply/receiving": orders a stand; the payload's "description" is the order string to pay, when one is due. */
  signQrCommit({ addr_id, code, code_type, success, type }: {
    addr_id: string
    code: string
    code_type: string
    success?: SuccessCallback<JsonObject>
    type: string
  }) {
    return this._send('/Apply/receiving', success ?? null, Types.rawObject, {
      postMap: { addr_id, code, type, method: 'app', code_type },
      needShowLoading: false,
    })
  }

  /** POST "/Card/selfCardList" with the caller's object: the merchant's own bound cards. */
  bankCardList(body: JsonObject, success?: SuccessCallback<BankCardModel[]>) {
    return this._send('/Card/selfCardList', success ?? null, Types.listOf(BankCardModel), {
      postMap: body,
      needShowLoading: false,
    })
  }

  /** POST "/Lumora/bindCard" with the caller's object; delivers nothing. */
  bindBankCard(body: JsonObject, success?: SuccessCallback<void>) {
    return this._send('/Lumora/bindCard', success ?? null, Types.none, { postMap: body })
  }

  /** POST "/Lumora/unBindCard" with the transaction password or a face token (the other one ""). */
  unbindCard({ cardId, face, password, success }: { cardId: number; face: string; password: string; success?: SuccessCallback<JsonObject> }) {
    return this._send('/Lumora/unBindCard', success ?? null, Types.rawObject, {
      postMap: { password, face, cardId },
      loadingText: '解绑中',
      payloadUnread: true,
    })
  }

  /** POST "/Lumora/setDefault". */
  setDefaultBankCard({ cardId, success }: { cardId: number; success?: SuccessCallback<JsonObject> }) {
    return this._send('/Lumora/setDefault', success ?? null, Types.rawObject, { postMap: { cardId }, payloadUnread: true })
  }

  /** POST "/Merchant/merchantCreate" with the whole sign-up form (`PayeeSignModel.toJson`). */
  merchantCreate(body: JsonObject, success?: SuccessCallback<JsonObject>) {
    return this._send('/Merchant/merchantCreate', success ?? null, Types.rawObject, { postMap: body, payloadUnread: true })
  }

  /** POST "/Merchant/merchantQuery": the envelope's code tells the sign-up state, the payload's "msg" why. */
  merchantQuery(success?: SuccessCallback<JsonObject>, error?: ErrorCallback) {
    return this._send('/Merchant/merchantQuery', success ?? null, Types.rawObject, { postMap: {}, error })
  }

  /** POST "/Baiduai/idCard": the fields read from an uploaded identity-card photo ("words_result"). */
  readIdCard({ error, success, type, url }: { error?: ErrorCallback; success?: SuccessCallback<JsonObject>; type: string; url: string }) {
    return this._send('/Baiduai/idCard', success ?? null, Types.rawObject, {
      postMap: { image: url, type },
      loadingText: '识别中',
      error,
    })
  }

  /** POST "/Baiduai/businessLicense": the text read from an uploaded business-licence photo. */
  readBusinessLicense({ success, url }: { success?: SuccessCallback<ReadBusinessLicenseModel>; url: string }) {
    return this._send('/Baiduai/businessLicense', success ?? null, Types.model(ReadBusinessLicenseModel), {
      postMap: { image: url },
      loadingText: '识别中',
    })
  }

  /** POST "/Baiduai/bankCard": the card recognised on an uploaded photo. */
  readBankCard(image: string, success?: SuccessCallback<ReadBankCardInfoModel>, error?: ErrorCallback) {
    return this._send('/Baiduai/bankCard', success ?? null, Types.model(ReadBankCardInfoModel), {
      postMap: { image },
      error,
    })
  }

  /**
   * POST "/common/upload": compresses the picture (quality 0.8, half the width
   * and height; the picture as picked when that fails) and uploads it as the
   * one multipart part "file". `path` is an address the webview can fetch
   * (a Capacitor `webPath`, a blob: or data: URL) or the picked File itself.
   * Completes with the stored picture's address, or null.
   */
  async uploadPic(path: string | Blob, { needShowLoading = false }: { needShowLoading?: boolean } = {}): Promise<string | null> {
    const picture = await readPicture(path)
    if (!picture) return null
    const content = (await compressPicture(picture.blob)) ?? picture.blob
    const form = new FormData()
    form.append('file', new File([content], picture.name, { type: content.type }))
    const result = await this._send('/common/upload', null, Types.rawObject, { postMap: form, needShowLoading })
    if (result?.code !== 1) return null
    const url = isJsonObject(result.data) ? result.data.url : undefined
    return typeof url === 'string' ? url : null
  }

  /** POST "/Merchant/fee": the signed fee rate under "fee". */
  getFee({ success }: { success?: SuccessCallback<JsonObject> } = {}) {
    return this._send('/Merchant/fee', success ?? null, Types.rawObject, { postMap: {}, needShowLoading: false })
  }

  /** POST "/Merchant/merchantInfo": the shop profile. */
  merchantInfo({ success }: { success?: SuccessCallback<MerchantInfoModel> } = {}) {
    return this._send('/Merchant/merchantInfo', success ?? null, Types.model(MerchantInfoModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Voice/getDefaultVoice": the announcement voices, the one in use marked. */
  getVoice({ success }: { success?: SuccessCallback<VoiceModel[]> } = {}) {
    return this._send('/Voice/getDefaultVoice', success ?? null, Types.listOf(VoiceModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Voice/setDefaultVoice". */
  setDefaultVoice({ success, voiceType }: { success?: SuccessCallback<JsonObject>; voiceType: number }) {
    return this._send('/Voice/setDefaultVoice', success ?? null, Types.rawObject, { postMap: { voiceType }, payloadUnread: true })
  }

  /** POST "/Census/account": the collection totals. */
  getCensusInfo(success?: SuccessCallback<CensusInfoModel>) {
    return this._send('/Census/account', success ?? null, Types.model(CensusInfoModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Census/count": the collection statistics of a date range (yyyy-MM-dd texts). */
  getCensusByDate({ beginDate, endDate, needShowLoading = false, success }: {
    beginDate: string
    endDate: string
    needShowLoading?: boolean
    success?: SuccessCallback<PaymentStatsInfoModel>
  }) {
    return this._send('/Census/count', success ?? null, Types.model(PaymentStatsInfoModel), {
      postMap: { beginDate, endDate },
      needShowLoading,
    })
  }

  // -- records, sub-merchants, content and services

  /**
   * POST "/Order/orderList": one page (20 bills) as month groups, unconverted.
   * `onFinish`, when given, runs once the request has ended whatever its outcome.
   */
  getOrderList(page: number, success?: SuccessCallback<unknown[]>, { onFinish }: { onFinish?: () => void } = {}) {
    return this._send('/Order/orderList', success ?? null, Types.rawList, {
      postMap: { date: '', page, pageSize: '20' },
      needShowLoading: false,
      onFinish,
    })
  }

  /** POST "/Order/info": a bill's detail (by `orderSn`) or a settlement's (by `settle_id`); the other is sent as null. */
  orderInfo({ orderSn, settle_id, success }: { orderSn?: string | null; settle_id?: string | null; success?: SuccessCallback<BillDetailModel> }) {
    return this._send('/Order/info', success ?? null, Types.model(BillDetailModel), {
      postMap: { order_sn: orderSn ?? null, settle_id: settle_id ?? null },
      needShowLoading: false,
    })
  }

  /** POST "/Census/settleList": the settlements as month groups, unconverted. */
  getSettlementList(success?: SuccessCallback<unknown[]>) {
    return this._send('/Census/settleList', success ?? null, Types.rawList, { postMap: {}, needShowLoading: false })
  }

  /** POST "/Cashout/cashList": the withdrawals of a month ("2026-3") as month groups, unconverted. */
  getCashList({ date, needShowLoading, success }: { date: string; needShowLoading: boolean; success?: SuccessCallback<unknown[]> }) {
    return this._send('/Cashout/cashList', success ?? null, Types.rawList, { postMap: { date }, needShowLoading })
  }

  /** POST "/Cashout/cashInfo": one withdrawal's detail. */
  cashDetail({ id, success }: { id: string; success?: SuccessCallback<CashDetailModel> }) {
    return this._send('/Cashout/cashInfo', success ?? null, Types.model(CashDetailModel), {
      postMap: { id },
      needShowLoading: false,
    })
  }

  /** POST "/Cashout/cash": a withdrawal of `amount` to the card whose number is `card`. */
  commitCashOut({ amount, card, success }: { amount: string; card: string; success?: SuccessCallback<JsonObject> }) {
    return this._send('/Cashout/cash', success ?? null, Types.rawObject, {
      postMap: { amount, card },
      unusableMessage: CASH_OUT_OUTCOME_UNKNOWN,
      payloadUnread: true,
    })
  }

  /** POST "/Cashout/totalCash": the promotion earnings. */
  getTotalCash({ success }: { success?: SuccessCallback<TotalCashModel> } = {}) {
    return this._send('/Cashout/totalCash', success ?? null, Types.model(TotalCashModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Merchant/merchantList": {"count", "list"} of the sub-merchants, unconverted. */
  merchantChildren({ success }: { success?: SuccessCallback<JsonObject> } = {}) {
    return this._send('/Merchant/merchantList', success ?? null, Types.rawObject, { postMap: {}, needShowLoading: false })
  }

  /** POST "/Merchant/childInfo" with the sub-merchant's uid as a number. */
  merchantChildInfo({ success, uid }: { success?: SuccessCallback<MerchantChildInfoModel>; uid: number }) {
    return this._send('/Merchant/childInfo', success ?? null, Types.model(MerchantChildInfoModel), {
      postMap: { uid },
      needShowLoading: false,
    })
  }

  /** POST "/Merchant/childSettle" (spelled so): a sub-merchant's settlements of the month of `date` ("yyyy-MM"). */
  metchantChildSettle({ date, needShowLoading = false, success, uid }: {
    date: Date
    needShowLoading?: boolean
    success?: SuccessCallback<MerchantChildSettleModel[]>
    uid: string
  }) {
    const month = `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`
    return this._send('/Merchant/childSettle', success ?? null, Types.listOf(MerchantChildSettleModel), {
      postMap: { uid, date: month },
      needShowLoading,
    })
  }

  /** POST "/Category/categoryInfo": the news home. */
  newsList({ success }: { success?: SuccessCallback<NewsModel> } = {}) {
    return this._send('/Category/categoryInfo', success ?? null, Types.model(NewsModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Article/getList": one page of a section's articles. */
  getNewsCategoryList({ page, success, type }: { page: number; success?: SuccessCallback<NewsCategoryInfoModel[]>; type: string }) {
    return this._send('/Article/getList', success ?? null, Types.listOf(NewsCategoryInfoModel), {
      postMap: { page, type },
      needShowLoading: false,
    })
  }

  /** POST "/Article/info": the caller reads the article from the envelope's `data`. */
  getNewsDetail(id: number) {
    return this._send('/Article/info', null, Types.model(NewsInfoModel), { postMap: { id }, needShowLoading: false })
  }

  /** POST "/Genaralize/subtitle" (spelled so): the home tab's notice. */
  getGenaralizeNotice(success?: SuccessCallback<HomeNoticeModel>) {
    return this._send('/Genaralize/subtitle', success ?? null, Types.model(HomeNoticeModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Genaralize/genaCode": the promotion posters. */
  getPublicityCode(success?: SuccessCallback<PublicityCodeModel[]>) {
    return this._send('/Genaralize/genaCode', success ?? null, Types.listOf(PublicityCodeModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Genaralize/activity": the caller reads the activities from the envelope's `data`. */
  getGenaralizeActivity() {
    return this._send('/Genaralize/activity', null, Types.listOf(ShopActivityModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Cashout/spread": the promotion centre's figures. */
  publicityCenterInfo({ success }: { success?: SuccessCallback<PublicityCenterInfoModel> } = {}) {
    return this._send('/Cashout/spread', success ?? null, Types.model(PublicityCenterInfoModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Merchant/generalize": one point per day of the month `date` ("yyyy-MM"). */
  getMerchantGeneralize({ date, needShowLoading = false, success }: {
    date: string
    needShowLoading?: boolean
    success?: SuccessCallback<PaymentStatsModel[]>
  }) {
    return this._send('/Merchant/generalize', success ?? null, Types.listOf(PaymentStatsModel), {
      postMap: { date },
      needShowLoading,
    })
  }

  /** POST "/Vip/vipList": the membership levels. */
  getVipList(success?: SuccessCallback<VipModel[]>) {
    return this._send('/Vip/vipList', success ?? null, Types.listOf(VipModel), { postMap: {}, needShowLoading: false })
  }

  /** POST "/Payment/experience": buys a level; the payload's "description" is the order string to pay. */
  payVip({ id, success, type }: { id: string; success?: SuccessCallback<JsonObject>; type: string }) {
    return this._send('/Payment/experience', success ?? null, Types.rawObject, {
      postMap: { id, type, method: 'app' },
    })
  }

  /** POST "/Business/info": the loan offer. */
  loanInfo({ success }: { success?: SuccessCallback<LoanInfoModel> } = {}) {
    return this._send('/Business/info', success ?? null, Types.model(LoanInfoModel), {
      postMap: {},
      needShowLoading: false,
    })
  }

  /** POST "/Business/loan": a loan application, each value as the caller gives it. */
  commitLoan({ interest, quota, success, type }: { interest: JsonValue; quota: JsonValue; success?: SuccessCallback<JsonObject>; type: JsonValue }) {
    return this._send('/Business/loan', success ?? null, Types.rawObject, { postMap: { type, quota, interest }, payloadUnread: true })
  }

  /** POST "/Market/parterInfo" (spelled so): the partner application's state. */
  getMarketPartnerInfo(success?: SuccessCallback<MarketPartnerInfoModel>, error?: ErrorCallback) {
    return this._send('/Market/parterInfo', success ?? null, Types.model(MarketPartnerInfoModel), {
      postMap: {},
      error,
    })
  }

  /** POST "/Market/parter": the partner application. */
  submitMarketPartner({ captcha, city, content, dist, email, mobile, name, prov, success }: {
    captcha: string
    city: string
    content: string
    dist: string
    email: string
    mobile: string
    name: string
    prov: string
    success?: SuccessCallback<JsonObject>
  }) {
    return this._send('/Market/parter', success ?? null, Types.rawObject, {
      postMap: { name, email, mobile, captcha, prov, city, dist, content },
      payloadUnread: true,
    })
  }
}

/** Reads the envelope and hands its payload, converted, to the callback its code calls for. */
async function deliver<T>(
  body: JsonValue,
  onSuccess: SuccessCallback<T>,
  error: ErrorCallback,
  type: TypeToken<T>,
  options: SendOptions,
  needShowLoading: boolean,
): Promise<ApiResult<T>> {
  let result: ApiResult<T>
  try {
    // a code that only rounds to 1 (0.99999999999999999999, 1.0), or one written twice, is no code at all
    if (!hasIntegerCode(body)) throw new AnswerShapeError('the envelope\'s "code" is not one integer')
    result = new ApiResult<T>().fromJson(body as JsonObject)
  } finally {
    if (needShowLoading) LoadingOverlay.dismiss()
  }
  const payload = result.data as JsonValue | null
  if (result.code === 1) {
    const converted = convertPayload(type, payload, options) as T | null
    await onSuccess(converted)
    result.data = converted
  } else {
    const msg = isJsonObject(payload) && typeof payload.msg === 'string' ? payload.msg : (result.msg ?? '')
    // a refusal's payload is no record: nothing of it is handed on to be drawn
    result.data = null
    await error(result.code ?? 0, msg)
  }
  return result
}

/** An answer that cannot be used: printed, and shown like a transport failure, for 3 seconds. */
function unusableAnswer(path: string, e: unknown, message: string): void {
  const reason = e instanceof Error ? `${e.name}: ${e.message}` : String(e)
  console.log(`请求返回无法使用:${path} ${reason}`)
  LoadingOverlay.showError(message, 3000)
}

/**
 * An expired login signs out the session that sent the request. A late answer
 * to a request of an earlier session (sent with another token, or none) must
 * not sign out whoever is signed in now.
 */
function signOutIfCurrent(config: InternalAxiosRequestConfig): void {
  const sent = config.headers?.get?.('token') ?? null
  const current = UserManager().currentUser?.token ?? null
  if (sent !== null && sent === current) UserManager().logout()
}

/**
 * The payload converted by the requested kind (raw object, raw list, model,
 * list of models, none), read as PHP servers write it: a list payload that
 * is absent is an empty list, and an empty array where an object belongs is
 * an empty object. A payload the kind cannot read is a failed request, unless
 * the caller reads nothing of it.
 */
function convertPayload(type: TypeToken<unknown>, payload: JsonValue | null, options: SendOptions): unknown {
  const listKind = type.name.startsWith('List<')
  if (payload === null) return listKind ? [] : null
  const value = !listKind && Array.isArray(payload) && payload.length === 0 ? {} : payload
  try {
    return convertAs(type, value, options.subJsonKey)
  } catch (e) {
    if (options.payloadUnread) return null
    throw e
  }
}

function convertAs(type: TypeToken<unknown>, payload: JsonValue, subJsonKey: string | undefined): unknown {
  if (type.name.startsWith('Map')) {
    if (!isJsonObject(payload)) throw new TypeError('the payload is not a JSON object')
    return payload
  }
  if (type.name.startsWith('List<dynamic')) {
    if (!Array.isArray(payload)) throw new TypeError('the payload is not a JSON array')
    return payload
  }
  const json = subJsonKey !== undefined && isJsonObject(payload) ? (payload[subJsonKey] ?? null) : payload
  return JsonConvert.fromJsonAsT(type, json)
}

function requestBodyText(path: string, data: unknown): string {
  if (data === undefined || data === null) return 'null'
  if (data instanceof FormData) {
    const parts = [...data.keys()].map((k) => `${k}: <${data.get(k) instanceof Blob ? 'file' : 'field'}>`)
    return `FormData{${parts.join(', ')}}`
  }
  return maskedText(maskRequest(path, data as JsonValue))
}
