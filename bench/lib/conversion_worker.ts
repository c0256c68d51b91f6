// One side of the conversion bench in Node, in a thread (and heap) of its own.
import { parentPort, workerData } from 'node:worker_threads'
import { parsedAll, parseJob, timer, type Answer } from './bill_payload'
import { convert, convertedAll } from './conversion_core'

const time = workerData === 'hub' ? timer(convert, convertedAll) : timer(parseJob, parsedAll)
parentPort!.on('message', (answer: Answer) => parentPort!.postMessage(time(answer)))
parentPort!.postMessage('ready')
