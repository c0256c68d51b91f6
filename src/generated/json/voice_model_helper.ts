/*
 * Moves a VoiceModel to and from parsed JSON, with hand-written reads and table-driven writes.
 */
import type { VoiceModel } from '../../service/model/voice_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const voiceModelFields: FieldTable<VoiceModel> = {
  voiceType: 'int',
  voiceTitle: 'text',
  voiceUrl: 'text',
  icon: 'text',
  isdefault: 'int',
}

/**
 * Returns the same object it was given, after overwriting the fields whose keys hold a value.
 */
export function voiceModelFromJson(data: VoiceModel, json: JsonObject): VoiceModel {
  let v: JsonValue | undefined
  if ((v = json.voiceType) != null) data.voiceType = jsonInt('voiceType', v)
  if ((v = json.voiceTitle) != null) data.voiceTitle = jsonText(v)
  if ((v = json.voiceUrl) != null) data.voiceUrl = jsonText(v)
  if ((v = json.icon) != null) data.icon = jsonText(v)
  // An isdefault of 0 is stored like any other number, because the test excludes just null and
  // undefined.
  if ((v = json.isdefault) != null) data.isdefault = jsonInt('isdefault', v)
  return data
}

export function voiceModelToJson(entity: VoiceModel): JsonObject {
  return writeFields(entity, voiceModelFields)
}
