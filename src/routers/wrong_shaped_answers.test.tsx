/**
 * Every page of the app, opened on its own, with every endpoint of both
 * servers (and the status switch) answering with a payload of the wrong
 * shape, as PHP servers write them, or with a refusal that carries a payload:
 * the page's first requests, and those its timers start in the first
 * seconds, must end without a single unhandled rejection, and no label may
 * draw a value that is not there. New pages and new endpoints are covered as
 * soon as their handles and handlers exist.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { createElement, type ComponentType, type ReactElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Splash } from '../pages/splash/splash'
import { Tabs } from '../pages/tabs/tabs'
import { sandbox, type Fault } from '../sandbox/control'
import { server } from '../sandbox/node'
import { User } from '../service/model/user'
import { renderNavigator } from '../test/harness'
import { AppRouter } from '../utils/app_router'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
import * as Pages from './pages'
import { getRouters } from './routers'

/** Every key any model reads, each holding an object: a wrong type for numbers, texts lists and lists of models alike. */
function poisonedObject(): Record<string, unknown> {
  const helpers = import.meta.glob<Record<string, unknown>>('../generated/json/*_helper.ts', { eager: true })
  const keys = new Set(['list', 'userinfo', 'description', 'data', 'url', 'codeurl', 'fee', 'receive', 'count', 'words_result'])
  for (const module of Object.values(helpers)) {
    for (const [name, table] of Object.entries(module)) {
      if (name.endsWith('Fields') && typeof table === 'object' && table !== null) for (const key of Object.keys(table)) keys.add(key)
    }
  }
  return Object.fromEntries([...keys].map((key) => [key, { wrong: [] }]))
}

const payloads: [string, Fault][] = [
  // PHP's empty object
  ['an empty array where an object belongs', { kind: 'code', code: 1, msg: 'ok', data: [] }],
  ['a list of numbers', { kind: 'code', code: 1, msg: 'ok', data: [7, 8] }],
  ['a text', { kind: 'code', code: 1, msg: 'ok', data: 'x' }],
  ['an empty text', { kind: 'code', code: 1, msg: 'ok', data: '' }],
  ['no payload', { kind: 'code', code: 1, msg: 'ok' }],
  ['a null payload', { kind: 'code', code: 1, msg: 'ok', data: null }],
  ['an object whose every field has the wrong type', { kind: 'code', code: 1, msg: 'ok', data: poisonedObject() }],
  ['a refusal carrying an empty object', { kind: 'code', code: 0, msg: '拒绝', data: {} }],
  ['a refusal carrying an empty array', { kind: 'code', code: 0, msg: '拒绝', data: [] }],
  ['a code that only rounds to 1', { kind: 'body', text: '{"code":0.99999999999999999999,"msg":"ok","data":{}}' }],
  ['a code written twice, the last one 1', { kind: 'body', text: '{"code":0,"msg":"ok","code":1,"data":{}}' }],
  ['a body that is no object', { kind: 'body', text: '[]' }],
]

/** What a label prints when it draws a value that is not there. */
const MISSING_VALUE = /undefined|NaN|\[object Object\]/

/**
 * The text the pages draw. A page opened here without what its opener hands
 * it (a sign-up form, a version list) shows the error page: its exception and
 * stack are no drawn values.
 */
function drawnText(): string {
  const copy = document.body.cloneNode(true) as HTMLElement
  for (const e of copy.querySelectorAll('.qsb-error-page')) e.remove()
  return copy.textContent ?? ''
}

/** Every page by its name: the handles, and the pages of the first bundle that the route table and the start hold. */
function everyPage(): [string, () => ReactElement][] {
  const pages = new Map<string, () => ReactElement>()
  for (const handle of Object.values(Pages) as (ComponentType & { pageName?: string })[]) {
    if (typeof handle === 'function' && typeof handle.pageName === 'string') pages.set(handle.pageName, () => createElement(handle))
  }
  for (const build of getRouters().values()) {
    const name = (build().type as { pageName?: string }).pageName
    if (name && !pages.has(name)) pages.set(name, build)
  }
  pages.set('Splash', () => createElement(Splash))
  return [...pages.entries()].sort(([a], [b]) => a.localeCompare(b))
}

let rejections: unknown[]
const onRejection = (reason: unknown) => rejections.push(reason)
let inFlight = 0
const started = () => (inFlight += 1)
const ended = () => (inFlight -= 1)

beforeEach(() => {
  rejections = []
  inFlight = 0
  process.on('unhandledRejection', onRejection)
  server.events.on('request:start', started)
  server.events.on('request:end', ended)
})

afterEach(() => {
  process.off('unhandledRejection', onRejection)
  server.events.removeListener('request:start', started)
  server.events.removeListener('request:end', ended)
  vi.useRealTimers()
})

/** Lets the page's timers of the first seconds run, and waits until no request is on its way. */
async function runFirstSeconds(seconds: number): Promise<void> {
  for (let step = 0; step < seconds * 4; step += 1) {
    await act(async () => {
      vi.advanceTimersByTime(250)
    })
    await settle()
  }
}

async function settle(): Promise<void> {
  for (let quiet = 0; quiet < 3; ) {
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve))
    })
    quiet = inFlight === 0 ? quiet + 1 : 0
  }
}

describe.each(everyPage())('%s', (_name, build) => {
  it.each(payloads)('with %s: no unhandled rejection, and no missing value drawn', async (_payload, fault) => {
    localStorage.setItem('CapacitorStorage.key_is_agree', 'true')
    await Preferences.init()
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    sandbox.fail('*', fault, 10_000)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(build()))
    // the tab frame's update check runs after 3 s, the splash hands over after 2 s
    await runFirstSeconds(4)
    vi.useRealTimers()
    await settle()
    expect(rejections).toEqual([])
    expect(drawnText()).not.toMatch(MISSING_VALUE)
  })
})

/** Taps whose checks ask the server: the about page's update check, the user centre's entries through their guards. */
const taps: [string, () => ReactElement, string][] = [
  ['the about page', () => createElement(Pages.AboutUsPage), '检查更新'],
  ['the user centre', () => createElement(Tabs, { index: 3 }), '收款签约'],
  ['the user centre', () => createElement(Tabs, { index: 3 }), '市场合作'],
  ['the user centre', () => createElement(Tabs, { index: 3 }), '结算明细'],
]

describe.each(taps)('%s: "%s"', (_page, build, label) => {
  it.each(payloads)('with %s: no unhandled rejection', async (_payload, fault) => {
    localStorage.setItem('CapacitorStorage.key_is_agree', 'true')
    await Preferences.init()
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(build()))
    const target = await screen.findByText(label)
    await settle()
    sandbox.fail('*', fault, 10_000)
    act(() => fireEvent.click(target))
    await settle()
    expect(rejections).toEqual([])
    expect(drawnText()).not.toMatch(MISSING_VALUE)
  })
})
