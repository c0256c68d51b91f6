/** Reading the secondary server's raw answers: a map with "code" and "msg". */

function field(answer: unknown, key: string): unknown {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined
  return (answer as Record<string, unknown>)[key]
}

/** The answer's "code" (NaN when it holds no number there). */
export function answerCode(answer: unknown): number {
  const code = field(answer, 'code')
  return typeof code === 'number' ? code : NaN
}

/** The answer's "msg" ('' when it holds no text there). */
export function answerMsg(answer: unknown): string {
  const msg = field(answer, 'msg')
  return typeof msg === 'string' ? msg : ''
}
