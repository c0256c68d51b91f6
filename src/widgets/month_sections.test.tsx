/*
 * Feeds month-grouped payloads to `convertMonthGroups` and checks the sections that come out, then
 * reads one record through `convertRecord`. The accepted payloads are written as JSON text and go
 * through `parseJson` and `shape`, because the form in which a number was written matters there;
 * the refused ones are handed over as plain values. Conversion of records is lazy, so one test
 * goes through `itemAt` and checks the identity of what it returns.
 */
import { describe, expect, it } from 'vitest'
import { BillModel } from '../service/model/bill_model'
import { SettlementModel } from '../service/model/settlement_model'
import { parseJson } from '../utils/json_text'
import { convertMonthGroups, convertRecord, ExpandableSection, MonthGroupError } from './month_sections'

/**
 * `ExpandableSection` is abstract, so the tests need a concrete class; `convertMonthGroups` gets a
 * factory for it and calls that once per group.
 */
class Section extends ExpandableSection<SettlementModel> {}

const settle = (id: string, extra: Record<string, unknown> = {}) => ({ settle_id: id, status: 1, create_date: 1609457400, settle_amt: '1.00', ...extra })

/** The sections as [date, amount, settle_ids]. */
function shape(payload: string) {
  // Reading `s.list` converts every record of the section, so the ids come from models and not
  // from the raw JSON.
  return convertMonthGroups(parseJson(payload), SettlementModel, () => new Section()).map((s) => [s.date, s.amount, s.list.map((m) => m.settle_id)])
}

const S = (id: string) => JSON.stringify(settle(id))

describe('convertMonthGroups', () => {
  // The payloads stay text for the sake of rows like `12.0`: as a JavaScript literal it would
  // already be 12, and the expected '12.0' would be lost before the conversion starts.
  it.each([
    ['no month group', '[]', []],
    ['a month without records keeps its header', '[{"date":"2026年2月","amount":"0.00","list":[]}]', [['2026年2月', '0.00', []]]],
    [
      'groups and records keep their order; two groups of one date stay two',
      `[{"date":"2026年3月","amount":"3.00","list":[${S('b')},${S('a')}]},{"date":"2026年3月","amount":"1.00","list":[${S('c')}]}]`,
      [
        ['2026年3月', '3.00', ['b', 'a']],
        ['2026年3月', '1.00', ['c']],
      ],
    ],
    ['no "amount": the label stands alone', '[{"date":"2026年1月","list":[]}]', [['2026年1月', '', []]]],
    ['an amount sent as a number shows in its plain text form', '[{"date":"2026年1月","amount":1250,"list":[]}]', [['2026年1月', '1250', []]]],
    ['a number keeps the form it was written in', '[{"date":202601,"amount":12.0,"list":null}]', [['202601', '12.0', []]]],
    ['no "list": the header with no rows', '[{"date":"2026年1月","amount":"1.00"}]', [['2026年1月', '1.00', []]]],
  ])('%s', (_case, payload, sections) => {
    expect(shape(payload)).toEqual(sections)
  })

  it.each([
    ['a payload that is no list', { date: '2026年1月' }],
    ['a group that is no object', ['2026年1月']],
    ['a "list" that is no list', [{ date: '2026年1月', list: {} }]],
    ['a record that is no object', [{ date: '2026年1月', list: [settle('a'), 'b'] }]],
  ])('refuses %s', (_case, payload) => {
    // Nothing asks for a record here: the check of each group and record runs while the sections
    // are built, so a bad second record throws before the first is converted.
    expect(() => convertMonthGroups(payload, SettlementModel, () => new Section())).toThrow(MonthGroupError)
  })

  it('converts a record when it is first asked for, once, through the model table', () => {
    // `uid` is sent as a text where the model takes a number; the whole-record conversion fails
    // and the fields are then read one by one.
    const [section] = convertMonthGroups([{ date: 'd', list: [settle('a', { uid: '27' }), settle('b')] }], SettlementModel, () => new Section())
    expect(section.count).toBe(2)
    expect(section.isExpanded()).toBe(true)
    const first = section.itemAt(0)
    // `toBe` compares identity: a second conversion would give an equal but different object.
    expect(section.itemAt(0)).toBe(first)
    expect(first).toBeInstanceOf(SettlementModel)
    // a field of the wrong kind stays empty, the others are read
    expect([first.settle_id, first.uid, first.settle_amt]).toEqual(['a', null, '1.00'])
    // Record 'b' is converted here for the first time, while 'a' comes from the stored model.
    expect(section.getItems().map((m) => m.settle_id)).toEqual(['a', 'b'])
  })
})

describe('convertRecord', () => {
  it('reads every field of a well-formed record, in its kind', () => {
    // `price` goes in as the number 12 and comes out as the text '12'; the two fields not sent
    // come out as null.
    const bill = convertRecord(BillModel, { order_sn: 'QS1', price: 12, good_name: '扫码收款', type: 'alipay', addtime: '2026-03-01' })
    expect(bill.toJson()).toEqual({ order_sn: 'QS1', order_status: null, addtime: '2026-03-01', price: '12', good_name: '扫码收款', desc: null, type: 'alipay' })
  })
})
