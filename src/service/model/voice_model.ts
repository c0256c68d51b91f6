import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One payment-announcement voice; isdefault 1 marks the voice in use. */
export class VoiceModel extends JsonConvert<VoiceModel> {
  static readonly modelName = 'VoiceModel'
  voiceType: number | null = null
  voiceTitle: string | null = null
  voiceUrl: string | null = null
  icon: string | null = null
  isdefault: number | null = null
}
