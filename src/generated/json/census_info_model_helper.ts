/*
 * Converts census figures between decoded JSON and a model that holds them all as text, counts
 * included.
 */
import type { CensusInfoModel } from '../../service/model/census_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * The spellings acount and custormCount are the actual JSON keys used in both directions;
 * correcting one here alone would break the match with the model and the reader.
 */
export const censusInfoModelFields: FieldTable<CensusInfoModel> = {
  today: 'text',
  acount: 'text',
  balance: 'text',
  orderCount: 'text',
  custormCount: 'text',
}

export function censusInfoModelFromJson(data: CensusInfoModel, json: JsonObject): CensusInfoModel {
  let v: JsonValue | undefined
  if ((v = json.today) != null) data.today = jsonText(v)
  if ((v = json.acount) != null) data.acount = jsonText(v)
  if ((v = json.balance) != null) data.balance = jsonText(v)
  // A count sent as the number 15 becomes "15", so adding two counts with + would join the texts.
  if ((v = json.orderCount) != null) data.orderCount = jsonText(v)
  if ((v = json.custormCount) != null) data.custormCount = jsonText(v)
  return data
}

/**
 * Produces the five keys in table order, with null where a figure was never set.
 */
export function censusInfoModelToJson(entity: CensusInfoModel): JsonObject {
  return writeFields(entity, censusInfoModelFields)
}
