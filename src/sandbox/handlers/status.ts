/*
 * Answers the status address with the current isExit flag from db.
 */
import { AppConfig } from '../../config'
import { db } from '../db'
import { plainGet } from '../server'

export const statusHandlers = [plainGet(AppConfig.statusUrl, 'status', () => ({ isExit: db.isExit }))]
