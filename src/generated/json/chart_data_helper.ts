import type { ChartData } from '../../service/model/chart_data'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const chartDataFields: FieldTable<ChartData> = {
  title: 'text',
  value: 'real',
}

export function chartDataFromJson(data: ChartData, json: JsonObject): ChartData {
  return readFields(data, json, chartDataFields)
}

export function chartDataToJson(entity: ChartData): JsonObject {
  return writeFields(entity, chartDataFields)
}
