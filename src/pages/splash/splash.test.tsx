import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox, type Fault } from '../../sandbox/control'
import { AppExit } from '../../sdk/app_exit'
import { renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { Preferences } from '../../utils/preferences'
import { Splash } from './splash'
import { checkStatus } from './splash_start'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  AppExit.records.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

async function launch() {
  renderNavigator()
  await act(async () => void AppRouter._pushNamedRoute(<Splash />, '/'))
  // the start-up steps arrive as code of their own
  await act(() => vi.dynamicImportSettled())
}

async function tick(ms: number) {
  await act(async () => {
    vi.advanceTimersByTime(ms)
    await Promise.resolve()
  })
}

describe('Splash', () => {
  it('counts 1S, 0S and hands over to the login page on the second tick', async () => {
    await launch()
    expect(screen.getByText('1S')).toBeInTheDocument()
    await tick(1000)
    expect(screen.getByText('0S')).toBeInTheDocument()
    // the login page is drawn ahead, hidden, with none of its effects (no privacy dialog, nothing started)
    await act(() => Preferences.init())
    expect(document.querySelector('.qsb-splash')!.textContent).toContain('登 录')
    await tick(600)
    expect(document.querySelector('ion-alert')).toBeNull()
    await tick(399)
    expect(navGK.routes.map((r) => r.name)).toEqual(['/'])
    await tick(1)
    await act(() => Preferences.init())
    expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage'])
    // the counter never goes below zero, and the stack holds only the new page
    expect(screen.queryByText('-1S')).toBeNull()
  })

  it('opens the tab frame for a stored user, read from the store once it is open', async () => {
    const record = sandbox.signIn()
    localStorage.setItem('CapacitorStorage.key_user', JSON.stringify(record))
    await launch()
    await tick(2000)
    await act(() => Preferences.init())
    expect(navGK.routes.map((r) => r.name)).toEqual(['Tabs'])
  })
})

describe('the status switch', () => {
  const cases: { name: string; answer: unknown; fault?: Fault; exits: boolean }[] = [
    { name: 'the text "true"', answer: 'true', exits: true },
    { name: 'the text "false"', answer: 'false', exits: false },
    { name: 'a JSON boolean true', answer: true, exits: false },
    { name: 'a missing field', answer: undefined, exits: false },
    { name: 'no connection', answer: 'true', fault: { kind: 'offline' }, exits: false },
    { name: 'a body that is no object', answer: 'true', fault: { kind: 'body', text: '"true"' }, exits: false },
  ]

  it.each(cases)('$name: exits $exits', async ({ answer, fault, exits }) => {
    vi.useRealTimers()
    sandbox.setStatus(answer)
    if (fault) sandbox.fail('status', fault)
    checkStatus()
    await new Promise((r) => setTimeout(r, 50))
    expect(AppExit.records).toEqual(exits ? [{ kind: 'exit', code: 0 }] : [])
  })
})
