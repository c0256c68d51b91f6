/*
 * Checks with vitest how page reports wait until the analytics client starts. Each test puts a
 * DeferredAnalytics in front of a BrowserAnalytics, makes reports before and after `init`, and
 * reads the outcome from `stand.reports`.
 */
import { describe, expect, it } from 'vitest'
import { AppAnalysis } from '../utils/app_analysis'
import { AppNavigator } from '../utils/navigator'
import { BrowserAnalytics, DeferredAnalytics, KEPT_REPORTS, WAITING_REPORTS } from './analytics'

describe('page reports made before the client starts', () => {
  it('the home route shown at launch reaches the client once it starts, in order, and nothing before', () => {
    const stand = new BrowserAnalytics()
    const client = new DeferredAnalytics(stand)
    const navigator = new AppNavigator()
    navigator.observers.push(new AppAnalysis(client))
    // as at launch: the home route is shown before the store has told whether the agreement was accepted
    navigator.push(navigator.createRoute(null, () => undefined, { name: '/' }))
    navigator.pushAndRemoveAll(navigator.createRoute(null, () => undefined, { name: 'LoginPage' }))
    expect(stand.reports).toEqual([])
    client.init('key', '')
    expect(stand.reports).toEqual([
      { event: 'start', name: '/' },
      { event: 'end', name: '/' },
      { event: 'start', name: 'LoginPage' },
    ])
    navigator.push(navigator.createRoute(null, () => undefined, { name: 'ResetPwd' }))
    expect(stand.reports.slice(3)).toEqual([
      { event: 'end', name: 'LoginPage' },
      { event: 'start', name: 'ResetPwd' },
    ])
  })

  it('only the latest ones wait, and the stand-in keeps only the latest ones', () => {
    const stand = new BrowserAnalytics()
    const client = new DeferredAnalytics(stand)
    // Sixty reports, early0 to early59, meet a limit of 50, so the first ten are dropped and
    // early10 leads.
    for (let i = 0; i < WAITING_REPORTS + 10; i += 1) client.onPageStart(`early${i}`)
    client.init('key', '')
    expect(stand.reports).toHaveLength(WAITING_REPORTS)
    expect(stand.reports[0].name).toBe('early10')
    // The 50 early starts plus 205 ends make 255; keeping 200 drops every start and late0 to
    // late4.
    for (let i = 0; i < KEPT_REPORTS + 5; i += 1) client.onPageEnd(`late${i}`)
    expect(stand.reports).toHaveLength(KEPT_REPORTS)
    expect(stand.reports.at(-1)).toEqual({ event: 'end', name: `late${KEPT_REPORTS + 4}` })
    expect(stand.reports[0]).toEqual({ event: 'end', name: 'late5' })
  })
})
