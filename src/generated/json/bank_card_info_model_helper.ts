import type { ReadBankCardInfoModel } from '../../service/model/bank_card_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const readBankCardInfoModelFields: FieldTable<ReadBankCardInfoModel> = {
  id: 'int',
  pid: 'int',
  name: 'text',
  code: 'text',
  api: 'text',
  addtime: 'int',
  updatetime: 'int',
  status: 'int',
  nickname: 'text',
  cardType: 'text',
  cardNumber: 'text',
}

export function readBankCardInfoModelFromJson(data: ReadBankCardInfoModel, json: JsonObject): ReadBankCardInfoModel {
  return readFields(data, json, readBankCardInfoModelFields)
}

export function readBankCardInfoModelToJson(entity: ReadBankCardInfoModel): JsonObject {
  return writeFields(entity, readBankCardInfoModelFields)
}
