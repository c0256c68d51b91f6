import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The answer envelope of every primary-server answer. */
export class ApiResult<D = unknown> extends JsonConvert<ApiResult<D>> {
  static readonly modelName = 'ApiResult'
  /** 1 success, 4001 login expired, anything else a failure the caller reads. */
  code: number | null = null
  msg: string | null = null
  time: string | null = null
  /** The payload; after a converted success, the converted model or list. */
  data: D | null = null
}
