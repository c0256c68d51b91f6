import type { VoiceModel } from '../../service/model/voice_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const voiceModelFields: FieldTable<VoiceModel> = {
  voiceType: 'int',
  voiceTitle: 'text',
  voiceUrl: 'text',
  icon: 'text',
  isdefault: 'int',
}

export function voiceModelFromJson(data: VoiceModel, json: JsonObject): VoiceModel {
  return readFields(data, json, voiceModelFields)
}

export function voiceModelToJson(entity: VoiceModel): JsonObject {
  return writeFields(entity, voiceModelFields)
}
