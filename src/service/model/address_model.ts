/*
 * Plain data: every instance field is null until a value is assigned.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** A delivery address for table stands. */
export class AddressModel extends JsonConvert<AddressModel> {
  static readonly modelName = 'AddressModel'
  prov: string | null = null
  addr_id: number | null = null
  city: string | null = null
  dist: string | null = null
  addr: string | null = null
  name: string | null = null
  /**
   * Kept as text, so a leading zero or plus sign survives.
   */
  phone: string | null = null
  zcode: string | null = null
}
