import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'
import { AppConfig } from '../config'
import { JsonConvert, Types, type TypeToken } from '../generated/json/base/json_convert_content'
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../utils/json_text'
import { showToast } from '../utils/toast'
import { UserManager } from '../utils/user_manager'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { maskAnswer, maskRequest, maskedText } from './log_mask'
import { ApiResult } from './model/api_result_model'
import { User } from './model/user'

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

function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return parseJson(data)
  } catch {
    return data
  }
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
      transformRequest: [
        (data: unknown, headers) => {
          if (data === undefined || data instanceof FormData) return data
          headers.setContentType('application/json')
          return stringifyJson(data)
        },
      ],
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
    if (body.code === 4001) UserManager().logout()
    console.log(`请求返回:${maskedText(maskAnswer(response.config.url ?? '', body))}`)
    return response
  }

  /**
   * The request routine: loading overlay, token header, envelope, conversion
   * into the kind `type` names, callbacks. Completes with the envelope, with
   * null after a transport failure, or fails with a conversion or callback error.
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

    try {
      const result = new ApiResult<T>().fromJson(response.data as JsonObject)
      if (needShowLoading) LoadingOverlay.dismiss()
      if (result.code === 1) {
        const payload = result.data as JsonValue | null
        const converted = payload === null ? null : convertPayload(type, payload, options.subJsonKey)
        await onSuccess(converted as T | null)
        if (payload !== null && !isRawKind(type)) result.data = (converted ?? null) as T | null
      } else {
        const payload = result.data as JsonValue | null
        const msg = isJsonObject(payload) && typeof payload.msg === 'string' ? payload.msg : (result.msg ?? '')
        await error(result.code ?? 0, msg)
      }
      options.onFinish?.()
      return result
    } catch (e) {
      if (needShowLoading) LoadingOverlay.dismiss()
      options.onFinish?.()
      throw e
    }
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
      if (response.status === 4001) UserManager().logout()
    }
    LoadingOverlay.showError(message, 3000)
  }

  // ---- endpoints -------------------------------------------------------

  /** POST "/User/updateUserInfo": the signed-in user's record, fetched again. */
  updateUserInfo({ success, error }: { success?: SuccessCallback<User>; error?: ErrorCallback } = {}) {
    return this._send('/User/updateUserInfo', success ?? null, Types.model(User), {
      postMap: {},
      needShowLoading: false,
      error,
    })
  }
}

function isRawKind(type: TypeToken<unknown>): boolean {
  return type.name.startsWith('Map') || type.name.startsWith('List<dynamic')
}

/** The payload converted by the requested kind (raw object, raw list, model, list of models, none). */
function convertPayload(type: TypeToken<unknown>, payload: JsonValue, subJsonKey: string | undefined): unknown {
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
