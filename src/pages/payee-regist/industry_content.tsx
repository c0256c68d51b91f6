import { useEffect, useRef, useState } from 'react'
import { service } from '../../service/service'
import { isJsonObject, isLosslessNumber, type JsonObject, type JsonValue } from '../../utils/json_text'
import { textOf } from './sign_form'

/** An industry entry as the server sends it: the numbers "id", "pid" and "cid", the text "title". */
export type IndustryEntry = JsonObject

/** Only the number 0 counts as zero: a missing value, the text "0" or any other value does not. */
export function isZero(value: JsonValue | undefined): boolean {
  if (typeof value === 'number') return value === 0
  return isLosslessNumber(value) && Number(value.value) === 0
}

/**
 * The request body for the level below `entry`: {"pid": id} under a
 * top-level entry, {"pid", "cid": id} under a second-level one.
 */
export function nextLevelBody(entry: IndustryEntry): JsonObject {
  return isZero(entry.pid) ? { pid: entry.id ?? null } : { pid: entry.pid ?? null, cid: entry.id ?? null }
}

/**
 * The industry picker: the server's industry tree one level at a time,
 * starting at the top. A tap on an entry whose "cid" is 0 shows the level
 * below it in place; a tap on any other entry (a leaf) reports it to
 * `onChange`. A failed request keeps the list shown; of two requests the
 * latest one's answer is shown.
 */
export function IndustryContent({ onChange }: { onChange: (entry: IndustryEntry) => void }) {
  const [list, setList] = useState<IndustryEntry[]>([])
  const ticket = useRef(0)
  const alive = useRef(true)

  const load = (body: JsonObject) => {
    const mine = ++ticket.current
    service()
      .getIndustry(body)
      .then((answer) => {
        if (!alive.current || ticket.current !== mine) return
        // an answer without a list leaves the level shown
        if (Array.isArray(answer.data)) setList(answer.data.filter(isJsonObject))
      })
      .catch(() => undefined)
  }

  useEffect(() => {
    alive.current = true
    load({})
    return () => {
      alive.current = false
    }
    // the top level, once per showing
  }, [])

  const onTap = (entry: IndustryEntry) => {
    if (isZero(entry.cid)) load(nextLevelBody(entry))
    else onChange(entry)
  }

  return (
    <div className="qsb-industry" role="listbox" aria-label="所属行业">
      {list.map((entry, index) => (
        <button key={index} type="button" role="option" aria-selected={false} className="qsb-pick-options__item" onClick={() => onTap(entry)}>
          {textOf(entry.title)}
        </button>
      ))}
    </div>
  )
}
