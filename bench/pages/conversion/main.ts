// The conversion benchmark in the browser: the app's parser and conversion hub, bundled as the app bundles them.
import { measureConversion } from '../../lib/conversion_core'

Object.assign(window, { measureConversion })
