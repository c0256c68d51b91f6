/*
 * Fills an existing User from a parsed JSON object key by key, and writes one back out through a
 * table that gives each key its kind.
 */
import type { User } from '../../service/model/user'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * The kinds mirror the readers in userFromJson: jsonInt for 'int', jsonText for 'text'. Nothing
 * links the two lists at run time, so a new field needs an entry in both.
 */
export const userFields: FieldTable<User> = {
  id: 'int',
  username: 'text',
  nickname: 'text',
  mobile: 'text',
  phone: 'text',
  avatar: 'text',
  score: 'int',
  recid: 'int',
  token: 'text',
  user_id: 'int',
  createtime: 'int',
  expiretime: 'int',
  expires_in: 'int',
  realname: 'text',
  idcard: 'text',
  logo: 'text',
  isreal: 'int',
  isvip: 'int',
}

/**
 * Changes and returns the object passed in. A record of just {isreal: 0} sets that one field and
 * leaves token and the others as they were.
 */
export function userFromJson(data: User, json: JsonObject): User {
  let v: JsonValue | undefined
  if ((v = json.id) != null) data.id = jsonInt('id', v)
  if ((v = json.username) != null) data.username = jsonText(v)
  if ((v = json.nickname) != null) data.nickname = jsonText(v)
  if ((v = json.mobile) != null) data.mobile = jsonText(v)
  if ((v = json.phone) != null) data.phone = jsonText(v)
  if ((v = json.avatar) != null) data.avatar = jsonText(v)
  if ((v = json.score) != null) data.score = jsonInt('score', v)
  if ((v = json.recid) != null) data.recid = jsonInt('recid', v)
  if ((v = json.token) != null) data.token = jsonText(v)
  if ((v = json.user_id) != null) data.user_id = jsonInt('user_id', v)
  if ((v = json.createtime) != null) data.createtime = jsonInt('createtime', v)
  if ((v = json.expiretime) != null) data.expiretime = jsonInt('expiretime', v)
  if ((v = json.expires_in) != null) data.expires_in = jsonInt('expires_in', v)
  if ((v = json.realname) != null) data.realname = jsonText(v)
  if ((v = json.idcard) != null) data.idcard = jsonText(v)
  if ((v = json.logo) != null) data.logo = jsonText(v)
  // A 0 passes the null test and is stored, which matters because AppChecker.checkRealName refuses
  // 0 but lets null through.
  if ((v = json.isreal) != null) data.isreal = jsonInt('isreal', v)
  if ((v = json.isvip) != null) data.isvip = jsonInt('isvip', v)
  return data
}

export function userToJson(entity: User): JsonObject {
  return writeFields(entity, userFields)
}
