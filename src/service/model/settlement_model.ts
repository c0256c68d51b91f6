import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One settlement in a month group; create_date is in seconds since 1970. */
export class SettlementModel extends JsonConvert<SettlementModel> {
  static readonly modelName = 'SettlementModel'

  /** status to the row's title. */
  static readonly statusMap: ReadonlyMap<number, string> = new Map([
    [0, '待结算'],
    [1, '已结算'],
    [2, '提现'],
  ])

  uid: number | null = null
  create_time: string | null = null
  create_date: number | null = null
  settle_amt: string | null = null
  settle_fee_amt: string | null = null
  card_name: string | null = null
  card_no: string | null = null
  status: number | null = null
  settle_id: string | null = null
}
