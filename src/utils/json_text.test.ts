import { describe, expect, it } from 'vitest'
import { isLosslessNumber, parseJson, stringifyJson, type JsonValue } from './json_text'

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
  ])('%s', (text, expected) => {
    expect(shown(parseJson(text))).toEqual(expected)
  })

  it.each(['{"a": 01.0}', '{"a": 1.0.0}', '{1.0: 2}', '{"a": 1.0', '[1-2.0]', '{"a": "1.0}', ''])('%j is no JSON', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError)
  })

  it('writes kept numbers back as the server wrote them', () => {
    expect(stringifyJson(parseJson('{"price":12.0,"id":12345678901234567890,"n":3}'))).toBe('{"price":12.0,"id":12345678901234567890,"n":3}')
  })
})
