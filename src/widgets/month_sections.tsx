import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react'
import { GroupedVirtuoso } from 'react-virtuoso'
import { jsonText } from '../generated/json/base/json_field'
import { JsonConvert, Types, type ModelClass } from '../generated/json/base/json_convert_content'
import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json_text'
import { AppLoading } from './app_loading'
import './month_sections.css'

/**
 * One month of a record list, shown under its sticky header band. The three
 * record lists (bills, settlements, withdrawals) each have their own section
 * class over this one; sections never collapse.
 *
 * A section may hold its records as the server sent them and convert each
 * one the first time it is asked for: a list of thousands shows its first
 * rows without converting the rest first.
 */
export abstract class ExpandableSection<T> {
  /** Always true: nothing folds a section away. */
  expanded = true
  /** The month's caption, as the server wrote it. */
  date = ''
  /** The month's total, as the server wrote it ("" when it sent none). */
  amount = ''
  private records: readonly JsonObject[] = []
  private converted: (T | undefined)[] = []
  private convert: ((json: JsonObject) => T) | null = null

  /** The records, every one converted. */
  get list(): T[] {
    for (let i = 0; i < this.count; i++) this.itemAt(i)
    return this.converted as T[]
  }

  set list(items: T[]) {
    this.records = []
    this.convert = null
    this.converted = [...items]
  }

  /** Holds the records as sent; `convert` turns one into its model when it is first asked for. */
  setRecords(records: readonly JsonObject[], convert: (json: JsonObject) => T): void {
    this.records = records
    this.convert = convert
    this.converted = new Array<T | undefined>(records.length)
  }

  get count(): number {
    return this.converted.length
  }

  itemAt(index: number): T {
    let item = this.converted[index]
    if (item === undefined && this.convert) {
      item = this.convert(this.records[index])
      this.converted[index] = item
    }
    return item as T
  }

  isExpanded(): boolean {
    return this.expanded
  }

  getItems(): T[] {
    return this.list
  }
}

/** A payload that is not a list of month groups, or a group or record that is not an object. */
export class MonthGroupError extends TypeError {
  constructor(message: string) {
    super(message)
    this.name = 'MonthGroupError'
  }
}

/** A scalar as its text; a missing value (or one that is no scalar) as "". */
function scalarText(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return ''
  if (Array.isArray(value) || isJsonObject(value)) return ''
  return jsonText(value)
}

/**
 * One record through the model's JSON table. A value of the wrong kind
 * (a text where a number belongs) leaves that field empty and keeps the
 * others: the row still shows what can be read.
 */
export function convertRecord<M>(model: ModelClass<M>, json: JsonObject): M {
  const type = Types.model(model)
  try {
    return JsonConvert.fromJsonAsT(type, json) as M
  } catch (e) {
    console.log(`记录格式有误:${e instanceof Error ? e.message : String(e)}`)
    const record = new model() as Record<string, unknown>
    for (const [key, value] of Object.entries(json)) {
      try {
        const one = JsonConvert.fromJsonAsT(type, { [key]: value }) as Record<string, unknown> | null
        if (one && one[key] !== null && one[key] !== undefined) record[key] = one[key]
      } catch {
        // this field stays empty
      }
    }
    return record as M
  }
}

/**
 * Turns the payload of a month-grouped answer into one section per group,
 * in the order sent: the group's "list" as records of the model (each
 * converted when first shown), its "date" and "amount" as text. A group
 * without "list" shows its header with no rows. Throws `MonthGroupError` for
 * a payload that is not a list of groups, a group that is not an object, a
 * "list" that is not a list or a record that is not an object.
 */
export function convertMonthGroups<M, S extends ExpandableSection<M>>(
  payload: unknown,
  model: ModelClass<M>,
  makeSection: () => S,
): S[] {
  if (!Array.isArray(payload)) throw new MonthGroupError('the answer is not a list of month groups')
  const convert = (json: JsonObject) => convertRecord(model, json)
  return payload.map((group: unknown, i) => {
    if (!isJsonObject(group)) throw new MonthGroupError(`month group ${i} is not an object`)
    const section = makeSection()
    section.expanded = true
    const list = group.list
    if (Array.isArray(list)) {
      for (let r = 0; r < list.length; r++) {
        if (!isJsonObject(list[r])) throw new MonthGroupError(`month group ${i}: record ${r} is not an object`)
      }
      section.setRecords(list as JsonObject[], convert)
    } else if (list !== undefined && list !== null) {
      throw new MonthGroupError(`month group ${i}: "list" is not a list`)
    }
    section.date = scalarText(group.date)
    section.amount = scalarText(group.amount)
    return section
  })
}

export interface SectionsLoad<S> {
  /** The sections of the last answer; null until one arrived. */
  sections: S[] | null
  /** True when a load failed while no answer had arrived yet. */
  failed: boolean
  /** Sends the request; a good answer replaces every section, a failed one changes nothing. */
  load: () => Promise<void>
  /** Leaves the failed state and loads again. */
  retry: () => void
}

