import {
  isJsonNumber,
  isJsonObject,
  isLosslessNumber,
  numberValue,
  stringifyJson,
  type JsonObject,
  type JsonValue,
  type LosslessNumber,
} from '../../../utils/json_text'

/**
 * The six field types a model can have. A list of models names its element
 * class by its registered model name, so the helpers need no runtime import
 * of the model classes.
 */
export type FieldKind = 'int' | 'real' | 'text' | 'any' | 'texts' | { readonly list: string }

export function listOf(modelName: string): { readonly list: string } {
  return { list: modelName }
}

/** Keys of a model that hold data (not its methods). */
type DataKeys<T> = { [K in keyof T]-?: T[K] extends (...args: never[]) => unknown ? never : K }[keyof T]

type KindFor<V> = [NonNullable<V>] extends [number]
  ? 'int' | 'real'
  : [NonNullable<V>] extends [string]
    ? 'text'
    : [NonNullable<V>] extends [(string | null)[]]
      ? 'texts'
      : [NonNullable<V>] extends [unknown[]]
        ? { readonly list: string } | 'any'
        : 'any'

/** The key table of a model: every data key, in JSON order, with its type. */
export type FieldTable<T> = { readonly [K in DataKeys<T>]: KindFor<T[K]> }

export class JsonConversionError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`)
    this.name = 'JsonConversionError'
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null'
  if (Array.isArray(value)) return 'an array'
  if (isLosslessNumber(value)) return value.value
  if (typeof value === 'object') return 'an object'
  if (typeof value === 'string') return JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)
  return String(value)
}

/** The shortest decimal form that reads back as the same real, always with a point (12.0, 0.5). */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0'
  const text = String(value)
  return /[.eEn]/.test(text) ? text : text + '.0'
}

/** The text rule: any JSON value as the text a text field holds. */
export function jsonText(value: JsonValue): string {
  // text fields mostly receive texts: kept small so that every reader takes it in
  return typeof value === 'string' ? value : otherText(value)
}

function otherText(value: JsonValue): string {
  if (typeof value === 'boolean') return value ? 'true' : 'false'
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value)
  if (isLosslessNumber(value)) return keptNumberText(value.value)
  return stringifyJson(value)
}

/** The text of a number kept as written: an integer as it stands ("-0" as "0"), a real by `realText`. */
function keptNumberText(written: string): string {
  const point = written.indexOf('.')
  // the commonest kept real, an integral one written with a point and fewer than 16 digits ("12.00"), reads as its digits and ".0"
  if (point > 0 && point < 16) {
    let i = point + 1
    while (i < written.length && written.charCodeAt(i) === 0x30) i++
    if (i === written.length) return written.slice(0, point) + '.0'
  }
  if (point >= 0 || /[eE]/.test(written)) return realText(Number(written))
  return written === '-0' ? '0' : written
}

export function jsonInt(key: string, value: JsonValue): number {
  if (!isJsonNumber(value)) throw new JsonConversionError(key, 'a number', value)
  const n = Math.trunc(numberValue(value))
  return Object.is(n, -0) ? 0 : n
}

export function jsonReal(key: string, value: JsonValue): number {
  if (!isJsonNumber(value)) throw new JsonConversionError(key, 'a number', value)
  return numberValue(value as number | LosslessNumber)
}

type ModelMaker = (modelName: string, json: JsonValue, key: string) => unknown
let makeModel: ModelMaker = () => {
  throw new Error('model registry is not loaded')
}

/** Installed by the conversion hub: builds one model of a registered name. */
export function installModelMaker(maker: ModelMaker): void {
  makeModel = maker
}

/** A list-of-texts field: each element by the text rule, a null element kept as null. */
export function jsonTexts(key: string, value: JsonValue): (string | null)[] {
  if (!Array.isArray(value)) throw new JsonConversionError(key, 'an array', value)
  return value.map((e) => (e === null ? null : jsonText(e)))
}

/** A list-of-models field: a new model of `modelName` per element, in order. */
export function jsonModels(key: string, modelName: string, value: JsonValue): unknown[] {
  if (!Array.isArray(value)) throw new JsonConversionError(key, 'an array', value)
  const out: unknown[] = []
  for (const element of value) out.push(makeModel(modelName, element, key))
  return out
}

type Entries = readonly (readonly [string, FieldKind])[]
const entriesCache = new WeakMap<object, Entries>()

function entriesOf(table: object): Entries {
  let entries = entriesCache.get(table)
  if (!entries) {
    entries = Object.entries(table) as [string, FieldKind][]
    entriesCache.set(table, entries)
  }
  return entries
}

/**
 * Writes a model as a JSON map in key order. Every key is written (null when
 * empty) except a list of models that is null, which is left out.
 */
export function writeFields<T extends object>(entity: T, table: FieldTable<T>): JsonObject {
  const source = entity as Record<string, unknown>
  const map: JsonObject = {}
  for (const [key, kind] of entriesOf(table)) {
    const value = source[key]
    if (typeof kind === 'object') {
      if (value === null || value === undefined) continue
      map[key] = (value as { toJson(): JsonObject }[]).map((e) => e.toJson())
    } else {
      map[key] = (value ?? null) as JsonValue
    }
  }
  return map
}

export function requireObject(key: string, value: unknown): JsonObject {
  if (!isJsonObject(value)) throw new JsonConversionError(key, 'an object', value)
  return value
}
