import { parseJson } from '../utils/json_text'
import { checkWrittenCode } from './envelope_code'

/**
 * The answer body as decoded JSON (numbers keep their source form, and an
 * envelope that writes "code" more than once is marked as having none); a
 * text that is not JSON stays text.
 */
export function parseBody(data: unknown): unknown {
  if (typeof data !== 'string' || data === '') return data
  try {
    return checkWrittenCode(parseJson(data), data)
  } catch {
    return data
  }
}