/**
 * The loading of a month-grouped list. `send` posts the request with the
 * success callback it is given; `convert` turns the payload into sections;
 * `finished` runs when the request has ended, whatever the outcome (the
 * pull-down indicator). An answer the list cannot read is a failed request:
 * the request routine says so, and the list stays as it was.
 */
export function useSectionsLoad<S>(
  send: (deliver: (payload: unknown) => void) => Promise<unknown>,
  convert: (payload: unknown) => S[],
  finished?: () => void,
): SectionsLoad<S> {
  const [sections, setSections] = useState<S[] | null>(null)
  const [failed, setFailed] = useState(false)
  const latest = useRef({ send, convert, finished })
  useEffect(() => {
    latest.current = { send, convert, finished }
  })

  const load = useCallback(async (): Promise<void> => {
    let delivered = false
    try {
      await latest.current.send((payload) => {
        const converted = latest.current.convert(payload)
        delivered = true
        setSections(converted)
      })
    } catch (e) {
      // the request routine reports what it catches; this is for anything else
      console.log(`列表数据解析失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      latest.current.finished?.()
    }
    if (!delivered) setFailed(true)
  }, [])

  const retry = useCallback(() => {
    setFailed(false)
    void load()
  }, [load])

  return { sections, failed, load, retry }
}

export interface MonthSectionListProps<T> {
  /** The sections; null while the first answer is awaited (the loading view shows over the empty list). */
  sections: readonly ExpandableSection<T>[] | null
  /** Put before the month's amount in its header ("本月收入:"). */
  amountLabel: string
  /** The row of one record. */
  renderItem: (item: T, sectionIndex: number, index: number) => ReactNode
  className?: string
}

/** The header band of a month: its caption at the left, the label and the total at the right. */
export function MonthHeader({ date, label, amount }: { date: string; label: string; amount: string }) {
  return (
    <div className="qsb-month-header">
      <span className="qsb-month-header__date">{date}</span>
      <span className="qsb-month-header__amount">
        {label}
        {amount}
      </span>
    </div>
  )
}

/**
 * The sectioned list with sticky month headers, virtualised: only the rows
 * near the viewport are in the page. It scrolls itself and is Ionic's scroll
 * host, so it belongs in an `IonContent` (or `RefreshLayout`) that does not
 * scroll.
 */
export function MonthSectionList<T>({ sections: given, amountLabel, renderItem, className }: MonthSectionListProps<T>) {
  const sections = given ?? NO_SECTIONS
  const { counts, starts } = useMemo(() => {
    const counts = sections.map((s) => (s.isExpanded() ? s.count : 0))
    const starts: number[] = []
    let start = 0
    for (const count of counts) {
      starts.push(start)
      start += count
    }
    return { counts, starts }
  }, [sections])

  return (
    <>
      <GroupedVirtuoso
        className={['ion-content-scroll-host', 'qsb-month-list', className].filter(Boolean).join(' ')}
        groupCounts={counts}
        increaseViewportBy={{ top: 200, bottom: 400 }}
        groupContent={(sectionIndex) => {
          const section = sections[sectionIndex]
          return <MonthHeader date={section.date} label={amountLabel} amount={section.amount} />
        }}
        itemContent={(index, sectionIndex) => {
          const inSection = index - starts[sectionIndex]
          const item = sections[sectionIndex].itemAt(inSection)
          return <div className="qsb-month-list__row">{renderItem(item, sectionIndex, inSection)}</div>
        }}
      />
      {given === null && (
        <div className="qsb-month-list__loading">
          <AppLoading />
        </div>
      )}
    </>
  )
}

const NO_SECTIONS: readonly ExpandableSection<never>[] = []

export interface RecordRowProps {
  /** Address of the leading picture; none leaves its 30-wide slot empty. */
  icon?: string | null
  title: string
  subtitle: string
  amount: string
  /** The amount in red (money in). */
  red?: boolean
  onTap: () => void
}

/**
 * A record row of the month lists: the picture, the title (one line, cut
 * with an ellipsis) over the grey subtitle, and the amount at the right.
 * A tap darkens the row (no ripple: thousands of rows scroll past).
 */
export function RecordRow({ icon, title, subtitle, amount, red = false, onTap }: RecordRowProps) {
  return (
    <div className="qsb-record-row" role="button" tabIndex={0} onClick={onTap}>
      <div className="qsb-record-row__icon">{icon ? <img src={icon} alt="" /> : null}</div>
      <div className="qsb-record-row__body">
        <div className="qsb-record-row__title">{title}</div>
        <div className="qsb-record-row__subtitle">{subtitle}</div>
      </div>
      <div className={red ? 'qsb-record-row__amount qsb-record-row__amount--red' : 'qsb-record-row__amount'}>{amount}</div>
    </div>
  )
}
