import axios, { AxiosError, type AxiosInstance, type CreateAxiosDefaults, type InternalAxiosRequestConfig } from 'axios'
import { AppConfig } from '../config'
import { gallery } from '../sdk/gallery'
import { shellCheck } from '../utils/page_registry'
import { getRepaintBoundaryBytes } from '../utils/snapshot'
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json_text'
import { showToast } from '../utils/toast'
import { UserManager } from '../utils/user_manager'
import { AnswerShapeError, encodeBody, parseBody } from './api'
import { hasRepeatedCode } from './envelope_code'
import { maskRequest, maskedText } from './log_mask'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Send the request without the "token" header (the secondary client's per-request extra). */
    withoutToken?: boolean
  }
}

/** The decoded answer of the secondary server: a map whose "code", "msg" and "data" (on a success only) the callers read. */
export type ServiceAnswer = JsonObject

/**
 * The client of the secondary API server. Unlike `AppApi` it shows no
 * overlay, takes no callbacks and converts nothing: each method posts one
 * request and hands back the decoded answer (or the part its comment names).
 * A failed request shows the toast "服务器异常" and makes the method's future
 * fail with the error.
 */
export class Service {
  private static _options: CreateAxiosDefaults | null = null
  private static _instance: Service | null = null
  readonly client: AxiosInstance

  /**
   * The client settings. The secondary server allows 10 s to connect and 3 s
   * to receive; axios has one time-out for the whole request, which takes the
   * receive time-out.
   */
  static get options(): CreateAxiosDefaults {
    Service._options ??= {
      baseURL: AppConfig.serviceBaseUrl,
      adapter: 'fetch',
      timeout: 3000,
      responseType: 'text',
      transformRequest: [encodeBody],
      transformResponse: [parseBody],
    }
    return Service._options
  }

  static getInstance(): Service {
    Service._instance ??= new Service()
    return Service._instance
  }

  /** Forgets the client; for tests. */
  static reset(): void {
    Service._instance = null
  }

  private constructor() {
    this.client = axios.create(Service.options)
    this.client.interceptors.request.use(addToken)
    const failed = (error: unknown) => {
      showToast('服务器异常')
      printFailure(error)
      return Promise.reject(error)
    }
    this.client.interceptors.response.use((response) => {
      const path = response.config.url ?? ''
      // an answer that is no JSON object (an array, a text, nothing) is a failed request like any other,
      // and so is one that writes its "code" twice: no copy of it can be trusted
      if (!isJsonObject(response.data)) return failed(new AnswerShapeError(`${path}: the answer is not a JSON object`))
      if (hasRepeatedCode(response.data)) return failed(new AnswerShapeError(`${path}: the answer writes "code" more than once`))
      return response
    }, failed)
  }

  private async post(path: string, body?: JsonObject, withoutToken = false): Promise<ServiceAnswer> {
    const response = await this.client.post<ServiceAnswer>(path, body, withoutToken ? { withoutToken } : undefined)
    const answer = response.data
    // a refusal's payload is no record: the caller gets its code and message only
    if (answer.code !== 1) delete answer.data
    return answer
  }

  /** "/Audit/industry": {} for the top level, {"pid"} below a first-level industry, {"pid", "cid"} below a second-level one. */
  getIndustry(map: JsonObject): Promise<ServiceAnswer> {
    return this.post('/Audit/industry', map)
  }

  /** "/User/checkIdentify" without a body: code 1 when the identity is verified. */
  checkRealNameAuth(): Promise<ServiceAnswer> {
    return this.post('/User/checkIdentify')
  }

  /**
   * "/Audit/city": no body for the provinces, {"prov", "city": "3"} for a
   * province's cities, {"prov", "city": "4"} for a city's districts. Gives the
   * answer's "data", or an empty list when the answer holds no list there.
   */
  async getDist(map?: JsonObject): Promise<JsonValue[]> {
    return listOrEmpty((await this.post('/Audit/city', map)).data)
  }

  /** "/Card/cardList" without a body: the credit-card offers, or an empty list unless "code" is 1. */
  async getCreditCardList(): Promise<JsonValue[]> {
    return dataWhenOk(await this.getCreditCardAnswer())
  }

  /** "/Card/cardList" without a body: the whole answer, for a caller that shows a refusal's message. */
  getCreditCardAnswer(): Promise<ServiceAnswer> {
    return this.post('/Card/cardList')
  }

  /** "/Card/selfCardList": the merchant's own cards, or an empty list unless "code" is 1. */
  async getSelfCards(map?: JsonObject): Promise<JsonValue[]> {
    return dataWhenOk(await this.post('/Card/selfCardList', map))
  }

  /** "/Lumora/pay" with the payment fields and "password" (code 1000: wrong transaction password). */
  pay(map: JsonObject): Promise<ServiceAnswer> {
    return this.post('/Lumora/pay', map)
  }

  /** "/user/setPayPwd" with {"password"}. */
  setDealPwd(map: JsonObject): Promise<ServiceAnswer> {
    return this.post('/user/setPayPwd', map)
  }

  /** "/Payment/paymentCode": no body without a price, else {"price"}; the code text is the answer's data.codeurl. */
  getPaymentCode(price?: string | null): Promise<ServiceAnswer> {
    return this.post('/Payment/paymentCode', price === undefined || price === null ? undefined : { price })
  }

  /** "/User/resetpwd" with {"type": "mobile", "mobile", "captcha", "newpassword"}, sent without the token header. */
  resetPwd(map: JsonObject): Promise<ServiceAnswer> {
    console.log(`resetPwd:${maskedText(maskRequest('/User/resetpwd', map))}`)
    return this.post('/User/resetpwd', map, true)
  }

  /**
   * Saves a picture of `boundary` (at a pixel ratio of 1) to the photo gallery.
   * The storage permission is asked first: a refusal saves nothing, and its
   * dialog says why. "保存成功" shows only once the gallery has confirmed the
   * save; a failed save says so.
   */
  async saveRepaintBoundary(boundary: HTMLElement): Promise<void> {
    if (!(await shellCheck('checkStoragePermission')())) return
    try {
      const png = await getRepaintBoundaryBytes(boundary, 1)
      await gallery.savePng(png, `qingsuibao_${Date.now()}.png`)
    } catch {
      showToast('保存失败')
      return
    }
    showToast('保存成功')
  }
}

/** The one `Service` of the app. */
export function service(): Service {
  return Service.getInstance()
}

function addToken(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (config.withoutToken === true) return config
  const token = UserManager().currentUser?.token
  if (token) config.headers.set('token', token)
  return config
}

/** Method, path, status and message only: the request config holds the token and the body. */
function printFailure(error: unknown): void {
  if (error instanceof AxiosError) {
    const method = (error.config?.method ?? '').toUpperCase()
    const status = error.response?.status ?? '-'
    console.log(`请求失败:${method} ${error.config?.url ?? ''} ${status} ${error.message}`)
  } else {
    console.log(`请求失败:${error instanceof Error ? error.message : String(error)}`)
  }
}

function listOrEmpty(data: JsonValue | undefined): JsonValue[] {
  return Array.isArray(data) ? data : []
}

function dataWhenOk(answer: ServiceAnswer): JsonValue[] {
  if (!isJsonObject(answer) || answer.code !== 1) return []
  return listOrEmpty(answer.data)
}
