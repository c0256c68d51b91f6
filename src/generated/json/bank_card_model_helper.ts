import type { BankCardModel } from '../../service/model/bank_card_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const bankCardModelFields: FieldTable<BankCardModel> = {
  card_id: 'int',
  card_name: 'text',
  card_type: 'int',
  card_create: 'int',
  card_update: 'int',
  card_status: 'int',
  card_uid: 'int',
  isdefault: 'int',
  card_phone: 'text',
  card_accountNo: 'text',
  card_bankCode: 'text',
  card_accountName: 'text',
  card_idcard: 'text',
  card_rec_uid: 'any',
  card_businessNo: 'text',
  card_businessKey: 'text',
  card_vend: 'text',
  card_cvn: 'text',
  card_expDate: 'text',
}

export function bankCardModelFromJson(data: BankCardModel, json: JsonObject): BankCardModel {
  return readFields(data, json, bankCardModelFields)
}

export function bankCardModelToJson(entity: BankCardModel): JsonObject {
  return writeFields(entity, bankCardModelFields)
}
