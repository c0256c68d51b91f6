/*
 * Carries the signed-in user's fields as plain nullable values, while JSON conversion such as
 * `fromJson` is inherited from `JsonConvert`.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The signed-in user as the server returns it at sign-in and on a refresh. */
export class User extends JsonConvert<User> {
  static readonly modelName = 'User'
  id: number | null = null
  username: string | null = null
  nickname: string | null = null
  mobile: string | null = null
  phone: string | null = null
  avatar: string | null = null
  score: number | null = null
  recid: number | null = null
  /**
   * Goes out as the "token" request header of `Service`; when it is null or empty the header is
   * left out.
   */
  token: string | null = null
  user_id: number | null = null
  createtime: number | null = null
  expiretime: number | null = null
  expires_in: number | null = null
  realname: string | null = null
  idcard: string | null = null
  logo: string | null = null
  isreal: number | null = null
  isvip: number | null = null
}
