// The floor of the conversion: plain JSON.parse of the same answer, in a page of its own.
import { parsedAll, parseJob, timer } from '../../lib/bill_payload'

Object.assign(window, { timeRun: timer(parseJob, parsedAll) })
