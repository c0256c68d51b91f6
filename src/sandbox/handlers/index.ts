import { assetHandlers } from '../assets'
import { unknownPaths } from '../server'
import { accountHandlers } from './account'
import { cardHandlers } from './cards'
import { collectHandlers } from './collect'
import { merchantHandlers } from './merchant'
import { newsHandlers } from './news'
import { promotionHandlers } from './promotion'
import { recordHandlers } from './records'
import { secondaryHandlers } from './secondary'
import { statusHandlers } from './status'

/** Every endpoint of both servers, the status switch and the sandbox's pictures; any other API path answers 404. */
export const handlers = [
  ...statusHandlers,
  ...accountHandlers,
  ...cardHandlers,
  ...collectHandlers,
  ...merchantHandlers,
  ...recordHandlers,
  ...newsHandlers,
  ...promotionHandlers,
  ...secondaryHandlers,
  ...assetHandlers,
  ...unknownPaths(),
]
