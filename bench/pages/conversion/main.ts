// The app's parser and conversion hub, bundled as the app bundles them.
import { timer } from '../../lib/bill_payload'
import { convert, convertedAll } from '../../lib/conversion_core'

Object.assign(window, { timeRun: timer(convert, convertedAll) })
