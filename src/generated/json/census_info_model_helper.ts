import type { CensusInfoModel } from '../../service/model/census_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const censusInfoModelFields: FieldTable<CensusInfoModel> = {
  today: 'text',
  acount: 'text',
  balance: 'text',
  orderCount: 'text',
  custormCount: 'text',
}

export function censusInfoModelFromJson(data: CensusInfoModel, json: JsonObject): CensusInfoModel {
  return readFields(data, json, censusInfoModelFields)
}

export function censusInfoModelToJson(entity: CensusInfoModel): JsonObject {
  return writeFields(entity, censusInfoModelFields)
}
