import { JsonConvert, Types } from '../../generated/json/base/json_convert_content'
import { jsonText } from '../../generated/json/base/json_field'
import { MerchantChildModel } from '../../service/model/merchant_child_model'
import { isJsonNumber, isJsonObject, numberValue, type JsonObject, type JsonValue } from '../../utils/json_text'

/** A whole number from a number or a numeric text; null for anything else. */
function wholeNumber(value: JsonValue | undefined): number | null {
  if (isJsonNumber(value)) return Math.trunc(numberValue(value))
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Math.trunc(Number(value))
  return null
}

/** A sub-merchant whose fields do not all have their kinds: each field is read on its own, the rest stays empty. */
function lenientChild(json: unknown): MerchantChildModel {
  const child = new MerchantChildModel()
  if (!isJsonObject(json)) return child
  const text = (v: JsonValue | undefined) => (v === undefined || v === null ? null : jsonText(v))
  child.username = text(json.username)
  child.amount = text(json.amount)
  child.vip = text(json.vip)
  child.uid = wholeNumber(json.uid)
  child.count = wholeNumber(json.count)
  return child
}

/** The sub-merchants of the answer's "list"; an entry that does not convert is read field by field. */
export function convertChildren(list: unknown): MerchantChildModel[] {
  if (!Array.isArray(list)) return []
  try {
    return JsonConvert.fromJsonAsT(Types.listOf(MerchantChildModel), list) ?? []
  } catch {
    return list.map((entry) => {
      try {
        return JsonConvert.fromJsonAsT(Types.model(MerchantChildModel), entry) ?? lenientChild(entry)
      } catch {
        return lenientChild(entry)
      }
    })
  }
}

/** What the sub-merchant list shows of the answer: the count as text, and the sub-merchants. */
export interface Children {
  count: string
  list: MerchantChildModel[]
}

/** The count shown in the bar: the server's, in its text form; without one, the number of sub-merchants listed. */
function countText(value: JsonValue | undefined, list: readonly MerchantChildModel[]): string {
  return value === undefined || value === null ? String(list.length) : jsonText(value)
}

/** The answer of "/Merchant/merchantList" ({"count", "list"}) as the page shows it. */
export function childrenOf(data: JsonObject | null): Children {
  const list = convertChildren(data?.list)
  return { count: countText(data?.count, list), list }
}
