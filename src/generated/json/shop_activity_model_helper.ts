import type { ShopActivityModel } from '../../service/model/shop_activity_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const shopActivityModelFields: FieldTable<ShopActivityModel> = {
  title: 'text',
  create_date: 'text',
  keywords: 'text',
  actId: 'int',
  actUrl: 'text',
  content: 'text',
}

export function shopActivityModelFromJson(data: ShopActivityModel, json: JsonObject): ShopActivityModel {
  return readFields(data, json, shopActivityModelFields)
}

export function shopActivityModelToJson(entity: ShopActivityModel): JsonObject {
  return writeFields(entity, shopActivityModelFields)
}
