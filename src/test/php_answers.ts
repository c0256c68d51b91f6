import type { Fault } from '../sandbox/control'

/**
 * Answers as servers written in PHP send them, for the pages' tests: every
 * JSON type as a payload that the caller does not read, and envelopes that
 * write their "code" twice (from a proxy, a careless server or someone on
 * the way), which are no answer whatever the values.
 */

/** A success whose payload is each JSON type in turn, or none at all. */
export const UNREAD_PAYLOADS: [string, Fault][] = [
  ['an empty array', { kind: 'code', code: 1, msg: '提交成功', data: [] }],
  ['an empty text', { kind: 'code', code: 1, msg: '提交成功', data: '' }],
  ['null', { kind: 'code', code: 1, msg: '提交成功', data: null }],
  ['a number', { kind: 'code', code: 1, msg: '提交成功', data: 0 }],
  ['a list', { kind: 'code', code: 1, msg: '提交成功', data: [17] }],
  ['an object', { kind: 'code', code: 1, msg: '提交成功', data: { id: 17 } }],
  ['no payload', { kind: 'code', code: 1, msg: '提交成功' }],
]

/** Envelopes whose top level holds "code" twice, in each order and spelling. */
export const REPEATED_CODES: [string, Fault][] = [
  ['a refusal, then code 1', { kind: 'body', text: '{"code":0,"msg":"未通过","code":1,"data":{}}' }],
  ['code 1, then a refusal', { kind: 'body', text: '{"code":1,"msg":"未通过","code":0,"data":{}}' }],
  ['code 1 twice, once escaped', { kind: 'body', text: '{"code":1,"msg":"未通过","\\u0063ode":1,"data":{}}' }],
]
