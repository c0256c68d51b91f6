import { statusHandlers } from './status'
import { userHandlers } from './user'

export const handlers = [...statusHandlers, ...userHandlers]
