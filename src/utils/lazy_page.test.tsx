import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { LoginLimit } from '../limit/limit_marks'
import { renderNavigator } from '../test/harness'
import { AppRouter } from './app_router'
import { navGK } from './navigator'
import { definePage, lazyPage } from './page'

const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

function Target({ label }: { label: string }) {
  return <p>{`target ${label}`}</p>
}

describe('pages fetched on demand', () => {
  it('a guard stops the push before any code is fetched', async () => {
    const load = vi.fn(async () => ({ Target }))
    const Guarded = lazyPage({ pageName: 'Guarded', limits: [LoginLimit] }, load, 'Target')
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(<Home />))
    await act(async () => void (await AppRouter.push(<Guarded label="x" />)))
    expect(load).not.toHaveBeenCalled()
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home', 'LoginPage'])
  })

  it('shows the page once its code arrives, reported under its own name', async () => {
    let arrive: (m: { Target: typeof Target }) => void = () => undefined
    const load = vi.fn(() => new Promise<{ Target: typeof Target }>((resolve) => (arrive = resolve)))
    const Page = lazyPage({ pageName: 'TargetPage' }, load, 'Target')
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(<Home />))
    await act(async () => void AppRouter.push(<Page label="a" />))
    expect(navGK.top?.name).toBe('TargetPage')
    expect(screen.queryByText('target a')).toBeNull()
    await act(async () => arrive({ Target }))
    expect(await screen.findByText('target a')).toBeInTheDocument()
    // a second showing uses the code already fetched
    await act(async () => void AppRouter.push(<Page label="b" />))
    expect(screen.getByText('target b')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('code that fails to arrive gives the retry view; "重试" fetches again and shows the page', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi
      .fn<() => Promise<{ Target: typeof Target }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Target })
    const Page = lazyPage({ pageName: 'TargetPage' }, load, 'Target')
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(<Home />))
    await act(async () => void AppRouter.push(<Page label="c" />))
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })))
    expect(await screen.findByText('target c')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})
