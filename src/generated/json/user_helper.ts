import type { User } from '../../service/model/user'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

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

export function userFromJson(data: User, json: JsonObject): User {
  return readFields(data, json, userFields)
}

export function userToJson(entity: User): JsonObject {
  return writeFields(entity, userFields)
}
