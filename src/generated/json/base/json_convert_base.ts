import type { JsonObject } from '../../../utils/json_text'
import { installModelMaker, requireObject } from './json_field'

/** A model class as the hub knows it: its registered name and a constructor without arguments. */
export interface ModelClass<M = unknown> {
  new (): M
  readonly modelName: string
}

/**
 * The type a caller asks the hub for. TypeScript erases types, so the name
 * travels with the request: "User" for one model, "List<User>" for a list,
 * any other name (a map, an untyped list, no type) for the raw kinds.
 */
export interface TypeToken<M> {
  readonly name: string
  /** Never set: carries the result type for the compiler only. */
  readonly _type?: M
}

export interface Registration {
  readonly cls: ModelClass<JsonConvert<unknown>>
  readonly fromJson: (data: never, json: JsonObject) => unknown
  readonly toJson: (entity: never) => JsonObject
}

const chain: Registration[] = []
const byName = new Map<string, Registration>()
const byClass = new Map<unknown, Registration>()

/**
 * Every model mixes this in for itself: one nullable field per JSON key and
 * the pair fromJson / toJson, dispatched on the model's own class.
 */
export abstract class JsonConvert<T> {
  fromJson(json: JsonObject): T {
    return JsonConvert._getFromJson(this.constructor, this, requireObject(modelNameOf(this), json)) as T
  }

  toJson(): JsonObject {
    return JsonConvert._getToJson(this.constructor, this) as JsonObject
  }

  /** Registers the model classes in dispatch order; called once by the hub. */
  static _register(registrations: readonly Registration[]): void {
    for (const r of registrations) {
      if (byName.has(r.cls.modelName)) continue
      chain.push(r)
      byName.set(r.cls.modelName, r)
      byClass.set(r.cls, r)
    }
  }

  /** The registered names, in dispatch order. */
  static get registeredNames(): string[] {
    return chain.map((r) => r.cls.modelName)
  }

  /**
   * A model or a list of models from decoded JSON, chosen by the requested
   * type's name; null for a name that is neither a registered model nor a
   * list of one, and for a list asked of anything but an array.
   */
  static fromJsonAsT<M>(type: TypeToken<M>, json: unknown): M | null {
    const name = type.name
    if (Array.isArray(json) && name.includes('List<')) {
      const elementName = name.substring(5, name.length - 1)
      const list = JsonConvert._getListFromType(elementName)
      if (list === null) return null
      const registration = byName.get(elementName)!
      for (const element of json) list.push(fill(registration, element))
      return list as M
    }
    return JsonConvert._fromJsonSingle(name, json) as M | null
  }

  static _getListFromType(name: string): unknown[] | null {
    return byName.has(name) ? [] : null
  }

  static _fromJsonSingle(name: string, json: unknown): unknown {
    const registration = byName.get(name)
    if (!registration) return null
    return fill(registration, json)
  }

  static _getFromJson(cls: unknown, data: unknown, json: JsonObject): unknown {
    const registration = byClass.get(cls)
    if (!registration) {
      if (chain.length === 0) throw new Error('model registry is not loaded')
      return data
    }
    registration.fromJson(data as never, json)
    return data
  }

  static _getToJson(cls: unknown, data: unknown): unknown {
    const registration = byClass.get(cls)
    if (!registration) {
      if (chain.length === 0) throw new Error('model registry is not loaded')
      return data
    }
    return registration.toJson(data as never)
  }
}

/** A new model of `registration` filled from `json`: what `new cls().fromJson(json)` does, without looking the class up again. */
function fill(registration: Registration, json: unknown): unknown {
  const model = new registration.cls()
  registration.fromJson(model as never, requireObject(registration.cls.modelName, json))
  return model
}

function modelNameOf(model: object): string {
  return (model.constructor as Partial<ModelClass>).modelName ?? 'model'
}

installModelMaker((modelName, json) => JsonConvert._fromJsonSingle(modelName, json))

/** Type tokens for `fromJsonAsT` and the request routine. */
export const Types = {
  model<M>(cls: ModelClass<M>): TypeToken<M> {
    return { name: cls.modelName }
  },
  listOf<M>(cls: ModelClass<M>): TypeToken<M[]> {
    return { name: `List<${cls.modelName}>` }
  },
  /** A JSON object passed on unconverted. */
  rawObject: { name: 'Map<String, dynamic>' } as TypeToken<JsonObject>,
  /** A JSON array passed on unconverted. */
  rawList: { name: 'List<dynamic>' } as TypeToken<unknown[]>,
  /** No payload wanted. */
  none: { name: 'dynamic' } as TypeToken<void>,
} as const
