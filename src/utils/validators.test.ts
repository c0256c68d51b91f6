/*
 * Runs the form checks and the MD5 helper against tables of inputs with known answers. The outer
 * table pairs a label and a check function with its rows, so one group is made per check and one
 * test per row. The digest tests stand apart and compare hex text. No state is shared, so rows can
 * be added or reordered freely.
 */
import { describe, expect, it } from 'vitest'
import { generateMd5 } from './md5'
import { isAmount, isEmail, isIdNumber, isLegalPrice, isPasswordAllow, isPhoneNumber } from './validators'

type Row = [text: string, expected: boolean]

// A new check needs only another entry here. Several rows differ in one detail to pin a rule:
// isAmount refuses '100.5' because it wants exactly two decimals, while isLegalPrice takes '12.3';
// '0.00' has a legal price shape but fails the 0.01 minimum.
describe.each<[string, (text: string) => boolean, Row[]]>([
  [
    'isPhoneNumber',
    isPhoneNumber,
    [
      ['13800138000', true],
      ['23800138000', false],
      ['1380013800', false],
      ['138001380001', false],
      ['1380013800a', false],
      [' 13800138000', false],
      ['', false],
    ],
  ],
  [
    'isIdNumber',
    isIdNumber,
    [
      ['110105198001011', true],
      ['110105198001011234', true],
      ['11010519800101123X', true],
      ['11010519800101123x', true],
      ['11010519800101123Y', false],
      ['1101051980010112', false],
      ['1101051980010112345', false],
    ],
  ],
  [
    'isEmail',
    isEmail,
    [
      ['shop_01-a@qq.com', true],
      ['Shop@Mail163.cn', true],
      ['shop.a@qq.com', false],
      ['shop@mail.qq.com', false],
      ['shop@qq.info', false],
      ['shop@qqcom', false],
      // the point is a point, not any character
      ['shop@qqxcom', false],
      ['shop@qq-mail.com', false],
    ],
  ],
  [
    'isPasswordAllow',
    isPasswordAllow,
    [
      ['abc12345', true],
      ['ABCdef12', true],
      ['12345abc', true],
      ['1a2b3c4d', true],
      ['abc1234', false],
      ['abcdefgh', false],
      ['12345678', false],
      ['abc 12345', false],
      ['abc12345!', false],
      ['密码abc12345', false],
    ],
  ],
  [
    'isAmount',
    isAmount,
    [
      ['100', true],
      ['100.50', true],
      ['1', true],
      ['0', false],
      ['0.50', false],
      ['100.5', false],
      ['100.500', false],
      ['100x50', false],
      ['100,50', false],
      ['0100', false],
    ],
  ],
  [
    'isLegalPrice',
    isLegalPrice,
    [
      ['0.01', true],
      ['5', true],
      ['12.3', true],
      ['12.34', true],
      ['0', false],
      ['0.0', false],
      ['0.00', false],
      ['0.009', false],
      ['01', false],
      ['12.', false],
      ['.5', false],
      ['1.234', false],
    ],
  ],
])('%s', (_name, check, rows) => {
  // %j prints the input as JSON, so an empty text or a leading space stays visible in the test
  // name.
  it.each(rows)('%j → %s', (text, expected) => {
    expect(check(text)).toBe(expected)
  })
})

describe('generateMd5', () => {
  // The ASCII rows cannot tell UTF-8 from a one-byte encoding; the Chinese row can, as its three
  // characters become nine bytes.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['12345', '827ccb0eea8a706c4c34a16891f84e7b'],
    // the UTF-8 bytes of the Chinese text are digested
    ['青穗宝', '2746e8fe7054287e3ef6cba4e3f562e4'],
  ])('%j → %s', (text, digest) => {
    expect(generateMd5(text)).toBe(digest)
  })
})
