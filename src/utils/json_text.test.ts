import { parse as exactParse } from 'lossless-json'
import { describe, expect, it } from 'vitest'
import { isLosslessNumber, LosslessNumber, parseJson, stringifyJson, type JsonValue } from './json_text'

/** The parsed value with every kept number shown as its source text in angle brackets. */
function shown(value: JsonValue): unknown {
  if (isLosslessNumber(value)) return `<${value.value}>`
  if (Array.isArray(value)) return value.map(shown)
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shown(v)]))
  return value
}

describe('parseJson', () => {
  it.each([
    // numbers a JS number holds exactly come back as numbers
    ['{"a": 12, "b": 12.5, "c": -3, "d": 0.25, "e": 123456789012345}', { a: 12, b: 12.5, c: -3, d: 0.25, e: 123456789012345 }],
    // integral reals, exponents, big integers and overflows keep their text
    ['{"a": 12.0, "b": 1e3, "c": -2.50E1, "d": 12345678901234567890, "e": 1e400}', { a: '<12.0>', b: '<1e3>', c: '<-2.50E1>', d: '<12345678901234567890>', e: '<1e400>' }],
    // a real that only rounds to an integer is a real all the same
    ['{"code": 0.99999999999999999999}', { code: '<0.99999999999999999999>' }],
    ['{"code": 1.0000000000000001}', { code: '<1.0000000000000001>' }],
    // the same texts inside strings are strings, escaped quotes and all
    ['{"a": "12.0", "b": "x\\" 1.0, ", "c": "\\\\", "d": 7.0}', { a: '12.0', b: 'x" 1.0, ', c: '\\', d: '<7.0>' }],
    // arrays, nesting, white space, a number at the top
    ['[1.0, [2, 3.0], {"x": [4.00]}]', ['<1.0>', [2, '<3.0>'], { x: ['<4.00>'] }]],
    ['{\n  "a" : 5.0 ,\n  "b" : [ 9007199254740993 ]\n}', { a: '<5.0>', b: ['<9007199254740993>'] }],
    ['42.0', '<42.0>'],
    ['"12.0"', '12.0'],
    // a string that holds the parser's own mark takes the exact, slower way
    ['{"a": "\uE0000", "b": 3.0}', { a: '\uE0000', b: '<3.0>' }],
    // and so does one that writes the mark as an escape
    ['{"a": "\\uE0000", "b": 3.0, "c": "\\ue0001"}', { a: '\uE0000', b: '<3.0>', c: '\uE0001' }],
    // number-like texts inside strings, where a number may stand after ":", "," or "[" (the quick look is in doubt)
    ['{"a": "x,12.0", "b": 3.0, "c": "[1e3", "d": ": 12345678901234567890"}', { a: 'x,12.0', b: '<3.0>', c: '[1e3', d: ': 12345678901234567890' }],
    ['{"a": "x,12.0"}', { a: 'x,12.0' }],
    // exponents without a point, long integers next to points and exponents, signs
    ['[1E+2, -1e3, 2.5e-3, 1e1234567890123456, 0.12345678901234567, -12345678901234567890, -0.0, 1234567890123456]', ['<1E+2>', '<-1e3>', 0.0025, '<1e1234567890123456>', Number('0.12345678901234567'), '<-12345678901234567890>', '<-0.0>', 1234567890123456]],
  ])('%s', (text, expected) => {
    expect(shown(parseJson(text))).toEqual(expected)
  })

  it.each(['{"a": 01.0}', '{"a": 1.0.0}', '{1.0: 2}', '{"a": 1, 1e3: 2}', '[12345678901234567890 1]', '[01234567890123456789]', '[-00.0]', '[1.0e]', '[1.0, "a,2.0"', '{"a": 1.0', '[1-2.0]', '{"a": "1.0}', ''])('%j is no JSON', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  // the reference: the library's own parser reading every character, with the same rule for numbers
  const exact = (text: string): unknown =>
    exactParse(text, null, (t) => {
      const v = Number(t)
      const real = /[.eE]/.test(t)
      return !Number.isFinite(v) || (real ? Number.isInteger(v) : !Number.isSafeInteger(v)) ? new LosslessNumber(t) : v
    })

  it('reads texts of numbers, number-like strings and white space as the exact parser does', () => {
    const numbers = ['0', '-0', '7', '12.0', '-12.50', '12.34', '1e3', '1E+2', '2.5e-3', '0.99999999999999999', '9007199254740993', '123456789012345', '1234567890123456789012', '1e400', '-0.000', '0.000000000000001', '1234567890123456.0', '12345678901234567.5', '4503599627370495.5', '12345678.9999999999', '9007199254740992']
    const pieces = ['x', ',', ':', '[', ' ', '.', 'e', '12.0', '1e3', '-5.0', ',12345678901234567', '\\"', '\\\\', '\\u0041', '\\u00e9', '中文']
    const spaces = ['', ' ', '\n  ', '\t']
    let seed = 19
    const pick = <T,>(list: readonly T[]): T => {
      seed = (seed * 1103515245 + 12345) % 2147483648
      return list[Math.floor((seed / 2147483648) * list.length)]
    }
    const value = (depth: number): string => {
      const kind = depth > 2 ? pick([0, 1]) : pick([0, 1, 2, 3])
      const space = pick(spaces)
      if (kind === 0) return space + pick(numbers)
      if (kind === 1) return `${space}"${Array.from({ length: pick([0, 1, 2, 4]) }, () => pick(pieces)).join('')}"`
      const items = Array.from({ length: pick([0, 1, 3]) }, (_, i) => (kind === 2 ? value(depth + 1) : `"k${i}"${pick(spaces)}:${value(depth + 1)}`))
      return kind === 2 ? `[${items.join(',')}${pick(spaces)}]` : `{${items.join(',')}${pick(spaces)}}`
    }
    for (let i = 0; i < 2000; i++) {
      const text = value(0)
      expect(shown(parseJson(text)), text).toEqual(shown(exact(text) as JsonValue))
    }
  })

  it('writes kept numbers back as the server wrote them', () => {
    expect(stringifyJson(parseJson('{"price":12.0,"id":12345678901234567890,"n":3}'))).toBe('{"price":12.0,"id":12345678901234567890,"n":3}')
  })
})
