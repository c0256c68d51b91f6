/**
 * Faults the sandbox can be told to produce on the next answers: any code of
 * the envelope, and every kind of transport failure the request routine
 * handles. Tests and the demo's console reach this through `sandbox`.
 */
export type Fault =
  /** A well-formed envelope with this code. */
  | { kind: 'code'; code: number; msg?: string; data?: unknown }
  /** The connection fails: no answer at all. */
  | { kind: 'offline' }
  /** The server never answers; the client's time-out ends the request. */
  | { kind: 'timeout' }
  /** An HTTP status outside 200-299 with a JSON, HTML or empty body. */
  | { kind: 'http'; status: number; json?: unknown; html?: string }
  /** Status 200 with a body that is not a JSON object ('' , '[]', plain text). */
  | { kind: 'body'; text: string; contentType?: string }
  /** The normal answer, sent after a pause. */
  | { kind: 'delay'; ms: number }

interface Planned {
  path: string
  fault: Fault
  times: number
}

let planned: Planned[] = []

/** Plans `fault` for the next `times` requests to `path` ("*" for any path). */
export function planFault(path: string, fault: Fault, times = 1): void {
  planned.push({ path, fault, times })
}

/** The fault planned for a request to `path`, used up by this call. */
export function takeFault(path: string): Fault | null {
  const index = planned.findIndex((p) => p.path === path || p.path === '*')
  if (index < 0) return null
  const entry = planned[index]
  entry.times -= 1
  if (entry.times <= 0) planned.splice(index, 1)
  return entry.fault
}

export function clearFaults(): void {
  planned = []
}
