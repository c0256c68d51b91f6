import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One point handed to a chart view. */
export class ChartData extends JsonConvert<ChartData> {
  static readonly modelName = 'ChartData'
  title: string | null = null
  value: number | null = null
}
