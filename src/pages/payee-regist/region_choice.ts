import { useEffect, useReducer, useRef } from 'react'
import { service } from '../../service/service'
import { isJsonObject, type JsonObject, type JsonValue } from '../../utils/json_text'
import { textOf } from './sign_form'

/** A province, city or district as the server lists it. */
export interface RegionEntry {
  code: string
  name: string
}

export const NO_REGION: RegionEntry = { code: '', name: '' }

export interface RegionState {
  provinces: RegionEntry[]
  cities: RegionEntry[]
  districts: RegionEntry[]
  prov: RegionEntry
  city: RegionEntry
  area: RegionEntry
}

/** The entries of a region answer; anything that is no entry is left out. */
export function regionEntries(list: JsonValue[]): RegionEntry[] {
  return list.filter(isJsonObject).map((e: JsonObject) => ({ code: textOf(e.code), name: textOf(e.name) }))
}

function sameRegion(a: RegionEntry, b: RegionEntry): boolean {
  return a.code === b.code && a.name === b.name
}

type ListKey = 'provinces' | 'cities' | 'districts'

/**
 * The region pickers of signing step 1: the chosen province, city and
 * district and the lists to pick them from. Picking another province clears
 * the city, the district and both lists below it (another city clears the
 * district and its list), so the three always belong together. Each list
 * shows the answer to the latest pick: an answer to an earlier one, or one
 * that arrives after the page has gone, is dropped.
 */
export function useRegionChoice(initial: Pick<RegionState, 'prov' | 'city' | 'area'>) {
  const state = useRef<RegionState>({ provinces: [], cities: [], districts: [], ...initial })
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const tickets = useRef<Record<ListKey, number>>({ provinces: 0, cities: 0, districts: 0 })
  const alive = useRef(true)

  useEffect(() => {
    alive.current = true
    return () => {
      alive.current = false
    }
  }, [])

  const update = (patch: Partial<RegionState>) => {
    state.current = { ...state.current, ...patch }
    redraw()
  }

  /** Forgets any answer on its way for `key`. */
  const drop = (key: ListKey) => ++tickets.current[key]

  const load = (key: ListKey, body?: JsonObject) => {
    const ticket = drop(key)
    service()
      .getDist(body)
      .then((list) => {
        if (alive.current && tickets.current[key] === ticket) update({ [key]: regionEntries(list) })
      })
      // the client has shown its toast; the list stays as it was
      .catch(() => undefined)
  }

  return {
    get current(): RegionState {
      return state.current
    },

    loadProvinces(): void {
      load('provinces')
    },

    pickProvince(entry: RegionEntry): void {
      if (sameRegion(entry, state.current.prov)) {
        update({ prov: entry })
      } else {
        drop('districts')
        update({ prov: entry, city: NO_REGION, area: NO_REGION, cities: [], districts: [] })
      }
      load('cities', { prov: entry.code, city: '3' })
    },

    pickCity(entry: RegionEntry): void {
      if (sameRegion(entry, state.current.city)) {
        update({ city: entry })
      } else {
        update({ city: entry, area: NO_REGION, districts: [] })
      }
      load('districts', { prov: entry.code, city: '4' })
    },

    pickArea(entry: RegionEntry): void {
      update({ area: entry })
    },
  }
}
