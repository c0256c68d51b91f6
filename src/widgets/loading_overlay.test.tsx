/*
 * Exercises the one shared overlay object against the document: whether clicks get to a button
 * beneath it, how many `ion-loading` elements there are, and when a timed message ends. State is
 * read both from the object and from the element's properties.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LoadingOverlay } from './loading_overlay'

afterEach(() => {
  vi.useRealTimers()
})

describe('the loading overlay', () => {
  it('keeps taps from the page beneath while it shows anything', async () => {
    const tapped = vi.fn()
    render(<button onClick={tapped}>收款</button>)
    const button = screen.getByText('收款')

    LoadingOverlay.show()
    await userEvent.click(button)
    // A bare click with no pointer events before it has to be stopped as well; the guard listens
    // for click by itself.
    fireEvent.click(button)
    expect(tapped).not.toHaveBeenCalled()

    LoadingOverlay.showError('服务器错误')
    fireEvent.click(button)
    expect(tapped).not.toHaveBeenCalled()

    LoadingOverlay.dismiss()
    await userEvent.click(button)
    expect(tapped).toHaveBeenCalledOnce()
  })

  it('is one overlay: a second show replaces the text, one dismiss takes it down', () => {
    LoadingOverlay.show('支付中')
    LoadingOverlay.show('发送中')
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1)
    expect(document.querySelector('ion-loading')?.message).toBe('发送中')
    LoadingOverlay.dismiss()
    // `isShow` turns false at once, while the element leaves the document later, after its
    // presentation has settled.
    expect(LoadingOverlay.isShow).toBe(false)
  })

  it('shows an error for three seconds, replacing the spinner', () => {
    // The fake clock has to be in place before the message opens, or its timeout would run on the
    // real one.
    vi.useFakeTimers()
    LoadingOverlay.show()
    LoadingOverlay.showError('请检查网络连接')
    const el = document.querySelector('ion-loading')!
    expect(el.spinner).toBeNull()
    expect(el.cssClass).toContain('qsb-loading-error')
    vi.advanceTimersByTime(2999)
    expect(LoadingOverlay.isShow).toBe(true)
    vi.advanceTimersByTime(1)
    expect(LoadingOverlay.isShow).toBe(false)
  })

  it('a new request during the error message cancels its timer', () => {
    vi.useFakeTimers()
    LoadingOverlay.showError('x')
    LoadingOverlay.show('加载中')
    // This is past the error's 3000 ms: had its timer survived, the overlay would be down and
    // `status` null.
    vi.advanceTimersByTime(5000)
    expect(LoadingOverlay.status).toBe('加载中')
  })
})
