/*
 * Converts one chart entry, a text title and a real value, between decoded JSON and its model.
 */
import type { ChartData } from '../../service/model/chart_data'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonReal, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * The compiler accepts either 'int' or 'real' for a number field, so the choice here must be kept
 * in step with the reader by hand.
 */
export const chartDataFields: FieldTable<ChartData> = {
  title: 'text',
  value: 'real',
}

export function chartDataFromJson(data: ChartData, json: JsonObject): ChartData {
  let v: JsonValue | undefined
  if ((v = json.title) != null) data.title = jsonText(v)
  // Unlike an int field, the fraction survives: 0.75 stays 0.75. A non-number throws after title
  // has been set.
  if ((v = json.value) != null) data.value = jsonReal('value', v)
  return data
}

export function chartDataToJson(entity: ChartData): JsonObject {
  return writeFields(entity, chartDataFields)
}
