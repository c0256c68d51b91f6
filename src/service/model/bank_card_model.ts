/*
 * Holds one card as a flat record of nullable fields that the inherited conversion fills from JSON
 * and writes back. The declaration order is the key order of toJson, and the model test pins it.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'
import type { JsonValue } from '../../utils/json_text'

/** One of the merchant's bound bank cards; card_type 1 is a debit card, any other a credit card. */
export class BankCardModel extends JsonConvert<BankCardModel> {
  static readonly modelName = 'BankCardModel'
  card_id: number | null = null
  card_name: string | null = null
  card_type: number | null = null
  card_create: number | null = null
  card_update: number | null = null
  card_status: number | null = null
  card_uid: number | null = null
  isdefault: number | null = null
  card_phone: string | null = null
  card_accountNo: string | null = null
  card_bankCode: string | null = null
  card_accountName: string | null = null
  card_idcard: string | null = null
  /**
   * Takes any JSON value as sent, without conversion, so a reader must check its kind before using
   * it.
   */
  card_rec_uid: JsonValue | null = null
  card_businessNo: string | null = null
  card_businessKey: string | null = null
  card_vend: string | null = null
  card_cvn: string | null = null
  card_expDate: string | null = null
}
