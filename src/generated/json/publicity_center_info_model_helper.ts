import type { PublicityCenterInfoModel } from '../../service/model/publicity_center_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const publicityCenterInfoModelFields: FieldTable<PublicityCenterInfoModel> = {
  uname: 'text',
  count: 'int',
  balance: 'text',
  userCount: 'int',
  orderCount: 'int',
}

export function publicityCenterInfoModelFromJson(data: PublicityCenterInfoModel, json: JsonObject): PublicityCenterInfoModel {
  return readFields(data, json, publicityCenterInfoModelFields)
}

export function publicityCenterInfoModelToJson(entity: PublicityCenterInfoModel): JsonObject {
  return writeFields(entity, publicityCenterInfoModelFields)
}
