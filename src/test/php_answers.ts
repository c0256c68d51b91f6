import type { Fault } from '../sandbox/control'

/**
 * Answers as servers written in PHP send them, for the tests of pages that
 * read nothing of a success's payload: every JSON type as that payload (a
 * success whatever it is), and envelopes that write their "code" twice (from
 * a proxy, a careless server or someone on the way), which are no answer
 * whatever the values.
 */
export const PHP_ANSWERS: [string, Fault, 'success' | 'no answer'][] = [
  ['an empty array as the payload', { kind: 'code', code: 1, msg: '提交成功', data: [] }, 'success'],
  ['an empty text as the payload', { kind: 'code', code: 1, msg: '提交成功', data: '' }, 'success'],
  ['null as the payload', { kind: 'code', code: 1, msg: '提交成功', data: null }, 'success'],
  ['a number as the payload', { kind: 'code', code: 1, msg: '提交成功', data: 0 }, 'success'],
  ['a list as the payload', { kind: 'code', code: 1, msg: '提交成功', data: [17] }, 'success'],
  ['an object as the payload', { kind: 'code', code: 1, msg: '提交成功', data: { id: 17 } }, 'success'],
  ['no payload', { kind: 'code', code: 1, msg: '提交成功' }, 'success'],
  ['a refusal, then code 1', { kind: 'body', text: '{"code":0,"msg":"未通过","code":1,"data":{}}' }, 'no answer'],
  ['code 1, then a refusal', { kind: 'body', text: '{"code":1,"msg":"未通过","code":0,"data":{}}' }, 'no answer'],
  ['code 1 twice, once escaped', { kind: 'body', text: '{"code":1,"msg":"未通过","\\u0063ode":1,"data":{}}' }, 'no answer'],
]
